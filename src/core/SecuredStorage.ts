import type { EndpointCloud } from '@/core/config/Configuration';
import { Logger } from '@/platform/logger';
import {
  decodeFilterValue,
  encodeFilterValue,
  filterValueKey,
  type AppSettings,
  type FilterOwner,
  type FilterValue,
  type LoadedFilterValue,
  type OrgColors,
  type Tenant,
  type UserCredentials,
} from '@/core/storedRecords';
import platformSecureStore from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { isRecord } from '@/types/isRecord';

export type {
  AppSettings,
  FilterOwner,
  FilterValue,
  LoadedFilterValue,
  OrgColors,
  Tenant,
  UserCredentials,
} from '@/core/storedRecords';

/** The fixed key names. "endpoinst" is misspelt on purpose: earlier versions stored the endpoints there. */
export const SecuredStorageKey = {
  CURRENT_TENANT_SUB_DOMAIN: 'currentTenantSubDomain',
  CREDENTIALS: 'credentials',
  MIGRATION_VERSION: 'migrationVersion',
  TENANTS: 'tenants',
  ENDPOINTS: 'endpoinst',
  SETTINGS: 'settings',
  ORG_COLORS: 'orgColors',
} as const;
export type SecuredStorageKeyName = (typeof SecuredStorageKey)[keyof typeof SecuredStorageKey];

/** Raw texts of some keys (null: not stored), read strictly: a store failure rejects. */
export type StoredSnapshot = ReadonlyMap<string, string | null>;

const TAG = 'SecuredStorage';
const CREDENTIAL_FIELDS = [
  'email',
  'password',
  'tenantSubDomain',
  'token',
  'locale',
  'currency',
  'phone',
  'countryCode',
] as const;
const SETTINGS_FIELDS = ['themeMode', 'language', 'distanceUnit'] as const;

let store: SecureStore = platformSecureStore;

/**
 * Read cache: store key → the raw text of the last successful read (null: the store had nothing).
 * Every writer drops its key after the store accepted the write. A read that was under way while a
 * write of its key completed does not fill the cache, so it cannot put back the older value.
 */
const cache = new Map<string, string | null>();
const writeCounts = new Map<string, number>();
let storeGeneration = 0;

/** Read-modify-write operations on one key run one after the other, so no update is lost. */
const keyQueues = new Map<string, Promise<unknown>>();

function exclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = keyQueues.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  keyQueues.set(key, tail);
  void tail.then(() => {
    if (keyQueues.get(key) === tail) keyQueues.delete(key);
  });
  return run;
}

function dropCached(key: string): void {
  cache.delete(key);
  writeCounts.set(key, (writeCounts.get(key) ?? 0) + 1);
}

/** The raw text of a key; rejects when the store fails. */
async function readStrict(key: string): Promise<string | null> {
  if (cache.has(key)) return cache.get(key) ?? null;
  const writesBefore = writeCounts.get(key) ?? 0;
  const generationBefore = storeGeneration;
  const raw = await store.getItem(key);
  const text = typeof raw === 'string' ? raw : null;
  if ((writeCounts.get(key) ?? 0) === writesBefore && storeGeneration === generationBefore) {
    cache.set(key, text);
  }
  return text;
}

/** The raw text of a key; a store failure reads as absent (logged, the cache left as it was). */
async function readText(key: string): Promise<string | null> {
  try {
    return await readStrict(key);
  } catch (error) {
    Logger.warn(TAG, 'Secure store read failed; reading the value as absent', { key, error });
    return null;
  }
}

/**
 * A parsed JSON entry, or null when it is missing, unreadable or not valid JSON. Never logs the content.
 * `strict` makes a store failure reject instead: a read-modify-write must not take a failed read for
 * "nothing stored" and write over the real value (or report a removal that never happened).
 */
async function readJson(key: string, strict = false): Promise<unknown> {
  const raw = strict ? await readStrict(key) : await readText(key);
  if (!raw) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    Logger.warn(TAG, 'Stored value is not valid JSON; reading it as absent', { key });
    return null;
  }
}

async function writeText(key: string, value: string): Promise<void> {
  await store.setItem(key, value);
  dropCached(key);
}

async function removeKey(key: string): Promise<void> {
  await store.deleteItem(key);
  dropCached(key);
}

