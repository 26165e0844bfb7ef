import type { EndpointCloud } from '@/core/config/Configuration';
import type { Tenant } from '@/core/storedRecords';
import type { CatalogueKey } from '@/i18n/types';

/** The fixed failure texts of the organisation list (no dictionary holds them). */
export const ADD_FAILED_TEXT = 'An error occurred while checking tenants.';
export const RENAME_FAILED_TEXT = 'An error occurred while updating tenant.';

export type TenantCheck =
  | { ok: true; candidate: string }
  | { ok: false; messageKey: CatalogueKey; values?: Record<string, string> };

/** A typed subdomain as the list stores it: trimmed and lower-cased. */
export function candidateOf(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The checks made before the backend is asked: a typed name, and no other stored organisation with it.
 * `ownIndex` is the card being renamed (its own subdomain is not a duplicate).
 */
export function checkTypedTenant(text: string, stored: readonly Tenant[], ownIndex?: number): TenantCheck {
  if (!text || !text.trim()) return { ok: false, messageKey: 'authentication.mandatoryTenantSubDomain' };
  const candidate = candidateOf(text);
  const duplicate = stored.find((tenant, index) => index !== ownIndex && tenant.subdomain === candidate);
  if (duplicate) {
    return {
      ok: false,
      messageKey: 'general.subdomainAlreadyUsed',
      values: { tenantName: ownIndex === undefined ? duplicate.subdomain : candidate },
    };
  }
  return { ok: true, candidate };
}

/** Whether the backend's organisation list names the candidate, in any letter case. */
export function isListed(candidate: string, subdomains: readonly unknown[]): boolean {
  return subdomains.some(
    (subdomain) => typeof subdomain === 'string' && subdomain.toLowerCase() === candidate,
  );
}

export function appendTenant(stored: readonly Tenant[], candidate: string, cloud: EndpointCloud): Tenant[] {
  return [...stored, { name: candidate, subdomain: candidate, endpoint: cloud }];
}

export function renameTenant(stored: readonly Tenant[], index: number, candidate: string): Tenant[] {
  return stored.map((tenant, at) =>
    at === index ? { ...tenant, name: candidate, subdomain: candidate } : tenant,
  );
}
