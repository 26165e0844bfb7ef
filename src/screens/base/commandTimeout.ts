import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import Utils, { type FailureHandling, type FailurePolicyClient } from '@/core/utils';
import type { CatalogueKey } from '@/i18n';
import { isCommandTimeout } from '@/provider/commandTime';
import { readRequestFailure } from '@/types/requestFailure';

/**
 * When `error` is a command that got no answer in time: says that its outcome is unknown, reads again
 * what the command changes (`reread`), so the screen shows what the backend holds, and answers true.
 * Any other failure is left to the caller.
 */
function reportCommandTimeout(error: unknown, reread: () => unknown): boolean {
  if (!isCommandTimeout(error)) return false;
  Message.showWarning(I18n.t('general.commandOutcomeUnknown'));
  reread();
  return true;
}

/** How `sendOrReport` reports a failed command. */
export interface CommandFailureHandling extends Omit<FailureHandling, 'onTenantMoved'> {
  /** The message of the failure policy for a failure it does not word itself. */
  messageKey: CatalogueKey;
  /** Reads again what the command changes, once its answer did not come in time. */
  reread: () => unknown;
  /** Refusals the screen words itself, by status, shown in place of the failure policy. */
  refusals?: Readonly<Partial<Record<number, CatalogueKey>>>;
  /** Runs first on any failure (a busy button ends, say); `timedOut` when no answer came in time. */
  onFailure?: (timedOut: boolean, error: unknown) => void;
  /** When it answers true the failure is dropped unseen: the screen that sent the command is gone. */
  isGone?: () => boolean;
  /**
   * The command shows `messageKey` itself for any failure it does not word otherwise, and the failure
   * policy is left out (no new sign-in, no tenant move): a badge above every screen, say.
   */
  withoutPolicy?: boolean;
}

/**
 * A command of a screen (a session's start or stop, a remote command): its answer, or null once its
 * failure has been shown. A command without an answer in time says its outcome is unknown and reads again
 * what it changes, so it never reaches the failure policy as an unexpected error; a refusal the screen
 * words itself shows that message; anything else goes to the failure policy.
 */
export async function sendOrReport<T extends object>(
  client: FailurePolicyClient,
  send: () => Promise<T>,
  { reread, refusals = {}, onFailure, isGone, withoutPolicy, ...handling }: CommandFailureHandling,
): Promise<T | null> {
  try {
    return await send();
  } catch (error) {
    if (isGone?.()) return null;
    const timedOut = isCommandTimeout(error);
    onFailure?.(timedOut, error);
    if (reportCommandTimeout(error, reread)) return null;
    const failure = readRequestFailure(error);
    const refusal = failure.kind === 'status' ? refusals[failure.status] : undefined;
    if (refusal) Message.showError(I18n.t(refusal));
    else if (withoutPolicy) Message.showError(I18n.t(handling.messageKey));
    else await Utils.handleHttpUnexpectedError(client, error, handling);
    return null;
  }
}
