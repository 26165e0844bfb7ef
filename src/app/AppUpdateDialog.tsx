/*
 * Renders the update offer and, on its button, hands the store address to the platform. A missing
 * address and a failed opening take one path: a logged warning and a general error message.
 * Neither outcome calls close, so the dialog goes away only when its owner reacts to that
 * callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { computeButtonStyleSheet } from '@/components/dialogs/ButtonStyles';
import DialogModal from '@/components/dialogs/DialogModal';
import { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import { urlOpener } from '@/platform/openUrl';
import Message from '@/core/Message';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

const TAG = 'AppUpdateDialog';

/** What the store version check answered; only the store page of the newer version is read here. */
export interface AppVersionInfo {
  url?: string;
  needsUpdate?: boolean;
}

export interface AppUpdateDialogProps {
  /**
   * May be null or undefined; the offer is still drawn, and pressing the button then shows the
   * error.
   */
  appVersion: AppVersionInfo | null | undefined;
  close: () => void;
}

/** Offers the newer version from the app store; it stays open after the store page opened, until closed. */
export default function AppUpdateDialog({ appVersion, close }: AppUpdateDialogProps) {
  const buttonStyles = computeButtonStyleSheet();

  const openStore = async () => {
    const url = appVersion?.url;
    try {
      // Thrown inside the try on purpose of sharing the catch below; an empty address counts as
      // missing too.
      if (!url) throw new Error('no store page in the version check answer');
      await urlOpener.open(url);
    } catch (error) {
      Logger.warn(TAG, 'The store page could not be opened', error);
      Message.showError(I18n.t('general.unexpectedError'));
    }
  };

  return (
    <DialogModal
      withCloseButton
      withCancel
      close={close}
      renderIcon={(style) => (
        <MaterialIcons
          name="update"
          size={style.fontSize}
          color={getCurrentCommonColor().primary}
          style={style}
        />
      )}
      title={I18n.t('appUpdate.appUpdateDialogTitle')}
      description={I18n.t('appUpdate.appUpdateDialogDescription')}
      buttons={[
        {
          text: I18n.t('general.update'),
          buttonStyle: buttonStyles.primaryButton,
          buttonTextStyle: buttonStyles.primaryButtonText,
          // The promise can be dropped because openStore catches a failed opening itself.
          action: () => void openStore(),
        },
      ]}
    />
  );
}
