import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import Utils, { type FailurePolicyClient } from '@/core/utils';
import type { FailureOutcome } from '@/screens/auth/EmailAccountForms';

/**
 * Shows what an account form's failure came to: its own message, or the shared failure policy with the
 * form's message (`onTenantMoved` repeats the request once the organisation has moved); silent shows nothing.
 */
export async function showFormFailure(
  client: FailurePolicyClient,
  outcome: FailureOutcome,
  error: unknown,
  onTenantMoved?: () => void,
): Promise<void> {
  if (outcome.kind === 'message') {
    const text = I18n.t(outcome.key, outcome.values);
    // A message that ends without a full stop ("Your account is locked") gets one before the next sentence.
    const more = outcome.more ? `${/[.!?؟。]$/.test(text) ? '' : '.'} ${I18n.t(outcome.more)}` : '';
    Message.showError(`${text}${more}`);
  } else if (outcome.kind === 'policy') {
    await Utils.handleHttpUnexpectedError(client, error, { messageKey: outcome.key, onTenantMoved });
  }
}
