/**
 * The short bottom toasts of the toast shortcuts. They keep their own slot, apart from the one of
 * `Message`: a shortcut toast never replaces an app toast, nor the other way round. A new shortcut toast
 * replaces the one shown. `ToastHost` draws it in the same host that draws the app toast, so it also
 * shows above an open dialog.
 */
export interface ShortToastEntry {
  readonly id: number;
  readonly text: string;
  readonly backgroundColor: string;
  /** Set by the first view that draws the entry; a view taking it over later keeps the same deadline. */
  readonly appearedAt?: number;
}

type Listener = (entry: ShortToastEntry | null) => void;

let slot: ShortToastEntry | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener(slot);
}

export function showShortToast(text: string, backgroundColor: string): void {
  slot = { id: nextId++, text: String(text ?? ''), backgroundColor };
  notify();
}

export function getShortToast(): ShortToastEntry | null {
  return slot;
}

/** Ends the toast `id`; a toast that replaced it meanwhile is left alone. */
export function hideShortToast(id: number): void {
  if (slot?.id !== id) return;
  slot = null;
  notify();
}

export function markShortToastAppeared(id: number, at: number): void {
  if (slot?.id === id && slot.appearedAt === undefined) slot = { ...slot, appearedAt: at };
}

export function subscribeShortToast(listener: Listener): () => void {
  listeners.add(listener);
  listener(slot);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests only: an empty slot. */
export function resetShortToastForTests(): void {
  slot = null;
}
