import type { AlertButton, PendingAlert } from '@/platform/alert/types';

/**
 * Alerts the browser build shows through a dialog of the app's own: the adapter queues them here and the
 * host component renders the first one. Alerts shown while one is open wait their turn.
 */
type Listener = (alert: PendingAlert | null) => void;

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function notify(): void {
  const current = queue[0] ?? null;
  for (const listener of [...listeners]) listener(current);
}

export function publishAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  // An alert without buttons still needs a way out: the system alert offers "OK" there too.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title: String(title ?? ''), message, buttons: shown }];
  notify();
}

export function currentAlert(): PendingAlert | null {
  return queue[0] ?? null;
}

/** Closes the alert `id` and runs the pressed button's action once it is gone. */
export function dismissAlert(id: number, button?: AlertButton): void {
  if (!queue.some((alert) => alert.id === id)) return;
  queue = queue.filter((alert) => alert.id !== id);
  notify();
  button?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests start from an empty queue. */
export function clearAlerts(): void {
  queue = [];
  notify();
}