/** Drops known text fields that hold something else, so readers can rely on their types. */
function withTextFields<T>(record: Record<string, unknown>, fields: readonly string[]): T {
  const out: Record<string, unknown> = { ...record };
  for (const field of fields) {
    if (field in out && typeof out[field] !== 'string') delete out[field];
  }
  return out as T;
}

function unexpectedShape(key: string): void {
  Logger.warn(TAG, 'Stored value has an unexpected shape; reading it as absent', { key });
}

async function readList<T>(key: string, isElement: (item: Record<string, unknown>) => boolean): Promise<T[]> {
  const value = await readJson(key);
  if (value === null) return [];
  if (!Array.isArray(value)) {
    unexpectedShape(key);
    return [];
  }
  const kept = value.filter((item): item is Record<string, unknown> => isRecord(item) && isElement(item));
  if (kept.length !== value.length) {
    Logger.warn(TAG, 'Skipped unreadable elements of a stored list', {
      key,
      skipped: value.length - kept.length,
    });
  }
  return kept as T[];
}

function credentialsKey(subdomain: string): string {
  return `${subdomain}~${SecuredStorageKey.CREDENTIALS}`;
}

function orgColorsKey(subdomain: string): string {
  return `${subdomain}~${SecuredStorageKey.ORG_COLORS}`;
}

async function readCredentials(subdomain: string, strict = false): Promise<UserCredentials | null> {
  const key = credentialsKey(subdomain);
  const value = await readJson(key, strict);
  if (value === null) return null;
  if (!isRecord(value)) {
    unexpectedShape(key);
    return null;
  }
  return withTextFields<UserCredentials>(value, CREDENTIAL_FIELDS);
}

async function writeCredentials(subdomain: string, credentials: UserCredentials): Promise<void> {
  await writeText(SecuredStorageKey.CURRENT_TENANT_SUB_DOMAIN, subdomain);
  await writeText(credentialsKey(subdomain), JSON.stringify(credentials));
}

async function clearCredentialField(subdomain: string, field: 'token' | 'password'): Promise<void> {
  await exclusive(credentialsKey(subdomain), async () => {
    const credentials = await readCredentials(subdomain, true);
    if (!credentials) return;
    delete credentials[field];
    await writeCredentials(subdomain, credentials);
  });
}

async function readSettings(strict: boolean): Promise<AppSettings> {
  const value = await readJson(SecuredStorageKey.SETTINGS, strict);
  if (value === null) return {};
  if (!isRecord(value)) {
    unexpectedShape(SecuredStorageKey.SETTINGS);
    return {};
  }
  return withTextFields<AppSettings>(value, SETTINGS_FIELDS);
}

/**
 * Typed access to the device's secure key-value store: credentials per tenant, tenants, endpoints,
 * settings, organisation colours, persisted filter values and the migration mark.
 *
 * Reads never fail: a missing, unreadable or malformed entry reads as absent (null, [] or {}).
 * Writes reject with the store's failure.
 */
export default class SecuredStorage {
  /** Swaps the backing store (the platform's by default) and empties the read cache. */
  public static setStore(next: SecureStore = platformSecureStore): void {
    store = next;
    storeGeneration += 1;
    cache.clear();
  }

  public static getLastMigrationVersion(): Promise<string | null> {
    return readText(SecuredStorageKey.MIGRATION_VERSION);
  }

  public static setLastMigrationVersion(version: string): Promise<void> {
    return writeText(SecuredStorageKey.MIGRATION_VERSION, version);
  }

  public static async getCurrentTenantSubDomain(): Promise<string | null> {
    return (await readText(SecuredStorageKey.CURRENT_TENANT_SUB_DOMAIN)) || null;
  }

  public static saveCurrentTenantSubDomain(subdomain: string): Promise<void> {
    return writeText(SecuredStorageKey.CURRENT_TENANT_SUB_DOMAIN, subdomain);
  }

  /** The credentials of a tenant, by default of the current tenant; null when none are stored. */
  public static async getUserCredentials(subdomain?: string | null): Promise<UserCredentials | null> {
    const tenant = subdomain || (await SecuredStorage.getCurrentTenantSubDomain());
    return tenant ? readCredentials(tenant) : null;
  }

