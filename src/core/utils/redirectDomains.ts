import Configuration from '@/core/config/Configuration';
import { operatorDomainsOf } from '@/core/config/deploymentSettings';
import { Logger } from '@/platform/logger';

const TAG = 'Utils';

// A plain host name: dot-separated labels of letters, digits and inner hyphens, and an optional port.
// Anything else (a path, user info, a query, another scheme) must not reach the stored endpoint URL.
const HOST_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const PLAIN_HOST = new RegExp(`^(${HOST_LABEL}(?:\\.${HOST_LABEL})*)(?::(\\d{1,5}))?$`);

/** Whether a redirect domain is a plain host name with an optional port (1 to 65535). */
export function isPlainRedirectDomain(domain: unknown): domain is string {
  return splitHost(domain) !== null;
}

interface HostAndPort {
  host: string;
  port?: string;
}

function splitHost(domain: unknown): HostAndPort | null {
  if (typeof domain !== 'string' || domain.length > 260) return null;
  const match = PLAIN_HOST.exec(domain);
  if (!match) return null;
  const [, host = '', port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  return { host: host.toLowerCase(), port: port === undefined ? undefined : String(Number(port)) };
}

/**
 * A host that a browser or the phone's network stack reads as an address, not a name: its last label is a
 * number ("127.0.0.1", "2130706433", "0177.0.0.1", "0x7f000001", "10.0.0.1").
 */
function isNumericHost(host: string): boolean {
  const labels = host.split('.');
  return /^(\d+|0x[0-9a-f]*)$/.test(labels[labels.length - 1] ?? '');
}

/** The usual written form of an IPv4 address: four decimal numbers from 0 to 255 without leading zeros. */
function isDottedDecimal(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((part) => /^(0|[1-9]\d{0,2})$/.test(part) && Number(part) <= 255);
}

/** Names that never lead to the operator's public servers: this machine and the local network. */
function isLocalName(host: string): boolean {
  return /(^|\.)(localhost|local|internal|lan|home\.arpa)$/.test(host);
}

function operatorEntries(domains: readonly string[]): HostAndPort[] {
  return domains.map((entry) => splitHost(entry.trim())).filter((entry) => entry !== null);
}

/** Whether the domain leads to one of the built-in endpoint clouds through one of the two prefixes. */
function isBuiltInEndpoint(domain: string): boolean {
  const candidates = [Configuration.URL_PREFIX, Configuration.SERVER_URL_PREFIX].map((prefix) =>
    `${prefix}${domain}`.toLowerCase(),
  );
  return Configuration.getEndpoints().some((cloud) => candidates.includes(cloud.endpoint.toLowerCase()));
}

/**
 * Whether a tenant may be moved to `domain`: a plain host name (with an optional port) that is one of the
 * operator's own. It is the host of a built-in endpoint cloud, or a name equal to an entry of the operator's
 * domains or below it (an entry with a port wants that port). An address in any form ("127.0.0.1",
 * "2130706433", "0x7f000001", "0177.0.0.1") or a local name (localhost, *.local, …) is accepted only when an
 * entry names it exactly, as a build against a backend on the developer's machine does. Without a list,
 * the build's own (by default its backend's registrable domain, from the public suffix list).
 */
export async function isOperatorRedirectDomain(
  domain: unknown,
  operatorDomains?: readonly string[],
): Promise<boolean> {
  const target = splitHost(domain);
  if (!target) return false;
  if (isBuiltInEndpoint(domain as string)) return true;
  let domains: readonly string[];
  try {
    domains = operatorDomains ?? (await operatorDomainsOf());
  } catch (error) {
    // The public suffix list's code could not be fetched (a web build offline): nothing is known to be the
    // operator's, so the move is refused as any other domain would be, in the move's own words.
    Logger.warn(TAG, "the operator's domains cannot be read; the tenant move is refused", error);
    return false;
  }
  return isAmong(target, operatorEntries(domains));
}

function isAmong(target: HostAndPort, operatorEntries: HostAndPort[]): boolean {
  const portMatches = (entry: HostAndPort) => entry.port === undefined || entry.port === target.port;
  const entries = operatorEntries.filter(portMatches);
  if (isNumericHost(target.host)) {
    return isDottedDecimal(target.host) && entries.some((entry) => entry.host === target.host);
  }
  if (isLocalName(target.host)) return entries.some((entry) => entry.host === target.host);
  return entries.some(
    (entry) =>
      !isNumericHost(entry.host) && (target.host === entry.host || target.host.endsWith(`.${entry.host}`)),
  );
}
