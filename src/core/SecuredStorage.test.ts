/*
 * Exercises SecuredStorage against an in-memory store that records reads and writes and can be
 * told to fail or to hold back a read. The tests look both at what the class returns and at the
 * raw texts left in the store. They pin the key layout, the read cache that sits between callers
 * and store, the ordering of overlapping changes, and the treatment of damaged values. Credentials
 * and filter values get extra attention because they are kept apart by tenant, or by tenant and
 * user.
 */
import SecuredStorage from '@/core/SecuredStorage';
import { APP_VERSION } from '@/core/config/__fixtures__/buildManifest';
import { localDateTimeText } from '@/core/storedRecords';

import { MemorySecureStore } from './__fixtures__/memorySecureStore';

let store: MemorySecureStore;
let consoleCalls: unknown[][];

// SecuredStorage is shared by all tests, so each one installs an empty store of its own before
// doing anything.
beforeEach(() => {
  store = new MemorySecureStore();
  SecuredStorage.setStore(store);
  consoleCalls = [];
  // Console output is captured instead of printed, which lets the tests on corrupt values search
  // it for leaked content.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
  }
});

afterEach(() => jest.restoreAllMocks());

/**
 * A complete record for tenant kivo; a test overrides only the fields it is about.
 */
const credentials = (over: Record<string, string> = {}) => ({
  email: 'driver@kivo.example',
  password: 'pw-1',
  tenantSubDomain: 'kivo',
  token: 'header.payload.sig',
  locale: 'fa_IR',
  ...over,
});

describe('stored records round trip under their keys', () => {
  // Saves and loads are wrapped in functions because the table is built before beforeEach has
  // installed a store. The title of each row is also the exact store key: with another spelling,
  // entries already on a device would no longer be found.
  it.each([
    [
      'tenants',
      () =>
        SecuredStorage.saveTenants([
          { name: 'kivo', subdomain: 'kivo', endpoint: { name: 'N', endpoint: 'https://a' } },
        ]),
      () => SecuredStorage.getTenants(),
      [{ name: 'kivo', subdomain: 'kivo', endpoint: { name: 'N', endpoint: 'https://a' } }],
    ],
    [
      'endpoinst',
      () => SecuredStorage.saveEndpoints([{ name: 'Acme', endpoint: 'https://acme' }]),
      () => SecuredStorage.getEndpoints(),
      [{ name: 'Acme', endpoint: 'https://acme' }],
    ],
    [
      'kivo~orgColors',
      () => SecuredStorage.saveOrgColors('kivo', { primaryColor: '#111111', logo: 'x' }),
      () => SecuredStorage.getOrgColors('kivo'),
      { primaryColor: '#111111', logo: 'x' },
    ],
    [
      'migrationVersion',
      () => SecuredStorage.setLastMigrationVersion(APP_VERSION),
      () => SecuredStorage.getLastMigrationVersion(),
      APP_VERSION,
    ],
    [
      'currentTenantSubDomain',
      () => SecuredStorage.saveCurrentTenantSubDomain('acme'),
      () => SecuredStorage.getCurrentTenantSubDomain(),
      'acme',
    ],
  ])('%s', async (key, save, load, expected) => {
    await save();
    // The round trip alone would succeed under any key, so the key is checked separately.
    expect(store.entries.has(key)).toBe(true);
    expect(await load()).toEqual(expected);
  });

  it('gives every caller a copy of its own', async () => {
    await SecuredStorage.saveTenants([
      { name: 'kivo', subdomain: 'kivo', endpoint: { name: 'N', endpoint: 'https://a' } },
    ]);
    // Changes the returned list in place. If the cache handed out its own array, the next read
    // would come back empty.
    (await SecuredStorage.getTenants()).pop();
    expect(await SecuredStorage.getTenants()).toHaveLength(1);
  });

  // Lists read as [], settings as {}, and single records or texts as null, so callers can loop
  // over lists and read settings fields without a null check.
  it('reads absent entries as null, [] and {}', async () => {
    expect(await SecuredStorage.getTenants()).toEqual([]);
    expect(await SecuredStorage.getEndpoints()).toEqual([]);
    expect(await SecuredStorage.getSettings()).toEqual({});
    expect(await SecuredStorage.getOrgColors('kivo')).toBeNull();
    expect(await SecuredStorage.getLastMigrationVersion()).toBeNull();
    expect(await SecuredStorage.getUserCredentials()).toBeNull();
  });
});