  /** Makes the subdomain the current tenant, then stores its credentials. */
  public static saveUserCredentials(subdomain: string, credentials: UserCredentials): Promise<void> {
    return exclusive(credentialsKey(subdomain), () => writeCredentials(subdomain, credentials));
  }

  /**
   * Removes the stored token of a tenant (which also becomes current); nothing when none is stored.
   * Rejects when the stored credentials cannot be read, rather than report a token removed that is not.
   */
  public static clearUserToken(subdomain: string): Promise<void> {
    return clearCredentialField(subdomain, 'token');
  }

  /** Removes the stored password of a tenant, as `clearUserToken` removes the token. */
  public static clearUserPassword(subdomain: string): Promise<void> {
    return clearCredentialField(subdomain, 'password');
  }

  /** Removes a tenant's credentials; a failure is logged and ignored. The current tenant stays. */
  public static async deleteUserCredentials(subdomain: string): Promise<void> {
    try {
      await exclusive(credentialsKey(subdomain), () => removeKey(credentialsKey(subdomain)));
    } catch (error) {
      Logger.warn(TAG, 'Could not delete stored credentials', { subdomain, error });
    }
  }

  /** The stored tenants in stored order (older versions stored `endpoint` as a base URL text). */
  public static getTenants(): Promise<Tenant[]> {
    return readList<Tenant>(SecuredStorageKey.TENANTS, (item) => typeof item.subdomain === 'string');
  }

  public static saveTenants(tenants: readonly Tenant[]): Promise<void> {
    return writeText(SecuredStorageKey.TENANTS, JSON.stringify(tenants));
  }

  /** The endpoints that tenant redirection added. */
  public static getEndpoints(): Promise<EndpointCloud[]> {
    return readList<EndpointCloud>(SecuredStorageKey.ENDPOINTS, (item) => typeof item.endpoint === 'string');
  }

  public static saveEndpoints(endpoints: readonly EndpointCloud[]): Promise<void> {
    return writeText(SecuredStorageKey.ENDPOINTS, JSON.stringify(endpoints));
  }

  /** The stored settings, a fresh copy each call; an empty record when none are stored. */
  public static getSettings(): Promise<AppSettings> {
    return readSettings(false);
  }

  /** Copies the given fields over the stored settings (other stored fields stay) and stores the result. */
  public static saveSettingsValues(values: Partial<AppSettings>): Promise<void> {
    return exclusive(SecuredStorageKey.SETTINGS, async () => {
      const merged = { ...(await readSettings(true)), ...values };
      await writeText(SecuredStorageKey.SETTINGS, JSON.stringify(merged));
    });
  }

  public static async getOrgColors(subdomain: string): Promise<OrgColors | null> {
    const key = orgColorsKey(subdomain);
    const value = await readJson(key);
    if (value === null) return null;
    if (!isRecord(value)) {
      unexpectedShape(key);
      return null;
    }
    return value as OrgColors;
  }

  public static saveOrgColors(subdomain: string, colors: OrgColors): Promise<void> {
    return writeText(orgColorsKey(subdomain), JSON.stringify(colors));
  }

  /**
   * Stores one filter value of the signed-in user. Rejects when the claims do not name both the tenant
   * and the user: a value stored without them would be shared by everyone on the device.
   */
  public static async saveFilterValue(
    owner: FilterOwner | null | undefined,
    filterId: string,
    value: FilterValue,
  ): Promise<void> {
    const key = filterValueKey(owner, filterId);
    if (!key) throw new Error('A filter value needs the tenant and user of the signed-in session');
    await writeText(key, encodeFilterValue(value));
  }

  /** One filter value of the signed-in user: true, false, a text, or null for no value (or no claims). */
  public static async loadFilterValue(
    owner: FilterOwner | null | undefined,
    filterId: string,
  ): Promise<LoadedFilterValue> {
    const key = filterValueKey(owner, filterId);
    return key ? decodeFilterValue(await readText(key)) : null;
  }

  /** Raw texts of the given keys; rejects when the store cannot be read, so nothing is changed on a guess. */
  public static async takeSnapshot(keys: readonly string[]): Promise<StoredSnapshot> {
    const snapshot = new Map<string, string | null>();
    for (const key of keys) snapshot.set(key, await readStrict(key));
    return snapshot;
  }
}
