import { redact } from './redaction';

export { isSecretName, maskEmail, maskPhone, redact } from './redaction';

/**
 * The app's one logger: one console line per event, led by the class or screen name in brackets.
 * Secrets are replaced and phone numbers and e-mail addresses masked before anything is written, in the
 * tag, the message and the detail alike (`redaction.ts`). Logging never fails: a value that cannot be
 * read is written as unreadable.
 */
type LogLevel = 'debug' | 'info' | 'warn' | 'error';

let quiet = false;

/** Silences the logger (tests that provoke failures on purpose). */
export function setLoggerQuiet(value: boolean): void {
  quiet = value;
}

function write(level: LogLevel, tag: string, message: string, detail?: unknown): void {
  if (quiet) return;
  try {
    const line = `[${String(redact(String(tag)))}] ${String(redact(String(message)))}`;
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
