import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { isCommandTimeout } from '@/provider/commandTime';

/**
 * When `error` is a command that got no answer in time: says that its outcome is unknown, reads again
 * what the command changes (`reread`), so the screen shows what the backend holds, and answers true.
 * Any other failure is left to the caller.
 */
export function reportCommandTimeout(error: unknown, reread: () => unknown): boolean {
  if (!isCommandTimeout(error)) return false;
  Message.showWarning(I18n.t('general.commandOutcomeUnknown'));
  reread();
  return true;
}
