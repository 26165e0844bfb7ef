/**
 * What the logger writes of a value: a copy with every secret replaced and every phone number and e-mail
 * address masked as the app masks them on screen. Secrets are found by the name they are kept under (a
 * field, a query parameter, a `name: value` text, a `[name, value]` pair, whatever the letter case,
 * separators or script), and by their shape in any text (bearer tokens, session tokens, the password of a
 * web address, JSON texts anywhere in a longer text, query values encoded inside other query values).
 * Each object is walked once however often it is referred to, so the time stays linear in its size.
 */
export const REDACTED = '[redacted]';
export const UNREADABLE = '[unreadable]';
const CIRCULAR = '[circular]';
const MAX_DEPTH = 32;
/** How many times a query value encoded inside another is decoded and looked into. */
const MAX_DECODING = 3;
/**
 * How many characters, in all, the bracketed passages of one text that are tried as JSON may hold, as a
 * multiple of the text's length: passages nested in one another that are not JSON would otherwise be read
 * once each, and a text of brackets only would take time of the square of its length.
 */
const JSON_READ_BUDGET = 4;

// Matched anywhere in the joined lower-case name: "accessToken", "X-Api-Key", "session_id", "newPassword".
const SECRET_INSIDE =
  /token|password|passwd|passphrase|secret|jwt|bearer|authori[sz]ation|cookie|credential|apikey|privatekey|sessionid|cardnumber|cvv|cvc|signature/;
// Short words that are secret only as a word of their own: "pin", "userPin", "otp_value"; not "shipping".
const SECRET_WORDS = new Set([
  'pin',
  'otp',
  'pwd',
  'pw',
  'pass',
  'hash',
  'auth',
  'pan',
  'code',
  'passcode',
  'sig',
]);
// Names that are secret only alone: a query's "key" is an API key, a "sortKey" is not.
const SECRET_ALONE = new Set(['key']);
// The codes of signing in: "otpCode", "verificationCode", "sms_code", "resetcode"; never "errorCode".
const SIGN_IN_CODE =
  /(otp|totp|mfa|sms|pin|auth|verification|verify|activation|reset|security|confirmation|login|signin|onetime|recovery|backup|access|twofactor|2fa)code$/;
const SECRET_END = /(otp|pin|pwd|hash)$/;
// The word for a password, a code or a token in the languages of the app (and a few more).
const SECRET_ELSEWHERE =
  /رمز|گذرواژه|کلمه ?عبور|کلمه ?ی ?عبور|توکن|كلمة ?(المرور|السر)|رمز ?المرور|passwort|kennwort|mot ?de ?passe|contraseña|senha|palavra-?passe|heslo|пароль|токен|пин-?код|密码|口令|パスワード|비밀번호/;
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
// Names whose value is a phone number or an e-mail address: shown masked.
const PHONE_NAME = /phone|mobile|msisdn|cellular|^tel$/;
const EMAIL_NAME = /e?mail|login|username/;

// Letters of other scripts that look like Latin ones ("раssword" with a Cyrillic "а").
const LOOK_ALIKES: Record<string, string> = {
  а: 'a',
  е: 'e',
  о: 'o',
  р: 'p',
  с: 'c',
  у: 'y',
  х: 'x',
  і: 'i',
  ј: 'j',
  ѕ: 's',
  ԁ: 'd',
  һ: 'h',
  ԛ: 'q',
  ԝ: 'w',
  α: 'a',
  ε: 'e',
  ο: 'o',
  ρ: 'p',
  τ: 't',
  υ: 'u',
  ν: 'v',
  κ: 'k',
  ι: 'i',
  χ: 'x',
};

/** The name as plain lower-case Latin where it can be: width and compatibility forms, look-alikes. */
function plainName(name: string): string {
  return name
    .normalize('NFKC')
    .replace(/[\u200b-\u200f\u2060\ufeff]/g, '')
    .replace(/[^\u0000-\u007f]/g, (letter) => LOOK_ALIKES[letter.toLowerCase()] ?? letter);
}

/** The words of a field name: "otpCode" and "OTP_CODE" give ["otp", "code"]. */
function words(name: string): string[] {
  return (
    name
      .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
      // From the start of a run of capitals only, so a long run is read once, not once from each letter.
      .replace(/(?<![A-Z])([A-Z]+)([A-Z][a-z])/g, '$1 $2')
      .split(/[^\p{L}\p{N}]+/u)
      .filter(Boolean)
      .map((word) => word.toLowerCase())
  );
}