describe('credentials', () => {
  // Two tenants are saved in turn. The second save moves the current tenant to acme but must leave
  // kivo's record as it was, and a read without an argument follows the current tenant.
  it('saves per tenant and makes the tenant current, so the default read finds it', async () => {
    await SecuredStorage.saveUserCredentials('kivo', credentials());
    await SecuredStorage.saveUserCredentials(
      'acme',
      credentials({ tenantSubDomain: 'acme', email: 'a@acme' }),
    );
    expect(store.entries.get('currentTenantSubDomain')).toBe('acme');
    expect(JSON.parse(store.entries.get('kivo~credentials')!)).toEqual(credentials());
    expect((await SecuredStorage.getUserCredentials())?.email).toBe('a@acme');
    expect((await SecuredStorage.getUserCredentials('kivo'))?.email).toBe('driver@kivo.example');
  });

  it.each([
    ['clearUserToken', 'token'],
    ['clearUserPassword', 'password'],
  ] as const)('%s removes only %s and makes the tenant current', async (operation, field) => {
    await SecuredStorage.saveUserCredentials('kivo', credentials());
    // Saving the credentials already made kivo current. Switching to acme first means the last
    // check can pass only if the clear itself switches back.
    await SecuredStorage.saveCurrentTenantSubDomain('acme');
    await SecuredStorage[operation]('kivo');
    const stored = await SecuredStorage.getUserCredentials('kivo');
    expect(stored).not.toHaveProperty(field);
    expect(stored?.email).toBe('driver@kivo.example');
    expect(await SecuredStorage.getCurrentTenantSubDomain()).toBe('kivo');
  });

  it('clearing the token of a tenant without credentials writes nothing', async () => {
    await SecuredStorage.saveCurrentTenantSubDomain('acme');
    // Forgets the write made by the setup line, so that only writes of the clear would show.
    store.writes.length = 0;
    await SecuredStorage.clearUserToken('kivo');
    expect(store.writes).toEqual([]);
    // With no record to change, the clear must not switch tenants either; otherwise the default
    // read would point at a tenant without credentials.
    expect(await SecuredStorage.getCurrentTenantSubDomain()).toBe('acme');
  });

  it('deletes a tenant’s credentials, keeps the current tenant, and ignores a store failure', async () => {
    await SecuredStorage.saveUserCredentials('kivo', credentials());
    await SecuredStorage.deleteUserCredentials('kivo');
    expect(await SecuredStorage.getUserCredentials('kivo')).toBeNull();
    // Deleting differs from clearing a field here: it leaves the current tenant alone, so the app
    // still knows which tenant was in use.
    expect(await SecuredStorage.getCurrentTenantSubDomain()).toBe('kivo');

    // Deletion is best effort: the caller gets a resolved promise even when the store refuses.
    store.failOn('delete', 'acme~credentials');
    await expect(SecuredStorage.deleteUserCredentials('acme')).resolves.toBeUndefined();
  });

  it('a save and a token clear started together both take effect, in call order', async () => {
    await SecuredStorage.saveUserCredentials('kivo', credentials());
    // Neither call is awaited before the other starts. If they interleaved, the clear could read
    // the old record, the save could write new-token, and the clear could then write back its old
    // copy without a token. Run in call order, the save comes last and its token stays.
    await Promise.all([
      SecuredStorage.clearUserToken('kivo'),
      SecuredStorage.saveUserCredentials('kivo', credentials({ token: 'new-token' })),
    ]);
    expect((await SecuredStorage.getUserCredentials('kivo'))?.token).toBe('new-token');
  });
});

describe('settings', () => {
  // distanceUnit is in both saves and takes the later value, while themeMode, absent from the
  // second save, survives.
  it('merges each save over what is stored', async () => {
    await SecuredStorage.saveSettingsValues({ themeMode: 'dark', distanceUnit: 'miles' });
    await SecuredStorage.saveSettingsValues({ language: 'en', distanceUnit: 'kilometers' });
    expect(await SecuredStorage.getSettings()).toEqual({
      themeMode: 'dark',
      language: 'en',
      distanceUnit: 'kilometers',
    });
  });

  // Each save reads, merges and writes. Without a queue both could read {} and the later write
  // would drop the other's field, leaving only one of the two.
  it('keeps both fields of two merges started at the same time', async () => {
    await Promise.all([
      SecuredStorage.saveSettingsValues({ themeMode: 'light' }),
      SecuredStorage.saveSettingsValues({ language: 'fa' }),
    ]);
    expect(await SecuredStorage.getSettings()).toEqual({ themeMode: 'light', language: 'fa' });
  });
});

