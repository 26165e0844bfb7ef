import Configuration, { type EndpointCloud } from '@/core/config/Configuration';
import { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import Message from '@/core/Message';
import SecuredStorage, { SecuredStorageKey, type Tenant } from '@/core/SecuredStorage';

/** Catalogue key of the toast shown when the migration fails. */
export const MIGRATION_ERROR_MESSAGE_KEY = 'general.migrationError';

/** How a run ended: nothing to do, data brought to the current version, or stopped before the mark. */
export type MigrationOutcome = 'upToDate' | 'migrated' | 'failed';

/** Told of a failed migration with its message, already looked up in the catalogue. */
export type MigrationFailureNotifier = (message: string) => void;

const showErrorToast: MigrationFailureNotifier = (message) => Message.showError(message);

/** A tenant as older versions may have stored it: `endpoint` a base URL text, a record, or missing. */
type StoredTenant = Omit<Tenant, 'endpoint'> & { endpoint?: unknown };

const TAG = 'Migration';

function baseUrlOf(endpoint: unknown): string | null {
  if (typeof endpoint === 'string') return endpoint;
  if (endpoint && typeof endpoint === 'object' && 'endpoint' in endpoint) {
    const url = (endpoint as { endpoint?: unknown }).endpoint;
    if (typeof url === 'string') return url;
  }
  return null;
}

function hasName(endpoint: unknown): boolean {
  return !!endpoint && typeof endpoint === 'object' && !!(endpoint as { name?: unknown }).name;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function hostOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/?#].*$/, '') || url;
}

/** The first of `clouds` whose base URL is `url`, exactly or but for a trailing slash. */
function findCloud(clouds: readonly EndpointCloud[], url: string): EndpointCloud | undefined {
  return (
    clouds.find((cloud) => cloud.endpoint === url) ??
    clouds.find((cloud) => trimSlash(cloud.endpoint) === trimSlash(url))
  );
}

/** The language of a locale: "fa_IR" → "fa", "en-US" → "en". */
function languageOfLocale(locale: string): string {
  return (locale.split(/[_-]/, 1)[0] ?? '').toLowerCase();
}

/**
 * Brings the data of the secure store to the form this version reads, once per device. Older versions
 * stored a tenant's endpoint as its base URL text and the language only in the credentials' locale.
 */
export default class MigrationManager {
  private static instance: MigrationManager | undefined;

  public readonly currentMigrationVersion = '2.0.22';

  public static getInstance(): MigrationManager {
    MigrationManager.instance ??= new MigrationManager();
    return MigrationManager.instance;
  }

  /**
   * Migrates unless the stored mark says it is done. Never rejects. On a failure the migration stops
   * where it is (what was saved so far stays; the steps are safe to run again), the mark is not stored,
   * so the next start-up tries again, and `onFailure` (an error toast by default) is told.
   */
  public async migrate(onFailure: MigrationFailureNotifier = showErrorToast): Promise<MigrationOutcome> {
    if ((await SecuredStorage.getLastMigrationVersion()) === this.currentMigrationVersion) return 'upToDate';

    try {
      // A strict read first: a store that cannot be read must fail the migration, not read as no
      // tenants and have an empty list saved over the real one.
      await SecuredStorage.takeSnapshot([SecuredStorageKey.TENANTS]);
      const tenants = await SecuredStorage.getTenants();
      await SecuredStorage.saveTenants(await this.refactorTenants(tenants));
      await this.migrateLanguageToSettings();
      await SecuredStorage.setLastMigrationVersion(this.currentMigrationVersion);
      Logger.info(TAG, 'Stored data migrated', { version: this.currentMigrationVersion });
      return 'migrated';
    } catch (error) {
      return this.fail(onFailure, error);
    }
  }

  /**
   * Gives every tenant whose endpoint has no name a full endpoint record: the built-in endpoint cloud
   * with its base URL (its `id` is not copied), else a stored endpoint with it, else a record named
   * after the base URL's host. A tenant whose endpoint has a name, or that has no base URL at all, stays
   * as it is. Rewrites the list in place and returns it.
   */
  public async refactorTenants(tenants: Tenant[]): Promise<Tenant[]> {
    const builtIn = Configuration.getEndpoints();
    let stored: EndpointCloud[] | null = null;
    for (const tenant of tenants as StoredTenant[]) {
      if (hasName(tenant.endpoint)) continue;
      const url = baseUrlOf(tenant.endpoint);
      if (!url) continue;
      let cloud = findCloud(builtIn, url);
      if (!cloud) {
        stored ??= await SecuredStorage.getEndpoints();
        cloud = findCloud(stored, url);
      }
      const record: EndpointCloud = cloud
        ? { name: cloud.name, endpoint: cloud.endpoint }
        : { name: hostOf(url), endpoint: trimSlash(url) };
      tenant.endpoint = record;
    }
    return tenants;
  }

  /** Copies the language of the current credentials' locale into settings that have none. Never rejects. */
  public async migrateLanguageToSettings(): Promise<void> {
    try {
      const settings = await SecuredStorage.getSettings();
      if (settings.language) return;
      const locale = (await SecuredStorage.getUserCredentials())?.locale;
      if (!locale) return;
      await SecuredStorage.saveSettingsValues({ language: languageOfLocale(locale) });
    } catch (error) {
      Logger.warn(TAG, 'Failed to migrate language to Settings:', error);
    }
  }

  private fail(onFailure: MigrationFailureNotifier, error: unknown): MigrationOutcome {
    Logger.error(TAG, 'Stored data migration failed', error);
    try {
      onFailure(I18n.t(MIGRATION_ERROR_MESSAGE_KEY));
    } catch (notifyError) {
      Logger.warn(TAG, 'Could not report the failed migration', notifyError);
    }
    return 'failed';
  }
}