/** Whether a field or query parameter of that name holds a secret. */
export function isSecretName(name: string): boolean {
  const plain = plainName(name);
  const parts = words(plain);
  const joined = parts.join('');
  if (joined === '' || READABLE.has(joined)) return false;
  return (
    SECRET_INSIDE.test(joined) ||
    SECRET_ALONE.has(joined) ||
    parts.some((word) => SECRET_WORDS.has(word)) ||
    SIGN_IN_CODE.test(joined) ||
    SECRET_END.test(joined) ||
    joined.startsWith('otp') ||
    SECRET_ELSEWHERE.test(name.normalize('NFKC').toLowerCase())
  );
}

type Kind = 'secret' | 'phone' | 'email' | 'plain';

function kindOfName(name: string): Kind {
  if (isSecretName(name)) return 'secret';
  const joined = words(plainName(name)).join('');
  if (PHONE_NAME.test(joined)) return 'phone';
  if (EMAIL_NAME.test(joined)) return 'email';
  return 'plain';
}

/** "pa***@example.org": the first two characters before "@", then the domain. */
export function maskEmail(email: string | undefined | null): string {
  const [before, after] = (email ?? '').split('@');
  if (!before || !after) return '***@***';
  return `${before.slice(0, 2)}***@${after}`;
}

