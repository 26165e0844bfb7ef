/*
 * Runs the stored-data migration against an in-memory store and judges it by the raw entries,
 * reads and writes that remain. A test that reaches storage first seeds a store and hands it to
 * `SecuredStorage`, which the single migration instance then works through. The cases cover the
 * conversion and its repetition, failures injected into one operation on one key, and the language
 * step called by itself.
 */
import Configuration from '@/core/config/Configuration';
import MigrationManager, { MIGRATION_ERROR_MESSAGE_KEY } from '@/core/MigrationManager';
import { I18n } from '@/core/I18nManager';
import { setLoggerQuiet } from '@/platform/logger';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';

import { MemorySecureStore } from './__fixtures__/memorySecureStore';
import { fullStoredData, olderStoredData } from './__fixtures__/olderStoredData';

/**
 * Has to be the base URL of a built-in endpoint cloud, because the test of `refactorTenants`
 * expects that cloud's name back.
 */
const PROD = Configuration.AWS_REST_ENDPOINT_PROD;
const migration = MigrationManager.getInstance();

/**
 * The store stays in place until the next call, so a test that reads or writes storage calls this
 * before it migrates. The returned object is the one the migration uses, which lets the test
 * inspect it afterwards.
 */
function useStore(stored: Record<string, string>): MemorySecureStore {
  const store = new MemorySecureStore(stored);
  SecuredStorage.setStore(store);
  return store;
}

/**
 * Parses before comparing, so property order and spacing in the stored JSON do not matter. An
 * absent key gives null instead of a parse error.
 */
const parsed = (store: MemorySecureStore, key: string): unknown =>
  store.entries.has(key) ? JSON.parse(store.entries.get(key)!) : null;

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

describe('migration from older stored forms', () => {
  it.each(olderStoredData.map((data) => [data.name, data] as const))('%s', async (_name, data) => {
    const store = useStore(data.stored);
    await expect(migration.migrate()).resolves.toBe('migrated');
    expect(parsed(store, 'tenants')).toEqual(data.expectedTenants);
    expect(parsed(store, 'settings')).toEqual(data.expectedSettings);
    // Compared as raw text: the mark is a bare version such as 2.0.22, which `JSON.parse` would
    // refuse.
    expect(store.entries.get('migrationVersion')).toBe(migration.currentMigrationVersion);
  });

  it.each(olderStoredData.map((data) => [data.name, data] as const))(
    'running twice on "%s" changes nothing the second time',
    async (_name, data) => {
      const store = useStore(data.stored);
      await migration.migrate();
      // Taken while the mark is still stored, so the second run must also put the mark back for
      // the two snapshots to be equal.
      const once = store.snapshot();
      // Without the mark, the steps themselves must leave migrated data as it is.
      store.entries.delete('migrationVersion');
      SecuredStorage.setStore(store);
      await migration.migrate();
      expect(store.snapshot()).toEqual(once);
    },
  );

  it('stops at the mark without reading or writing anything else', async () => {
    // The mark is spread last so that it wins over one the fixture might hold.
    const store = useStore({ ...fullStoredData.stored, migrationVersion: migration.currentMigrationVersion });
    await expect(migration.migrate()).resolves.toBe('upToDate');
    // The exact list proves that the mark is checked before the strict read of the tenants.
    expect(store.reads).toEqual(['migrationVersion']);
    expect(store.writes).toEqual([]);
  });

  it('runs again over an older mark', async () => {
    // Marks are compared for equality, not by order: 2.0.10 differs from 2.0.22, and that alone
    // starts a run.
    const store = useStore({ ...fullStoredData.stored, migrationVersion: '2.0.10' });
    await expect(migration.migrate()).resolves.toBe('migrated');
    expect(parsed(store, 'tenants')).toEqual(fullStoredData.expectedTenants);
  });

  it('copies the cloud’s name and base URL but not its id', async () => {
    // The cast lets a plain URL stand where `Tenant` expects an endpoint record. No store is
    // prepared, since a built-in match means the stored endpoints are never asked for.
    const tenants = [{ name: 'k', subdomain: 'k', endpoint: PROD }] as never[];
    const result = await migration.refactorTenants(tenants);
    // Identity, not equality: the list is rewritten in place, so the caller's own array holds the
    // new records.
    expect(result).toBe(tenants);
    expect(result[0]).toEqual({
      name: 'k',
      subdomain: 'k',
      endpoint: { name: 'Orvantis-CPO', endpoint: PROD },
    });
  });
});

