import { useSyncExternalStore } from 'react';

import DialogModal from '@/components/dialogs/DialogModal';
import { currentAlert, dismissAlert, subscribeAlerts } from '@/platform/alert';

/**
 * Draws the alerts that the browser's alert adapter queues: the same title, text and buttons, in order.
 * A backdrop tap or the back key leaves it open: only a button closes it, as a system alert does.
 */
export default function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  return (
    <DialogModal
      key={alert.id}
      title={alert.title}
      description={alert.message}
      buttons={alert.buttons.map((button) => ({
        text: button.text,
        action: () => dismissAlert(alert.id, button),
      }))}
      onBackDropPress={() => undefined}
      onBackButtonPressed={() => undefined}
    />
  );
}
