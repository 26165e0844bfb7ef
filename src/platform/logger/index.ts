/**
 * The app's one logger: one console line per event, led by the class or screen name in brackets.
 * Secrets are replaced before anything is written: fields whose name says they are secret (at any depth,
 * whatever the letter case or separators), such query parameters inside web addresses, the same inside
 * JSON texts, and bearer tokens in any text. Logging never fails: a value that cannot be read is written
 * as unreadable.
 */
const REDACTED = '[redacted]';
const UNREADABLE = '[unreadable]';
const CIRCULAR = '[circular]';
const MAX_DEPTH = 32;

type LogLevel = 'debug' | 'info' | 'warn' | 'error';

// Matched anywhere in the joined lower-case name: "accessToken", "X-Api-Key", "session_id", "newPassword".
const SECRET_INSIDE =
  /token|password|passwd|passphrase|secret|jwt|bearer|authori[sz]ation|cookie|credential|apikey|privatekey|sessionid|cardnumber|cvv|cvc/;
// Short words that are secret only as a word of their own: "pin", "userPin", "otp_value"; not "shipping".
const SECRET_WORDS = new Set(['pin', 'otp', 'pwd', 'pass', 'hash', 'auth', 'pan', 'code', 'passcode']);
// The codes of signing in: "otpCode", "verificationCode", "sms_code", "resetcode"; never "errorCode".
const SIGN_IN_CODE =
  /(otp|totp|mfa|sms|pin|auth|verification|verify|activation|reset|security|confirmation|login|signin|onetime|recovery|backup|access|twofactor|2fa)code$/;
const SECRET_END = /(otp|pin|pwd|hash)$/;
// Codes that carry no secret and help the most in a log line.
const READABLE = new Set([
  'errorcode',
  'statuscode',
  'httpcode',
  'responsecode',
  'reasoncode',
  'countrycode',
  'currencycode',
  'languagecode',
  'localecode',
  'postalcode',
  'zipcode',
]);

/** The words of a field name: "otpCode" and "OTP_CODE" give ["otp", "code"]. */
function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

/** Whether a field or query parameter of that name holds a secret. */
export function isSecretName(name: string): boolean {
  const parts = words(name);
  const joined = parts.join('');
  if (joined === '' || READABLE.has(joined)) return false;
  return (
    SECRET_INSIDE.test(joined) ||
    parts.some((word) => SECRET_WORDS.has(word)) ||
    SIGN_IN_CODE.test(joined) ||
    SECRET_END.test(joined) ||
    joined.startsWith('otp')
  );
}

const QUERY_PARAMETER = /(^|[?&#;\s])([A-Za-z0-9_.\-[\]%]+)=([^&#\s"'<>)}\]]*)/g;
const SCHEME_CREDENTIALS = /\b(Bearer|Basic|Token)\s+[A-Za-z0-9\-._~+/]{8,}=*/gi;
const JSON_WEB_TOKEN = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** A text with its secrets replaced: a JSON text field by field, secret query values, bearer tokens. */
function redactText(text: string, depth: number, seen: WeakSet<object>): string {
  const trimmed = text.trim();
  if (/^(\{[\s\S]*\}|\[[\s\S]*\])$/.test(trimmed)) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), depth + 1, seen));
    } catch {
      // not JSON after all: treated as any text
    }
  }
  return text
    .replace(QUERY_PARAMETER, (whole, lead: string, name: string) =>
      isSecretName(decodedName(name)) ? `${lead}${name}=${REDACTED}` : whole,
    )
    .replace(SCHEME_CREDENTIALS, (_whole, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JSON_WEB_TOKEN, REDACTED);
}

function redactRecord(
  entries: Iterable<[string, () => unknown]>,
  depth: number,
  seen: WeakSet<object>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, read] of entries) {
    if (isSecretName(key)) {
      out[key] = REDACTED;
      continue;
    }
    let field: unknown;
    try {
      field = read();
    } catch {
      out[key] = UNREADABLE;
      continue;
    }
    out[key] = redactValue(field, depth + 1, seen);
  }
  return out;
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value, depth, seen);
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'bigint' || typeof value === 'symbol') return String(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return '[…]';
  if (seen.has(value)) return CIRCULAR;
  seen.add(value);
  try {
    if (value instanceof Error) {
      let message: unknown;
      try {
        message = value.message;
      } catch {
        message = UNREADABLE;
      }
      return {
        name: value.name,
        message: typeof message === 'string' ? redactText(message, depth, seen) : message,
      };
    }
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
    if (typeof URL !== 'undefined' && value instanceof URL) return redactText(value.href, depth, seen);
    if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
      return redactText(`?${value.toString()}`, depth, seen);
    }
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      return `[${(value as ArrayBuffer | ArrayBufferView).byteLength} bytes]`;
    }
    if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
    if (value instanceof Map) {
      const pairs = [...value.entries()].map(
        ([key, field]) => [String(key), () => field] as [string, () => unknown],
      );
      return redactRecord(pairs, depth, seen);
    }
    if (value instanceof Set) return [...value].map((item) => redactValue(item, depth + 1, seen));
    const record = value as Record<string, unknown>;
    return redactRecord(
      Object.keys(record).map((key) => [key, () => record[key]] as [string, () => unknown]),
      depth,
      seen,
    );
  } catch {
    // A proxy whose traps throw, a host object that refuses to be read.
    return UNREADABLE;
  } finally {
    seen.delete(value);
  }
}

/** Returns a copy of `value` with every secret replaced; never throws. */
export function redact(value: unknown): unknown {
  try {
    return redactValue(value, 0, new WeakSet());
  } catch {
    return UNREADABLE;
  }
}

let quiet = false;

/** Silences the logger (tests that provoke failures on purpose). */
export function setLoggerQuiet(value: boolean): void {
  quiet = value;
}

function write(level: LogLevel, tag: string, message: string, detail?: unknown): void {
  if (quiet) return;
  try {
    const line = `[${tag}] ${redact(String(message))}`;
    const sink = level === 'debug' ? console.log : console[level];
    if (detail === undefined) sink(line);
    else sink(line, redact(detail));
  } catch {
    // Logging must never break what it reports on.
  }
}

export const Logger = {
  debug: (tag: string, message: string, detail?: unknown) => write('debug', tag, message, detail),
  info: (tag: string, message: string, detail?: unknown) => write('info', tag, message, detail),
  warn: (tag: string, message: string, detail?: unknown) => write('warn', tag, message, detail),
  error: (tag: string, message: string, detail?: unknown) => write('error', tag, message, detail),
};
