import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

/** Addresses a browser tab shows; any other scheme is handed to the system from the app's own tab. */
const PAGE = /^https?:/i;
/** Schemes the browser hands to an application of the system without leaving the page. */
const HANDED_ON = /^(mailto|tel):/i;

/**
 * A web page opens in a new tab, never in the app's own: replacing the app would lose where the user
 * was until Back. The new tab gets no handle on the app's window (`noopener`) and no referrer.
 */
export const urlOpener: UrlOpener = {
  open: async (url) => {
    if (PAGE.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (HANDED_ON.test(url)) {
      window.location.assign(url);
      return;
    }
    throw new Error('The browser opens no such address');
  },
  canOpen: async (url) => PAGE.test(url) || HANDED_ON.test(url),
};
