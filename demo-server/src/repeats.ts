import type { DemoState } from './state';

/**
 * How long a command repeated by the same session counts as the same command: a browser sends a request
 * again on a new connection when the answer of the first was cut, seconds later at most.
 */
export const REPEAT_WINDOW_SECONDS = 30;

/** The first answer of a command, kept for its repeats. */
export interface KeptAnswer {
  at: number;
  data: unknown;
  /** Whether the answer still stands (the payment request is still untouched, say). */
  stands?: () => boolean;
}

/** The answer a repeat of `key` gets: the first one's, while the window lasts and it still stands. */
export function repeatedAnswer(state: DemoState, key: string): unknown {
  const kept = state.recentCommands.get(key);
  if (!kept) return undefined;
  if (kept.at <= state.clock.now() - REPEAT_WINDOW_SECONDS * 1000 || (kept.stands && !kept.stands())) {
    state.recentCommands.delete(key);
    return undefined;
  }
  return kept.data;
}

/** Keeps the first answer of a command for its repeats (and lets the old ones go). */
export function keepAnswer(state: DemoState, key: string, data: unknown, stands?: () => boolean): void {
  const since = state.clock.now() - REPEAT_WINDOW_SECONDS * 1000;
  for (const [other, kept] of state.recentCommands) if (kept.at <= since) state.recentCommands.delete(other);
  state.recentCommands.set(key, { at: state.clock.now(), data, stands });
}
