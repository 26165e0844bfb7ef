import type { EndpointCloud } from '@/core/config/Configuration';
import { findQrCodeCloud, isDnsLabel, isFilledText, readQrCodePayload } from '@/core/qrCodePayload';
import type { Tenant } from '@/core/storedRecords';
import type { CatalogueKey } from '@/i18n/types';

export { isAcceptedCloudAddress, MAX_QR_TEXT_LENGTH } from '@/core/qrCodePayload';

export type QrCheck =
  | { ok: true; tenant: Tenant }
  /** A null key is a text that is no code of this app (a web address, a Wi-Fi code): passed over in silence. */
  | { ok: false; messageKey: CatalogueKey | null; values?: Record<string, string> };

const invalid = (): QrCheck => ({ ok: false, messageKey: 'qrCode.invalidQRCode' });

/**
 * Checks an organisation QR code against the known clouds and the stored organisations, and builds the
 * record to store. The code names its cloud by `id` only; the address stored is the known cloud's.
 */
export function checkTenantQrCode(
  text: unknown,
  clouds: readonly EndpointCloud[],
  tenants: readonly Tenant[],
): QrCheck {
  const payload = readQrCodePayload(text);
  if (!payload) return { ok: false, messageKey: null };
  const { tenantSubDomain, tenantName, endpoint } = payload;
  if (!isFilledText(tenantSubDomain) || !isFilledText(tenantName) || !isFilledText(endpoint))
    return invalid();
  if (!isDnsLabel(tenantSubDomain)) return invalid();
  const cloud = findQrCodeCloud(clouds, endpoint);
  if (!cloud) return { ok: false, messageKey: 'qrCode.unknownEndpoint', values: { endpoint } };
  const stored = tenants.find((tenant) => tenant.subdomain === tenantSubDomain);
  if (stored) {
    return {
      ok: false,
      messageKey: 'general.subdomainAlreadyUsed',
      values: { tenantName: stored.subdomain },
    };
  }
  return { ok: true, tenant: { name: tenantSubDomain, subdomain: tenantSubDomain, endpoint: { ...cloud } } };
}