describe('read cache', () => {
  it('reads a key from the store once, also when the store had nothing', async () => {
    await SecuredStorage.getSettings();
    await SecuredStorage.getSettings();
    await SecuredStorage.getTenants();
    await SecuredStorage.getTenants();
    // Four reads reach the store twice. Both keys are absent, so the absence itself has to be
    // cached, not just found values.
    expect(store.reads).toEqual(['settings', 'tenants']);
  });

  // Each writer, after a cached read of its key, must make the next read return what the store now holds.
  it.each<[string, () => Promise<unknown>, () => Promise<void>, () => Promise<unknown>, unknown]>([
    [
      'saveUserCredentials',
      () => SecuredStorage.getUserCredentials('kivo'),
      () => SecuredStorage.saveUserCredentials('kivo', credentials({ token: 'b' })),
      async () => (await SecuredStorage.getUserCredentials('kivo'))?.token,
      'b',
    ],
    [
      'clearUserToken',
      () => SecuredStorage.getUserCredentials('kivo'),
      () => SecuredStorage.clearUserToken('kivo'),
      async () => (await SecuredStorage.getUserCredentials('kivo'))?.token,
      undefined,
    ],
    [
      'clearUserPassword',
      () => SecuredStorage.getUserCredentials('kivo'),
      () => SecuredStorage.clearUserPassword('kivo'),
      async () => (await SecuredStorage.getUserCredentials('kivo'))?.password,
      undefined,
    ],
    [
      'deleteUserCredentials',
      () => SecuredStorage.getUserCredentials('kivo'),
      () => SecuredStorage.deleteUserCredentials('kivo'),
      () => SecuredStorage.getUserCredentials('kivo'),
      null,
    ],
    [
      'saveCurrentTenantSubDomain',
      () => SecuredStorage.getCurrentTenantSubDomain(),
      () => SecuredStorage.saveCurrentTenantSubDomain('acme'),
      () => SecuredStorage.getCurrentTenantSubDomain(),
      'acme',
    ],
    [
      'saveTenants',
      () => SecuredStorage.getTenants(),
      () => SecuredStorage.saveTenants([]),
      () => SecuredStorage.getTenants(),
      [],
    ],
    [
      'saveEndpoints',
      () => SecuredStorage.getEndpoints(),
      () => SecuredStorage.saveEndpoints([{ name: 'B', endpoint: 'https://b' }]),
      () => SecuredStorage.getEndpoints(),
      [{ name: 'B', endpoint: 'https://b' }],
    ],
    [
      'saveSettingsValues',
      () => SecuredStorage.getSettings(),
      () => SecuredStorage.saveSettingsValues({ language: 'ar' }),
      async () => (await SecuredStorage.getSettings()).language,
      'ar',
    ],
    [
      'saveOrgColors',
      () => SecuredStorage.getOrgColors('kivo'),
      () => SecuredStorage.saveOrgColors('kivo', { primaryColor: '#222222' }),
      async () => (await SecuredStorage.getOrgColors('kivo'))?.primaryColor,
      '#222222',
    ],
    [
      'setLastMigrationVersion',
      () => SecuredStorage.getLastMigrationVersion(),
      () => SecuredStorage.setLastMigrationVersion(APP_VERSION),
      () => SecuredStorage.getLastMigrationVersion(),
      APP_VERSION,
    ],
    [
      'saveFilterValue',
      () => SecuredStorage.loadFilterValue({ tenantID: 't', id: 'u' }, 'Roaming'),
      () => SecuredStorage.saveFilterValue({ tenantID: 't', id: 'u' }, 'Roaming', true),
      () => SecuredStorage.loadFilterValue({ tenantID: 't', id: 'u' }, 'Roaming'),
      true,
    ],
  ])('%s drops the cached entry of its key', async (_name, read, write, readBack, expected) => {
    // The entries are put into the store directly, behind the class, so nothing is cached yet. One
    // setup serves every row; a row uses just the keys it needs.
    store.entries.set('currentTenantSubDomain', 'kivo');
    store.entries.set('kivo~credentials', JSON.stringify(credentials({ token: 'a' })));
    store.entries.set(
      'tenants',
      JSON.stringify([{ name: 'k', subdomain: 'k', endpoint: { name: 'N', endpoint: 'x' } }]),
    );
    store.entries.set('endpoinst', JSON.stringify([{ name: 'A', endpoint: 'https://a' }]));
    store.entries.set('settings', JSON.stringify({ language: 'fa' }));
    store.entries.set('kivo~orgColors', JSON.stringify({ primaryColor: '#111111' }));
    store.entries.set('migrationVersion', '2.0.21');
    store.entries.set('t~u~filter~Roaming', 'null');
    // Fills the cache with the old value. Without this read the test would pass even if the writer
    // forgot to drop the entry.
    await read();
    await write();
    expect(await readBack()).toEqual(expected);
  });

  // The other side of the cache: a change made directly in the store goes unseen. These keys must
  // therefore be written through this class only.
  it('serves the cached value while nothing of this class writes the key', async () => {
    await SecuredStorage.saveCurrentTenantSubDomain('kivo');
    await SecuredStorage.getCurrentTenantSubDomain();
    store.entries.set('currentTenantSubDomain', 'changed-behind-its-back');
    expect(await SecuredStorage.getCurrentTenantSubDomain()).toBe('kivo');
  });

  it('a read under way while a write completes does not put the older value back in the cache', async () => {
    await SecuredStorage.saveTenants([]);
    // The held read has started but does not finish until release is called, which lets the save
    // below complete in between.
    const release = store.holdNextRead('tenants');
    const slowRead = SecuredStorage.getTenants();
    await SecuredStorage.saveTenants([{ name: 'n', subdomain: 'n', endpoint: { name: 'N', endpoint: 'x' } }]);
    release();
    // The slow caller may still receive the older list, as its read began before the save.
    expect(await slowRead).toEqual([]);
    // Had the slow read stored its [] in the cache on finishing, this would find no tenant instead
    // of one.
    expect(await SecuredStorage.getTenants()).toHaveLength(1);
  });

  it('a refused write reaches the caller and the cache still matches the store', async () => {
    await SecuredStorage.saveSettingsValues({ language: 'fa' });
    // Puts 'fa' in the cache, so that the failed save has something to disturb.
    expect(await SecuredStorage.getSettings()).toEqual({ language: 'fa' });
    store.failOn('set', 'settings');
    await expect(SecuredStorage.saveSettingsValues({ language: 'en' })).rejects.toThrow('Store refused set');
    // The attempted 'en' must not show up, since the store never accepted it.
    expect(await SecuredStorage.getSettings()).toEqual({ language: 'fa' });
  });

  // A read-modify-write whose read fails must neither write over the stored value nor report success.
  it.each<[string, string, () => Promise<void>]>([
    ['saveSettingsValues', 'settings', () => SecuredStorage.saveSettingsValues({ language: 'en' })],
    ['clearUserToken', 'kivo~credentials', () => SecuredStorage.clearUserToken('kivo')],
    ['clearUserPassword', 'kivo~credentials', () => SecuredStorage.clearUserPassword('kivo')],
  ])('%s rejects on a failed read and leaves the store as it was', async (_name, key, change) => {
    // If a failed read were taken as absent here, saving the language would write { language: 'en'
    // } and lose themeMode and distanceUnit. That is why these operations reject, while the plain
    // getters answer with an empty value.
    store.entries.set('settings', JSON.stringify({ themeMode: 'dark', distanceUnit: 'miles' }));
    store.entries.set('kivo~credentials', JSON.stringify(credentials()));
    // Different from the kivo record being changed, so a switch of tenant before the failing read
    // would show in the snapshot.
    store.entries.set('currentTenantSubDomain', 'acme');
    const before = store.snapshot();
    store.failOn('get', key);
    await expect(change()).rejects.toThrow('Store refused get');
    expect(store.snapshot()).toEqual(before);
    // An identical rewrite would leave the snapshot equal, so the list of writes is checked too.
    expect(store.writes).toEqual([]);
  });

  // Unlike a missing entry, a failure may pass. Caching the empty result would hide the stored
  // settings after the store works again, here { language: 'de' }.
  it('a failed read reads as absent and is not cached', async () => {
    store.entries.set('settings', JSON.stringify({ language: 'de' }));
    store.failOn('get', 'settings');
    expect(await SecuredStorage.getSettings()).toEqual({});
    store.heal();
    expect(await SecuredStorage.getSettings()).toEqual({ language: 'de' });
  });
});

