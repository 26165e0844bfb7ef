import { Platform } from 'react-native';

import { firstStrongDirection } from '@/core/i18n/bidi';

/** Whether a text reads right to left: its first letter is of a right-to-left script. */
export function readsRightToLeft(text: string): boolean {
  return firstStrongDirection(text) === 'rtl';
}

/**
 * The props that give a view the direction its text reads in, in the browser: there a view takes the
 * direction of the page unless it sets its own `dir`, so a Latin name in a Persian line would be cut at
 * its beginning. The phone sets a paragraph's direction from its first letter by itself.
 */
export function ownDirection(text: string): object {
  return Platform.OS === 'web' ? { dir: readsRightToLeft(text) ? 'rtl' : 'ltr' } : {};
}
