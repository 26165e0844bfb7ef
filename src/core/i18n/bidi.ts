/**
 * Values of the other script inside a text: a station id or a Latin name in a Persian sentence, a
 * Persian licence plate or address in an English one. Each is isolated (first-strong isolate … pop
 * directional isolate), so that it keeps its own order and the signs around it stay with the sentence:
 * "12ب345-67" would otherwise read "1267-345ب" in an English line.
 */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const WORD_JOINER = '\u2060';
/** Latin letters, accented ones included. */
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/;
/** Letters of the right-to-left scripts: Hebrew, Arabic (Persian included) and their presentation forms. */
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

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
 * each side of its hyphens and slashes, where a line may otherwise break).
 */
export function unbreakable(id: string): string {
  return id.replace(/[-/]/g, (sign) => `${WORD_JOINER}${sign}${WORD_JOINER}`);
}
