/**
 * The device's layout direction switch. A direction change reaches the layout only when the app starts
 * again, so the running app keeps the direction it started with.
 */
export interface RtlSwitch {
  /** True when the running app was laid out right to left at start. */
  startedRightToLeft(): boolean;
  /** Records the direction the app is to be laid out with from its next start. */
  setRightToLeft(rightToLeft: boolean): void;
  /**
   * Tells the page around the app which language it now speaks and which way it reads. Dialogs, sheets
   * and pickers draw outside the app's root view and take their direction from there.
   */
  showLanguage(language: string, rightToLeft: boolean): void;
}
