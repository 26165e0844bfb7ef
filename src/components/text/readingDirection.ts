import { Platform } from 'react-native';

/** Latin letters (accented ones included) and the letters of the right-to-left scripts. */
const STRONG_LETTER = /[A-Za-z\u00C0-\u024F\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
/** Arabic-Indic and Persian digits, which take the direction around them and set none. */
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Whether a text reads right to left: its first letter is of a right-to-left script. */
export function readsRightToLeft(text: string): boolean {
  const first = STRONG_LETTER.exec(text.replace(EASTERN_DIGITS, ''))?.[0];
  return first !== undefined && RIGHT_TO_LEFT_LETTER.test(first);
}

/**
 * The props that give a view the direction its text reads in, in the browser: there a view takes the
 * direction of the page unless it sets its own `dir`, so a Latin name in a Persian line would be cut at
 * its beginning. The phone sets a paragraph's direction from its first letter by itself.
 */
export function ownDirection(text: string): object {
  return Platform.OS === 'web' ? { dir: readsRightToLeft(text) ? 'rtl' : 'ltr' } : {};
}
