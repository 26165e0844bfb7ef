/**
 * Values of the other script inside a text: a station id or a Latin name in a Persian sentence, a
 * Persian licence plate or address in an English one. Each is isolated (first-strong isolate … pop
 * directional isolate), so that it keeps its own order and the signs around it stay with the sentence:
 * "12ب345-67" would otherwise read "1267-345ب" in an English line.
 */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const WORD_JOINER = '\u2060';
const NO_BREAK_SPACE = '\u00A0';
/** Latin letters, accented ones included. */
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/;
/** Letters of the right-to-left scripts: Hebrew, Arabic (Persian included) and their presentation forms. */
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
/** Arabic-Indic and Persian digits, which the right-to-left range above holds but which set no direction. */
const DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;

/** Whether a value holds a letter that a paragraph of the given direction does not read its way. */
export function isForeignScript(value: string, rightToLeft: boolean): boolean {
  return (rightToLeft ? LATIN_LETTER : RIGHT_TO_LEFT_LETTER).test(value);
}

/**
 * The value isolated when it holds letters of the other script than the paragraph's direction reads;
 * unchanged otherwise (numbers, and words of the paragraph's own script), and never isolated twice.
 */
export function isolateForeign(value: string, rightToLeft: boolean): string {
  if (!value || value.startsWith(FIRST_STRONG_ISOLATE) || !isForeignScript(value, rightToLeft)) return value;
  return `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * An id that a line never breaks inside: "KV-AZD-01" stays on one line as a word does (a word joiner on
 * each side of its hyphens and slashes, where a line may otherwise break), and "0912 345 6789" keeps its
 * groups together (no-break spaces). These characters are for the phone, whose texts cannot keep a part of
 * a line whole by their layout; the browser does it by layout (`WholeValue` of components/text), so that
 * an id copied there carries nothing but its own characters.
 */
export function unbreakable(id: string): string {
  return id.replace(/[-/]/g, (sign) => `${WORD_JOINER}${sign}${WORD_JOINER}`).replace(/ /g, NO_BREAK_SPACE);
}

/**
 * Every invisible format character (Unicode's category Cf: isolates, embeddings, marks of direction,
 * joiners, zero-width spaces, the soft hyphen, the byte order mark, tags), written out because not every
 * engine the app runs on reads `\p{Cf}`.
 */
const FORMAT_CHARACTER =
  /[\u00AD\u0600-\u0605\u061C\u06DD\u070F\u0890\u0891\u08E2\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB]|\uD804[\uDCBD\uDCCD]|\uD80D[\uDC30-\uDC3F]|\uD82F[\uDCA0-\uDCA3]|\uD834[\uDD73-\uDD7A]|\uDB40[\uDC01\uDC20-\uDC7F]/g;
const ZERO_WIDTH_NON_JOINER = '\u200C';
/** Letters of the Arabic script (Persian's included), which a zero-width non-joiner may stand between. */
const JOINING_LETTER = /[\u0620-\u065F\u066E-\u06D3\u06D5\u06EE\u06EF\u06FA-\u06FF]/;

/**
 * What a search or id field keeps of a typed or pasted text: the invisible format characters go (a
 * station id copied from a sentence brings its isolates and joiners along, and then matches nothing).
 * One of them is part of Persian words: the zero-width non-joiner between two letters ("ایستگاه‌ها") stays,
 * as the names it is typed to find are written with it.
 */
export function dropFormatCharacters(text: string): string {
  return text.replace(FORMAT_CHARACTER, (found: string, at: number, whole: string) =>
    found === ZERO_WIDTH_NON_JOINER &&
    JOINING_LETTER.test(whole.charAt(at - 1)) &&
    JOINING_LETTER.test(whole.charAt(at + 1))
      ? found
      : '',
  );
}

/** The direction the first strong letter of a text reads in; none for a text of digits and signs only. */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | undefined {
  for (const letter of text) {
    if (DIGIT.test(letter)) continue;
    if (RIGHT_TO_LEFT_LETTER.test(letter)) return 'rtl';
    if (LATIN_LETTER.test(letter)) return 'ltr';
  }
  return undefined;
}
