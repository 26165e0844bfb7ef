/**
 * Opening an address outside the app: a web page, a mail, the device's maps application, a store page.
 * On the phone the system hands it to the app that serves it; in the browser a page opens in a tab of its
 * own, so that the app stays where it was in its tab.
 */
export interface UrlOpener {
  /** Opens the address; fails when nothing on the device takes it. */
  open(url: string): Promise<void>;
  /** Whether something on the device takes the address. */
  canOpen(url: string): Promise<boolean>;
}
