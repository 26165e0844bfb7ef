import type { EndpointCloud } from '@/core/config/Configuration';
import type { Tenant } from '@/core/storedRecords';
import type { CatalogueKey } from '@/i18n/types';
import { base64ToBytes } from '@/platform/base64';

/** A code longer than this is refused unread: an organisation code is a few hundred characters. */
export const MAX_QR_TEXT_LENGTH = 2048;

export type QrCheck =
  | { ok: true; tenant: Tenant }
  | { ok: false; messageKey: CatalogueKey; values?: Record<string, string> };

const invalid = (): QrCheck => ({ ok: false, messageKey: 'qrCode.invalidQRCode' });

/** One DNS label: letters, digits and inner hyphens, 1 to 63 characters. */
const DNS_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** Strict UTF-8: null for any malformed, overlong or surrogate sequence. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const first = bytes[i] ?? 0;
    let code: number;
    let extra: number;
    let min: number;
    if (first < 0x80) {
      code = first;
      extra = 0;
      min = 0;
    } else if (first >= 0xc2 && first <= 0xdf) {
      code = first & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      code = first & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      code = first & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      return null;
    }
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}

/** A cloud address the app may talk to: https, or plain http to this machine only (the demo backend). */
export function isAcceptedCloudAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const match = /^(https?):\/\/([^/?#:\s]+|\[[^\]\s]+\])(?::\d{1,5})?(?:[/?#]|$)/i.exec(address.trim());
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  if (scheme === 'https') return true;
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

function readPayload(text: string): Record<string, unknown> | null {
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text);
  } catch {
    return null;
  }
  const json = decodeUtf8(bytes);
  if (json === null) return null;
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const filledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Checks an organisation QR code against the known clouds and the stored organisations, and builds the
 * record to store. The code names its cloud by `id` only; the address stored is the known cloud's.
 */
export function checkTenantQrCode(
  text: unknown,
  clouds: readonly EndpointCloud[],
  tenants: readonly Tenant[],
): QrCheck {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_QR_TEXT_LENGTH) return invalid();
  const payload = readPayload(text.trim());
  if (!payload) return invalid();
  const { tenantSubDomain, tenantName, endpoint } = payload;
  if (!filledText(tenantSubDomain) || !filledText(tenantName) || !filledText(endpoint)) return invalid();
  if (!DNS_LABEL.test(tenantSubDomain)) return invalid();
  const cloud = clouds.find((candidate) => candidate.id !== undefined && candidate.id === endpoint);
  if (!cloud || !isAcceptedCloudAddress(cloud.endpoint)) {
    return { ok: false, messageKey: 'qrCode.unknownEndpoint', values: { endpoint } };
  }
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
