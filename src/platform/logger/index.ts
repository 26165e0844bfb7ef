/**
 * The app's one logger: one console line per event, led by the class or screen name in brackets.
 * Values whose field name says they are secret are replaced before anything is written.
 */
// Passwords, tokens of any kind, one-time codes, reset hashes, keys and card numbers; "errorCode" and the
// like stay readable.
const SECRET_FIELD =
  /^(.*pass(word)?|.*token|otp|code|hash|.*secret|.*apikey|authorization|card_?number|pan)$/i;
const REDACTED = '[redacted]';

type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Returns a copy of `value` in which every field named like a secret is replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (value instanceof Error) {
    return { name: value.name, message: value.message };
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_FIELD.test(key) ? REDACTED : redact(field, depth + 1);
  }
  return out;
}

let quiet = false;

/** Silences the logger (tests that provoke failures on purpose). */
export function setLoggerQuiet(value: boolean): void {
  quiet = value;
}

function write(level: LogLevel, tag: string, message: string, detail?: unknown): void {
  if (quiet) return;
  const line = `[${tag}] ${message}`;
  const sink = level === 'debug' ? console.log : console[level];
  if (detail === undefined) sink(line);
  else sink(line, redact(detail));
}

export const Logger = {
  debug: (tag: string, message: string, detail?: unknown) => write('debug', tag, message, detail),
  info: (tag: string, message: string, detail?: unknown) => write('info', tag, message, detail),
  warn: (tag: string, message: string, detail?: unknown) => write('warn', tag, message, detail),
  error: (tag: string, message: string, detail?: unknown) => write('error', tag, message, detail),
};
