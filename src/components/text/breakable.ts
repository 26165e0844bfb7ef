/** A zero-width space: a place where a line may break, drawn as nothing. */
const BREAK = '\u200b';

/**
 * A machine text (an OCPP key, a URL, a dotted measurand) with break opportunities at its word seams, so
 * that a narrow column wraps it between words ("MeterValues|Sampled|Data", "Energy.|Active.|Import")
 * instead of cutting a word in two or running past the edge. The letters are unchanged: only zero-width
 * spaces are added, after a separator (. / _ - : , = & ?) and between a lower-case letter or digit and the
 * capital that starts the next word.
 */
export function breakable(text: string): string {
  return text
    .replace(/([./_\-:,=&?])(?=[^\s./_\-:,=&?])/g, `$1${BREAK}`)
    .replace(/([a-z0-9])(?=[A-Z])/g, `$1${BREAK}`);
}
