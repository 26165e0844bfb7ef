/*
 * Pairs raw secure-store contents with the tenants and settings expected once they are migrated,
 * one record per case. The stored side is keyed by literal store keys and holds texts, so it can
 * seed a store directly, while the expected side holds plain parsed values. The full case is
 * declared on its own and is also the first element of the list, so both names share one object
 * and a change made in place shows through either.
 */
import Configuration from '@/core/config/Configuration';

/** Secure-store contents as earlier app versions left them, with what the migration must make of them. */
const PROD = Configuration.AWS_REST_ENDPOINT_PROD;
/**
 * Lists and records are stored as JSON text, but the current subdomain is read back as raw text,
 * so it must stay unwrapped.
 */
const json = (value: unknown) => JSON.stringify(value);

export interface StoredDataCase {
  name: string;
  /**
   * Keys must match the storage class exactly, including "endpoinst" and the "kivo~credentials"
   * form; a misspelt key would just read as absent.
   */
  stored: Record<string, string>;
  expectedTenants: unknown[];
  /** Settings after the migration; null when the entry must stay absent. */
  expectedSettings: Record<string, string> | null;
}

/** Stored tenants and settings both: the tests of a failing migration start from it. */
export const fullStoredData: StoredDataCase & { stored: { tenants: string; settings: string } } = {
  name: 'endpoint as base URL text, language only in the locale',
  stored: {
    currentTenantSubDomain: 'kivo',
    tenants: json([{ name: 'kivo', subdomain: 'kivo', endpoint: PROD }]),
    'kivo~credentials': json({
      email: '',
      password: '',
      tenantSubDomain: 'kivo',
      token: 'tkn',
      locale: 'fa_IR',
    }),
    settings: json({ themeMode: 'dark', distanceUnit: 'kilometers' }),
  },
  expectedTenants: [{ name: 'kivo', subdomain: 'kivo', endpoint: { name: 'Orvantis-CPO', endpoint: PROD } }],
  expectedSettings: { themeMode: 'dark', distanceUnit: 'kilometers', language: 'fa' },
};

export const olderStoredData: StoredDataCase[] = [
  fullStoredData,
  {
    name: 'redirected, unnamed and unknown endpoints, hyphenated locale, no settings',
    stored: {
      currentTenantSubDomain: 'acme',
      endpoinst: json([{ name: 'Acme-Cloud', endpoint: 'https://api.acme.example' }]),
      tenants: json([
        { name: 'acme', subdomain: 'acme', endpoint: 'https://api.acme.example' },
        { name: 'kivo', subdomain: 'kivo', endpoint: { endpoint: `${PROD}/` } },
        { name: 'other', subdomain: 'other', endpoint: 'https://other.example/' },
        { name: 'bare', subdomain: 'bare' },
      ]),
      'acme~credentials': json({
        email: 'a@acme.example',
        password: 'pw',
        tenantSubDomain: 'acme',
        locale: 'en-US',
      }),
    },
    expectedTenants: [
      {
        name: 'acme',
        subdomain: 'acme',
        endpoint: { name: 'Acme-Cloud', endpoint: 'https://api.acme.example' },
      },
      { name: 'kivo', subdomain: 'kivo', endpoint: { name: 'Orvantis-CPO', endpoint: PROD } },
      {
        name: 'other',
        subdomain: 'other',
        endpoint: { name: 'other.example', endpoint: 'https://other.example' },
      },
      { name: 'bare', subdomain: 'bare' },
    ],
    expectedSettings: { language: 'en' },
  },
  {
    name: 'records already named, language already set, no mark yet',
    stored: {
      currentTenantSubDomain: 'kivo',
      tenants: json([
        { name: 'kivo', subdomain: 'kivo', endpoint: { id: 'aws', name: 'Orvantis-CPO', endpoint: PROD } },
      ]),
      'kivo~credentials': json({
        email: 'x@y.example',
        password: 'pw',
        tenantSubDomain: 'kivo',
        locale: 'fa_IR',
      }),
      settings: json({ language: 'de' }),
    },
    expectedTenants: [
      { name: 'kivo', subdomain: 'kivo', endpoint: { id: 'aws', name: 'Orvantis-CPO', endpoint: PROD } },
    ],
    expectedSettings: { language: 'de' },
  },
  {
    name: 'nothing stored',
    stored: {},
    expectedTenants: [],
    expectedSettings: null,
  },
];