describe('corrupt or unreadable values read as absent, without logging their content', () => {
  // Planted in several of the raw values below, so that any log call quoting the value can be
  // recognised.
  const SECRET = 'hunter2-very-secret';
  // The rows cover two kinds of damage: text that is not valid JSON, and valid JSON of the wrong
  // shape, such as an object where a list belongs. Both give the same result as a missing entry.
  it.each<[string, string, string, () => Promise<unknown>, unknown]>([
    [
      'credentials cut short',
      'kivo~credentials',
      `{"password":"${SECRET}","tok`,
      () => SecuredStorage.getUserCredentials('kivo'),
      null,
    ],
    [
      'credentials not an object',
      'kivo~credentials',
      `["${SECRET}"]`,
      () => SecuredStorage.getUserCredentials('kivo'),
      null,
    ],
    ['tenants not JSON', 'tenants', `tenants:${SECRET}`, () => SecuredStorage.getTenants(), []],
    ['tenants an object', 'tenants', `{"x":"${SECRET}"}`, () => SecuredStorage.getTenants(), []],
    ['endpoints an object', 'endpoinst', '{"name":"x"}', () => SecuredStorage.getEndpoints(), []],
    ['settings a text', 'settings', `"${SECRET}"`, () => SecuredStorage.getSettings(), {}],
    ['settings an array', 'settings', '[1,2]', () => SecuredStorage.getSettings(), {}],
    ['colours a number', 'kivo~orgColors', '42', () => SecuredStorage.getOrgColors('kivo'), null],
  ])('%s', async (_name, key, raw, read, expected) => {
    store.entries.set(key, raw);
    expect(await read()).toEqual(expected);
    // The damage must be reported, though not with the value itself: a parse error message, for
    // one, can quote the text it failed on.
    expect(consoleCalls.length).toBeGreaterThan(0);
    expect(JSON.stringify(consoleCalls)).not.toContain(SECRET);
  });

  // One bad element does not cost the whole list. The number, the null and the record holding just
  // a name go; the complete one stays, with its endpoint as a plain text.
  it('keeps the readable elements of a list and drops the rest', async () => {
    store.entries.set(
      'tenants',
      JSON.stringify([1, null, { name: 'a', subdomain: 'a', endpoint: 'https://a' }, { name: 'b' }]),
    );
    expect(await SecuredStorage.getTenants()).toEqual([{ name: 'a', subdomain: 'a', endpoint: 'https://a' }]);
  });

  // Only known fields are checked by type: the language 7 and the object in token are dropped,
  // while the unknown field extra passes through unchanged.
  it('drops fields of the wrong type, so a reader can use them as texts', async () => {
    store.entries.set('settings', JSON.stringify({ language: 7, themeMode: 'dark', extra: 1 }));
    store.entries.set(
      'kivo~credentials',
      JSON.stringify({ email: 'e', token: { bad: true }, tenantSubDomain: 'kivo' }),
    );
    expect(await SecuredStorage.getSettings()).toEqual({ themeMode: 'dark', extra: 1 });
    expect(await SecuredStorage.getUserCredentials('kivo')).toEqual({ email: 'e', tenantSubDomain: 'kivo' });
  });

  // Saving must not depend on the old record being readable, or a damaged entry would lock the
  // user out for good.
  it('a fresh sign-in replaces unreadable credentials', async () => {
    store.entries.set('kivo~credentials', '{oops');
    expect(await SecuredStorage.getUserCredentials('kivo')).toBeNull();
    await SecuredStorage.saveUserCredentials('kivo', credentials());
    expect(await SecuredStorage.getUserCredentials()).toEqual(credentials());
  });
});

