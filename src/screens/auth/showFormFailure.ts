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
    Message.showError(I18n.t(outcome.key));
  } else if (outcome.kind === 'policy') {
    await Utils.handleHttpUnexpectedError(client, error, { messageKey: outcome.key, onTenantMoved });
  }
}
