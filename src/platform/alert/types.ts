/** One button of a system alert, in the order the alert shows them. */
export interface AlertButton {
  text: string;
  /** "cancel" buttons close the alert like the others; the style only changes their look. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** An alert waiting to be drawn by the app's own dialog host (browser only). */
export interface PendingAlert {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
}

export interface AlertAdapter {
  /** Shows a titled alert with its buttons; a button press closes it, then runs the button's action. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