describe('filter values', () => {
  const alice = { tenantID: 'tenant-1', id: 'alice' };
  const bob = { tenantID: 'tenant-1', id: 'bob' };
  // Same user id as alice but another tenant, to show that the id alone does not identify an
  // owner.
  const aliceElsewhere = { tenantID: 'tenant-2', id: 'alice' };

  // Columns are the saved value, the text expected in the store and the value read back. Empty
  // text, null, undefined and an invalid date all end up as 'null', so a reader cannot tell them
  // apart. Booleans come back as booleans, not as texts.
  it.each<[string, Parameters<typeof SecuredStorage.saveFilterValue>[2], string, unknown]>([
    ['empty text', '', 'null', null],
    ['null', null, 'null', null],
    ['undefined', undefined, 'null', null],
    ['true', true, 'true', true],
    ['false', false, 'false', false],
    ['connector types', 'CCS|T2', 'CCS|T2', 'CCS|T2'],
    ['invalid date', new Date(NaN), 'null', null],
  ])('%s is stored as its text and reads back', async (_name, value, storedText, readBack) => {
    await SecuredStorage.saveFilterValue(alice, 'ConnectorTypesFilter', value);
    // The key joins tenant, user, the word filter and the filter name with "~".
    expect(store.entries.get('tenant-1~alice~filter~ConnectorTypesFilter')).toBe(storedText);
    expect(await SecuredStorage.loadFilterValue(alice, 'ConnectorTypesFilter')).toEqual(readBack);
  });

  // Texts are put into the store directly, including forms that the save tests above do not
  // produce. Case is ignored, and 'is False' shows that the text need not consist of the word
  // alone; a text like 'CHADEMO' comes back unchanged.
  it.each([
    ['TRUE', true],
    ['is False', false],
    ['undefined', null],
    ['null', null],
    ['CHADEMO', 'CHADEMO'],
  ])('stored text %p reads back as %p', async (text, expected) => {
    store.entries.set('tenant-1~alice~filter~Roaming', text);
    expect(await SecuredStorage.loadFilterValue(alice, 'Roaming')).toBe(expected);
  });

  it('keeps a date to the second, with its offset from UTC', async () => {
    // Months count from zero, so 2 is March. The 999 milliseconds are there to show that they are
    // cut off and not rounded up to second 16.
    const date = new Date(2024, 2, 5, 14, 30, 15, 999);
    await SecuredStorage.saveFilterValue(alice, 'TransactionsStartDateFilter', date);
    const text = await SecuredStorage.loadFilterValue(alice, 'TransactionsStartDateFilter');
    expect(text).toBe(localDateTimeText(date));
    // The offset is matched by pattern because it depends on the time zone of the machine running
    // the test.
    expect(text).toMatch(/^2024-03-05T14:30:15[+-]\d{2}:\d{2}$/);
    // A date comes back as text, not as a Date. Thanks to the offset it parses to the same
    // instant, less the 999 milliseconds.
    expect(new Date(text as string).getTime()).toBe(date.getTime() - 999);
  });

  it('keeps each user’s and each tenant’s values apart', async () => {
    await SecuredStorage.saveFilterValue(alice, 'Roaming', true);
    await SecuredStorage.saveFilterValue(bob, 'Roaming', false);
    await SecuredStorage.saveFilterValue(alice, 'ShowCurrentFilter', 'x');
    expect(await SecuredStorage.loadFilterValue(alice, 'Roaming')).toBe(true);
    expect(await SecuredStorage.loadFilterValue(bob, 'Roaming')).toBe(false);
    expect(await SecuredStorage.loadFilterValue(aliceElsewhere, 'Roaming')).toBeNull();
    // Bob has a Roaming value but none under this name, so alice's 'x' must not reach him.
    expect(await SecuredStorage.loadFilterValue(bob, 'ShowCurrentFilter')).toBeNull();
  });

  // Covers a missing owner as well as one with half of its claims. Reading answers null, but
  // writing rejects, so that a lost value does not go unnoticed.
  it.each([[null], [undefined], [{ tenantID: 'tenant-1' }], [{ id: 'alice' }]])(
    'without full claims (%p) reads no value and refuses to write',
    async (owner) => {
      // This is the key that a missing owner would give if its fields were put into the text
      // unchecked; the read would then answer true.
      store.entries.set('undefined~undefined~filter~Roaming', 'true');
      expect(await SecuredStorage.loadFilterValue(owner, 'Roaming')).toBeNull();
      await expect(SecuredStorage.saveFilterValue(owner, 'Roaming', true)).rejects.toThrow();
      // Also shows that the refused writes left no entry under a half-filled key such as one
      // starting with "tenant-1~undefined".
      expect([...store.entries.keys()]).toEqual(['undefined~undefined~filter~Roaming']);
    },
  );
});
