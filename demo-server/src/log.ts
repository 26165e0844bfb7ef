/**
 * The demo backend's own logger: one console line per event, led by its area in brackets. The backend
 * never logs request bodies, tokens or codes (one-time codes are printed on purpose by the OTP route).
 */
type Level = 'info' | 'warn' | 'error';

function write(level: Level, tag: string, message: string, detail?: unknown): void {
  const line = `[${tag}] ${message}`;
  const sink = level === 'info' ? console.log : console[level];
  if (detail === undefined) sink(line);
  else sink(line, detail instanceof Error ? `${detail.name}: ${detail.message}` : detail);
}

export const Logger = {
  /** A plain line for whoever runs the demo (the start-up banner), without a tag. */
  banner: (line: string) => console.log(line),
  info: (tag: string, message: string, detail?: unknown) => write('info', tag, message, detail),
  warn: (tag: string, message: string, detail?: unknown) => write('warn', tag, message, detail),
  error: (tag: string, message: string, detail?: unknown) => write('error', tag, message, detail),
};
