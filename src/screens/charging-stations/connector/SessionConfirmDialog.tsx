import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { computeButtonStyleSheet } from '@/components/dialogs/ButtonStyles';
import DialogModal from '@/components/dialogs/DialogModal';
import { I18n } from '@/core/I18nManager';

export interface SessionConfirmDialogProps {
  /** What "Yes" does: start a session on the connector, or stop its session. */
  kind: 'start' | 'stop';
  chargeBoxID: string;
  onYes: () => void;
  onClose: () => void;
}

/** The question before a session's start or stop: "Yes" goes on, "No" and the close button close it. */
export default function SessionConfirmDialog({
  kind,
  chargeBoxID,
  onYes,
  onClose,
}: SessionConfirmDialogProps) {
  const buttons = computeButtonStyleSheet();
  return (
    <DialogModal
      title={I18n.t(kind === 'start' ? 'details.startTransaction' : 'details.stopTransaction')}
      renderIcon={
        kind === 'start'
          ? (iconStyle) => <MaterialCommunityIcons name="play-circle-outline" style={iconStyle} />
          : undefined
      }
      description={I18n.t(
        kind === 'start' ? 'details.startTransactionMessage' : 'details.stopTransactionMessage',
        { chargeBoxID },
      )}
      // The station's id stays on one line: a narrow dialog breaks the sentence, never the id.
      wholeValues={[{ value: chargeBoxID }]}
      withCloseButton
      close={onClose}
      buttons={[
        {
          text: I18n.t('general.yes'),
          buttonStyle: buttons.primaryButton,
          buttonTextStyle: buttons.primaryButtonText,
          action: onYes,
        },
        {
          text: I18n.t('general.no'),
          buttonStyle: buttons.outlinedButton,
          buttonTextStyle: buttons.outlinedButtonText,
          action: onClose,
        },
      ]}
    />
  );
}
