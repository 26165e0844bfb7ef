import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import type { CatalogueKey } from '@/i18n/types';
import type { showAlert as ShowAlert } from '@/platform/alert';
import type { OcppCommandResult } from '@/types/Transaction';

/** A command's confirmation: its title and question, "Yes" sends it, "Cancel" sends nothing. */
export function confirmCommand(
  alert: typeof ShowAlert,
  titleKey: CatalogueKey,
  message: string,
  onYes: () => void,
): void {
  // One confirmation sends one command: a double tap on "Yes" before the dialog has gone sends no second.
  let answered = false;
  alert(I18n.t(titleKey), message, [
    {
      text: I18n.t('general.yes'),
      onPress: () => {
        if (answered) return;
        answered = true;
        onYes();
      },
    },
    { text: I18n.t('general.cancel'), style: 'cancel' },
  ]);
}

/** The toast of a command's answer: success only for the command's own success value. */
export function commandOutcome(
  answer: Pick<OcppCommandResult, 'status'> | null | undefined,
  success: string,
): boolean {
  const succeeded = answer?.status === success;
  if (succeeded) Message.showSuccess(I18n.t('details.acceptedOperation'));
  else Message.showError(I18n.t('details.deniedOperation'));
  return succeeded;
}
