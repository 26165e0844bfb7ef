import Configuration from '@/core/config/Configuration';
import type { Tenant } from '@/core/storedRecords';

/**
 * A device that knows two tenants, the built-in one on the first built-in endpoint cloud and another on a
 * server of its own, in an order that a careless rewrite of the list would change.
 */
export function storedTenants(): [acme: Tenant, kivo: Tenant, zeta: Tenant] {
  const [builtIn] = Configuration.getEndpoints();
  if (!builtIn) throw new Error('The configuration names no endpoint cloud');
  return [
    { name: 'acme', subdomain: 'acme', endpoint: { name: 'acme.example', endpoint: 'https://acme.example' } },
    { name: 'kivo', subdomain: 'kivo', endpoint: { ...builtIn } },
    { name: 'zeta', subdomain: 'zeta', endpoint: { name: 'zeta.example', endpoint: 'https://zeta.example' } },
  ];
}

/** Redirect domains that are not plain host names: each would smuggle something into the stored URL. */
export const unsafeRedirectDomains: readonly [string, string][] = [
  ['an empty domain', ''],
  ['a path', 'evil.example/v1/auth'],
  ['user info', 'kivo.example@evil.example'],
  ['another scheme', 'javascript:alert(1)'],
  ['a scheme-relative address', '//evil.example'],
  ['a query', 'evil.example?next=/'],
  ['a fragment', 'evil.example#top'],
  ['a port out of range', 'evil.example:99999'],
  ['a port with a path', 'evil.example:8080/x'],
  ['a blank inside', 'evil .example'],
  ['an empty label', 'evil..example'],
  ['a leading hyphen', '-evil.example'],
  ['a backslash', 'evil.example\\@kivo.example'],
];