describe('a failed migration', () => {
  const data = fullStoredData;
  const message = I18n.t(MIGRATION_ERROR_MESSAGE_KEY);

  // What was saved before the failing step stays; only the mark is missing, so the next start-up runs again.
  it.each([
    ['reading the tenants', 'get', 'tenants', data.stored.tenants, data.stored.settings],
    ['saving the tenants', 'set', 'tenants', data.stored.tenants, data.stored.settings],
    [
      'storing the mark',
      'set',
      'migrationVersion',
      JSON.stringify(data.expectedTenants),
      JSON.stringify(data.expectedSettings),
    ],
  ] as const)('when %s fails', async (_name, operation, key, tenantsAfter, settingsAfter) => {
    const store = useStore(data.stored);
    // Where the failure falls decides what is kept. A failure on the tenants comes before the
    // language step, so both entries keep their old text; a failure on the mark comes last, when
    // both are already saved in the new form.
    store.failOn(operation, key);
    const notify = jest.fn();
    // The failure arrives as an outcome and not as a rejection, so a caller needs no catch.
    await expect(migration.migrate(notify)).resolves.toBe('failed');
    expect(notify).toHaveBeenCalledWith(message);
    expect(store.entries.has('migrationVersion')).toBe(false);
    expect(parsed(store, 'tenants')).toEqual(JSON.parse(tenantsAfter));
    expect(parsed(store, 'settings')).toEqual(JSON.parse(settingsAfter));

    // Once the store works again, the next start-up completes the migration.
    store.heal();
    SecuredStorage.setStore(store);
    await expect(migration.migrate()).resolves.toBe('migrated');
    expect(parsed(store, 'tenants')).toEqual(data.expectedTenants);
    expect(parsed(store, 'settings')).toEqual(data.expectedSettings);
  });

  it('shows the catalogue text as an error toast when no one else is told', async () => {
    // The default notifier looks up `Message.showError` when it is called, so a spy set after the
    // module has loaded still catches it.
    const showError = jest.spyOn(Message, 'showError').mockImplementation(() => {});
    const store = useStore(data.stored);
    store.failOn('set', 'tenants');
    await expect(migration.migrate()).resolves.toBe('failed');
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(message);
    // Both sides of the check above use the same lookup, so it would pass even if the lookup gave
    // back the bare key or an empty text. These two lines rule that out.
    expect(message).not.toBe(MIGRATION_ERROR_MESSAGE_KEY);
    expect(message).not.toBe('');
    showError.mockRestore();
  });

  it('does not run the language step when saving the tenants fails', async () => {
    const store = useStore(data.stored);
    store.failOn('set', 'tenants');
    await migration.migrate();
    // This key leads to the current credentials, so its absence from the reads shows that the
    // locale was never looked for.
    expect(store.reads).not.toContain('currentTenantSubDomain');
  });

  it.each([
    ['reading', 'get'],
    ['writing', 'set'],
  ] as const)('a failure %s the settings is ignored and the rest completes', async (_name, operation) => {
    // The language step catches its own errors, so they never reach the failure path of `migrate`.
    const store = useStore(data.stored);
    store.failOn(operation, 'settings');
    const notify = jest.fn();
    await expect(migration.migrate(notify)).resolves.toBe('migrated');
    expect(notify).not.toHaveBeenCalled();
    expect(parsed(store, 'tenants')).toEqual(data.expectedTenants);
    // The stored theme and distance unit are never written over with a language-only record.
    expect(store.entries.get('settings')).toBe(data.stored.settings);
    // With the mark stored, the next start-up returns at once and does not try the language copy
    // again.
    expect(store.entries.get('migrationVersion')).toBe(migration.currentMigrationVersion);
  });
});

describe('language copied into the settings', () => {
  // The locale is cut at the first underscore or hyphen and lower-cased: "PT_pt" gives "PT", then
  // "pt". The "xx" row shows that the code is not checked against a list of known languages.
  it.each([
    ['fa_IR', 'fa'],
    ['en-US', 'en'],
    ['PT_pt', 'pt'],
    ['xx_YY', 'xx'],
  ])('locale %s gives %s', async (locale, language) => {
    // The current subdomain selects the credentials entry, so the "kivo" in both keys must agree.
    const store = useStore({
      currentTenantSubDomain: 'kivo',
      'kivo~credentials': JSON.stringify({ email: '', tenantSubDomain: 'kivo', locale }),
    });
    await migration.migrateLanguageToSettings();
    expect(parsed(store, 'settings')).toEqual({ language });
  });

  // One row for each early return. In the last one the stored "de" wins, although the credentials
  // would give "fa".
  it.each([
    ['no current tenant', { 'kivo~credentials': JSON.stringify({ locale: 'fa_IR' }) }],
    ['credentials without locale', { currentTenantSubDomain: 'kivo', 'kivo~credentials': '{"email":""}' }],
    [
      'settings already with a language',
      {
        currentTenantSubDomain: 'kivo',
        'kivo~credentials': JSON.stringify({ locale: 'fa_IR' }),
        settings: '{"language":"de"}',
      },
    ],
  ])('writes nothing with %s', async (_name, stored) => {
    const store = useStore(stored);
    await migration.migrateLanguageToSettings();
    // Checks the writes and not the stored value, so saving an identical record again would fail
    // too.
    expect(store.writes).toEqual([]);
  });
});
