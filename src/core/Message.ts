/* eslint-disable @typescript-eslint/no-redeclare -- the kinds' wire values and their union type share a name */
import { I18n } from '@/core/I18nManager';
import { showShortToast } from '@/core/shortToastSlot';
import { StatusPalette } from '@/core/theme/StatusPalette';
import type { CatalogueKey } from '@/i18n';

/** The kinds of toast. A kind outside this table is drawn like `info`. */
export const ToastType = Object.freeze({
  SUCCESS: 'success',
  DANGER: 'danger',
  WARNING: 'warning',
  INFO: 'info',
} as const);
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** The toast in the slot: what to draw, and when its view first came into view. */
export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly type: string;
  /** Set by the first view that draws the entry; a view that takes it over later keeps the same deadline. */
  readonly appearedAt?: number;
}

/** Told of every change of the slot, and whether it is the host that draws the toast now. */
export type ToastHostListener = (entry: ToastEntry | null, drawsToast: boolean) => void;

type Placeholders = Record<string, unknown>;

interface HostRecord {
  readonly listener: ToastHostListener;
}

/**
 * Short transient messages drawn above every screen. Callers hand in a text already looked up in the
 * catalogue. At most one toast exists: a new one replaces the shown one at once, without fading it out.
 *
 * The toast is drawn by the overlay host mounted last (`ToastHost`): the root mounts one for the whole app
 * and a dialog mounts its own while it is open, so a toast raised then shows above the dialog. When that
 * host goes away the toast moves to the host below it and keeps its remaining time.
 */
export default class Message {
  private static slot: ToastEntry | null = null;
  private static hosts: HostRecord[] = [];
  private static nextId = 1;

  public static showError(message: string): void {
    Message.show(message, ToastType.DANGER);
  }

  public static showWarning(message: string): void {
    Message.show(message, ToastType.WARNING);
  }

  public static showSuccess(message: string): void {
    Message.show(message, ToastType.SUCCESS);
  }

  public static showInfo(message: string): void {
    Message.show(message, ToastType.INFO);
  }

  /**
   * The short toast at the bottom of the screen, in a slot apart from the app toast (neither replaces the
   * other), for the catalogue text of `key` with its placeholders filled: red for a refusal, green for a
   * success. The e-mail sign-in and the organisation list show their own refusals this way; the system
   * toast of Android takes no colours, so the app draws it itself.
   */
  public static showErrorToast(key: CatalogueKey, params: Placeholders = {}): void {
    Message.showShortError(I18n.t(key, params));
  }

  public static showSuccessToast(key: CatalogueKey, params: Placeholders = {}): void {
    showShortToast(I18n.t(key, params), StatusPalette.shortToast.success);
  }

  /** A text that is no catalogue key, in the look of the short error toast. */
  public static showShortError(text: string): void {
    showShortToast(text, StatusPalette.shortToast.error);
  }

  public static show(message: string, type: string): void {
    // The replaced toast's view unmounts with its entry, which cancels its timer.
    Message.slot = { id: Message.nextId++, message: String(message ?? ''), type };
    Message.notify();
  }

  /** The toast in the slot, or null. */
  public static getCurrent(): ToastEntry | null {
    return Message.slot;
  }

  /** Ends the toast `id` once its view has faded out; a toast that was replaced meanwhile is left alone. */
  public static hide(id: number): void {
    if (Message.slot?.id !== id) return;
    Message.slot = null;
    Message.notify();
  }

  /** Records when the toast `id` came into view, so that a host taking it over keeps its deadline. */
  public static markAppeared(id: number, at: number): void {
    if (Message.slot?.id === id && Message.slot.appearedAt === undefined) {
      Message.slot = { ...Message.slot, appearedAt: at };
    }
  }

  /** Registers an overlay host; the host registered last draws the toast. Returns the unregistration. */
  public static attachHost(listener: ToastHostListener): () => void {
    const record: HostRecord = { listener };
    Message.hosts.push(record);
    Message.notify();
    return () => {
      const index = Message.hosts.indexOf(record);
      if (index < 0) return;
      Message.hosts.splice(index, 1);
      Message.notify();
    };
  }

  /** Tests only: an empty slot and no hosts. */
  public static resetForTests(): void {
    Message.slot = null;
    Message.hosts = [];
  }

  private static notify(): void {
    const top = Message.hosts[Message.hosts.length - 1];
    for (const host of [...Message.hosts]) host.listener(Message.slot, host === top);
  }
}
