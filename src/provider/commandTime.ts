import { deploymentSettings } from '@/core/config/deploymentSettings';
import { Logger } from '@/platform/logger';
import { withTimeLimit } from '@/platform/timers';

/**
 * Commands (a session's start and stop, a top-up, every remote command to a station) end: answered,
 * refused, or given up after a bounded wait. The request itself has no time-out and is not repeated; only
 * the wait for its answer ends, and the screen then reads what the backend holds, since the command may
 * have been carried out all the same.
 */

const TAG = 'CommandTime';

let limitMs = deploymentSettings.commandTimeLimitMs;

/** How long a command waits for its answer, in milliseconds. */
export function commandTimeLimitMs(): number {
  return limitMs;
}

/** Sets the wait of the commands sent from now on (the browser tests shorten it); a positive number. */
export function setCommandTimeLimitMs(ms: number): void {
  if (Number.isFinite(ms) && ms > 0) limitMs = ms;
}

/** A command whose answer did not come in time: whether it was carried out is not known. */
export class CommandTimeoutError extends Error {
  public override readonly name = 'CommandTimeoutError';
  public readonly messageKey = 'general.commandOutcomeUnknown';

  public constructor(
    public readonly operation: string,
    public readonly waitedMs: number,
  ) {
    super(`${operation}: no answer within ${waitedMs} ms, the outcome is unknown`);
  }
}

export function isCommandTimeout(error: unknown): error is CommandTimeoutError {
  return error instanceof CommandTimeoutError;
}

/** The command's answer, or `CommandTimeoutError` once the wait has passed; a late answer is dropped. */
export function withinCommandTime<T>(operation: string, command: Promise<T>): Promise<T> {
  const waited = limitMs;
  return withTimeLimit(command, waited, () => {
    Logger.warn(TAG, 'No answer in time', { operation, waitedMs: waited });
    return new CommandTimeoutError(operation, waited);
  });
}