/** "0912***67": the first four and the last two digits of a number; a short one is all stars. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/[^\d+]/g, '');
  if (digits.replace(/\D/g, '').length < 7) return '***';
  return `${digits.slice(0, 4)}***${digits.slice(-2)}`;
}

// Every pattern that starts with a run starts only where that run starts (a lookbehind for a character of
// the run), so a long text without a match is read a bounded number of times, not once from each of its
// characters: the time stays linear in the length (`npm run bench:logger`).
const EMAIL_ADDRESS =
  /(?<![\p{L}\p{N}._%+-])[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}/gu;
// A mobile number as written in Iran (09…, +989…, 00989…) or an international number with its "+".
const PHONE_NUMBER =
  /(?<![\w+])(?:(?:\+|00)98[- ]?9\d{2}|09\d{2})[- ]?\d{3}[- ]?\d{4}(?!\d)|(?<![\w+])\+\d{10,14}(?!\d)/g;

const QUERY_PARAMETER = /(^|[?&#;\s])([A-Za-z0-9_.\-[\]%]+)=([^&#\s"'<>)}\]]*)/g;
const SCHEME_CREDENTIALS = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*|\b(Token)\s+[A-Za-z0-9\-._~+/]{8,}=*/gi;
const JSON_WEB_TOKEN = /(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// The password of a web address: "https://user:pw@host".
const URL_PASSWORD = /(?<![a-z0-9+.-])([a-z][a-z0-9+.-]*:\/\/)([^\s/?#@:]*):([^\s/?#@]*)@/gi;
// "password: x", "Set-Cookie: a=b; c=d", "token = 'x'", "password 'x'": a name, then a colon or an equals
// sign, or blanks before a quoted value; then the value.
const NAMED = /(?<=^|[\s{,;(["'])()([\p{L}\p{N}_.-]+)(["']?\s*[:=]\s*|\s+(?=["']))/gu;
const NAMED_VALUE = /\[redacted\]|"[^"]*"|'[^']*'|[^\s,;&"'<>)}\]]+/y;
const COOKIE_LINE = /\b((?:set-)?cookie|authori[sz]ation)(["']?\s*:\s*)\[redacted\][^\r\n]*/gi;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

interface Walk {
  /** Objects already written, with what was written for them (shared parts are walked once). */
  done: Map<object, unknown>;
  /** Objects being written: met again inside themselves, they are circular. */
  open: Set<object>;
}

/** A value kept under a name of `kind`: replaced, masked, or looked into as any value. */
function valueOfKind(kind: Kind, value: unknown, depth: number, walk: Walk): unknown {
  if (kind === 'secret') return REDACTED;
  if (typeof value === 'string' && kind === 'phone' && /\d/.test(value)) return maskPhone(value);
  if (typeof value === 'string' && kind === 'email' && value.includes('@')) return maskEmail(value);
  return redactValue(value, depth + 1, walk);
}

/** A query value: replaced, masked, or (when it holds an encoded address of its own) looked into. */
function queryValue(name: string, value: string, depth: number, walk: Walk, decodings: number): string {
  const kind = kindOfName(decodedName(name));
  if (kind === 'secret') return REDACTED;
  const decoded = decodedName(value);
  if (kind === 'phone' || kind === 'email') {
    const masked = valueOfKind(kind, decoded, depth, walk);
    return masked === decoded ? value : encodeURIComponent(String(masked));
  }
  if (decoded === value || decodings >= MAX_DECODING) return value;
  const redacted = redactText(decoded, depth, walk, decodings + 1);
  return redacted === decoded ? value : encodeURIComponent(redacted);
}

/**
 * "password: x", "token = 'x'", "Set-Cookie: a=b": the value after a secret name and a colon or an equals
 * sign is replaced (a quoted one keeps its quotes). Only a secret's value is read past its sign, so a
 * value of another name ("headers: Set-Cookie: …") never hides the name that follows it.
 */
function redactNamedValues(text: string): string {
  let out = '';
  let copied = 0;
  NAMED.lastIndex = 0;
  for (let match = NAMED.exec(text); match; match = NAMED.exec(text)) {
    const [, lead = '', name = '', between = ''] = match;
    if (!isSecretName(name)) {
      // Go on right after the sign, so a value that is itself "name: value" is read as one.
      NAMED.lastIndex = match.index + lead.length + name.length + between.length;
      if (NAMED.lastIndex === match.index) NAMED.lastIndex++;
      continue;
    }
    const start = match.index + match[0].length;
    NAMED_VALUE.lastIndex = start;
    const value = NAMED_VALUE.exec(text)?.[0];
    if (!value) continue;
    const quote = /^["']/.test(value) ? value[0] : '';
    const bare = quote ? value.slice(1, -1) : value;
    NAMED.lastIndex = start + value.length;
    if (bare === REDACTED || bare.startsWith('//')) continue;
    out += `${text.slice(copied, start)}${quote}${REDACTED}${quote}`;
    copied = start + value.length;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * The bracketed passages of a text, as the position of each opening bracket and of its closing one, found
 * in one reading: brackets inside a quoted string count for nothing, and a closing bracket that does not
 * close the innermost open one ends every passage still open there, which then has no end.
 */
function bracketedPassages(text: string): Map<number, number> {
  const ends = new Map<number, number>();
  const open: number[] = [];
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    // Outside every passage a quote is only a character of the text around them.
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') {
      if (open.length > 0) inString = true;
    } else if (char === '{' || char === '[') {
      open.push(i);
    } else if (char === '}' || char === ']') {
      const start = open.pop();
      if (start === undefined) continue;
      if (text[start] === (char === '}' ? '{' : '[')) ends.set(start, i);
      else open.length = 0;
    }
  }
  return ends;
}

/** The text with each passage that is JSON (alone or inside a longer text) written again, redacted. */
function redactJsonPassages(text: string, depth: number, walk: Walk): string {
  if (!/[{[]/.test(text)) return text;
  const ends = bracketedPassages(text);
  if (ends.size === 0) return text;
  let out = '';
  let copied = 0;
  let budget = JSON_READ_BUDGET * text.length;
  // The passages in the order they open: an outer one that is JSON is written whole, with what it holds.
  const starts = [...ends.keys()].sort((a, b) => a - b);
  for (const start of starts) {
    const end = ends.get(start)!;
    if (start < copied) continue;
    budget -= end + 1 - start;
    if (budget < 0) break;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text.slice(start, end + 1));
    } catch {
      continue;
    }
    out += text.slice(copied, start) + JSON.stringify(redactValue(parsed, depth + 1, walk));
    copied = end + 1;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** A text with its secrets replaced and its phone numbers and e-mail addresses masked. */
function redactText(text: string, depth: number, walk: Walk, decodings = 0): string {
  const shaped = redactJsonPassages(text, depth, walk)
    .replace(URL_PASSWORD, (_whole, scheme: string, user: string) => `${scheme}${user}:${REDACTED}@`)
    .replace(QUERY_PARAMETER, (whole, lead: string, name: string, value: string) => {
      const written = queryValue(name, value, depth, walk, decodings);
      return written === value ? whole : `${lead}${name}=${written}`;
    })
    .replace(
      SCHEME_CREDENTIALS,
      (_whole, scheme?: string, other?: string) => `${scheme ?? other} ${REDACTED}`,
    )
    .replace(JSON_WEB_TOKEN, REDACTED);
  return (
    redactNamedValues(shaped)
      // A cookie or an authorisation header runs to the end of its line: "Cookie: a=1; b=2".
      .replace(COOKIE_LINE, `$1$2${REDACTED}`)
      .replace(EMAIL_ADDRESS, (address) => maskEmail(address))
      .replace(PHONE_NUMBER, (number) => maskPhone(number))
  );
}

// A name as code and headers spell one: words of letters, joined by "_", "-", "." or blanks, no digit.
const BARE_NAME = /^[\p{L}\p{M}]+(?:[_.\- ]+[\p{L}\p{M}]+)*$/u;

/**
 * How a name that names a secret is written: as it stands when it is a bare name ("password", "x-api-key"),
 * else hidden as well ("pw-A47", "token:abc"), for a key that carries more than words may be the secret
 * itself, used as the key of a record or a map.
 */
function secretName(name: string, depth: number, walk: Walk): string {
  return BARE_NAME.test(name.normalize('NFKC')) ? redactText(name, depth + 1, walk) : REDACTED;
}

/**
 * `name`, or "name 2", "name 3", … when the record already holds it, so that names written alike (hidden
 * ones above all) keep their fields apart; `counts` holds the last number given to each name.
 */
function freeName(out: Record<string, unknown>, counts: Map<string, number>, name: string): string {
  if (!Object.prototype.hasOwnProperty.call(out, name)) return name;
  let count = counts.get(name) ?? 1;
  do count++;
  while (Object.prototype.hasOwnProperty.call(out, `${name} ${count}`));
  counts.set(name, count);
  return `${name} ${count}`;
}

/** The fields of a record, each under its name (itself redacted: a secret may be used as a name). */
function redactRecord(
  entries: Iterable<[string, () => unknown]>,
  depth: number,
  walk: Walk,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const counts = new Map<string, number>();
  for (const [key, read] of entries) {
    const kind = kindOfName(key);
    if (kind === 'secret') {
      out[freeName(out, counts, secretName(key, depth, walk))] = REDACTED;
      continue;
    }
    const name = freeName(out, counts, redactText(key, depth + 1, walk));
    let field: unknown;
    try {
      field = read();
    } catch {
      out[name] = UNREADABLE;
      continue;
    }
    out[name] = valueOfKind(kind, field, depth, walk);
  }
  return out;
}

/** A list; a pair whose first item names a secret (`['password', 'pw']`) keeps only the name. */
function redactList(items: unknown[], depth: number, walk: Walk): unknown[] {
  const [name, value] = items;
  if (items.length === 2 && typeof name === 'string') {
    const kind = kindOfName(name);
    if (kind === 'secret') return [secretName(name, depth, walk), REDACTED];
    if (kind !== 'plain') return [redactText(name, depth + 1, walk), valueOfKind(kind, value, depth, walk)];
  }
  return items.map((item) => redactValue(item, depth + 1, walk));
}

function redactObject(value: object, depth: number, walk: Walk): unknown {
  if (value instanceof Error) {
    let message: unknown;
    try {
      message = value.message;
    } catch {
      message = UNREADABLE;
    }
    return {
      name: value.name,
      message: typeof message === 'string' ? redactText(message, depth, walk) : message,
    };
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (typeof URL !== 'undefined' && value instanceof URL) return redactText(value.href, depth, walk);
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return redactText(`?${value.toString()}`, depth, walk);
  }
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    return `[${(value as ArrayBuffer | ArrayBufferView).byteLength} bytes]`;
  }
  if (Array.isArray(value)) return redactList(value, depth, walk);
  if (value instanceof Map) {
    const pairs = [...value.entries()].map(
      ([key, field]) => [String(key), () => field] as [string, () => unknown],
    );
    return redactRecord(pairs, depth, walk);
  }
  if (value instanceof Set) return redactList([...value], depth, walk);
  const record = value as Record<string, unknown>;
  return redactRecord(
    Object.keys(record).map((key) => [key, () => record[key]] as [string, () => unknown]),
    depth,
    walk,
  );
}

function redactValue(value: unknown, depth: number, walk: Walk): unknown {
  if (typeof value === 'string') return redactText(value, depth, walk);
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'bigint' || typeof value === 'symbol') return String(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return '[…]';
  if (walk.open.has(value)) return CIRCULAR;
  if (walk.done.has(value)) return walk.done.get(value);
  walk.open.add(value);
  let written: unknown;
  try {
    written = redactObject(value, depth, walk);
  } catch {
    // A proxy whose traps throw, a host object that refuses to be read.
    written = UNREADABLE;
  }
  walk.open.delete(value);
  walk.done.set(value, written);
  return written;
}

/** Returns a copy of `value` with every secret replaced and contacts masked; never throws. */
export function redact(value: unknown): unknown {
  try {
    return redactValue(value, 0, { done: new Map(), open: new Set() });
  } catch {
    return UNREADABLE;
  }
}
