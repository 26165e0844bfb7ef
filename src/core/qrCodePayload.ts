import type { EndpointCloud } from '@/core/config/Configuration';
import { decodeBase64Text } from '@/platform/base64';

/**
 * The QR codes of organisations and charge points: the standard Base64 of a UTF-8 JSON object. The code is
 * outside input, so everything read from it is checked here before a screen acts on it.
 */

/** A code longer than this is refused unread: an organisation or station code is a few hundred characters. */
export const MAX_QR_TEXT_LENGTH = 2048;

/** One DNS label: letters, digits and inner hyphens, 1 to 63 characters. */
const DNS_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

export function isDnsLabel(value: unknown): value is string {
  return typeof value === 'string' && DNS_LABEL.test(value);
}

/** A text member that holds something: a blank text counts as missing. */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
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

/**
 * The cloud a code names by `id` (exact match), among the given ones, when its address is one the app
 * may talk to. The code never brings an address of its own.
 */
export function findQrCodeCloud(clouds: readonly EndpointCloud[], id: string): EndpointCloud | undefined {
  const cloud = clouds.find((candidate) => candidate.id !== undefined && candidate.id === id);
  return cloud && isAcceptedCloudAddress(cloud.endpoint) ? cloud : undefined;
}

/**
 * The JSON value a code carries, boxed so that a JSON `null` is told from no value; null when the text is
 * too long, not Base64, not UTF-8 or not JSON.
 */
export function readQrCodeJson(text: unknown): { value: unknown } | null {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_QR_TEXT_LENGTH) return null;
  let json: string;
  try {
    json = decodeBase64Text(text.trim());
  } catch {
    return null;
  }
  try {
    return { value: JSON.parse(json) as unknown };
  } catch {
    return null;
  }
}

/** Whether a code's JSON value is an object (a list is not), whose members can be read. */
export function isPayloadObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The JSON object a code carries, or null when the text is too long, not Base64, not UTF-8, not JSON or
 * not an object.
 */
export function readQrCodePayload(text: unknown): Record<string, unknown> | null {
  const json = readQrCodeJson(text);
  return json && isPayloadObject(json.value) ? json.value : null;
}
