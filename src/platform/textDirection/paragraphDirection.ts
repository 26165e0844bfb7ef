/**
 * The writing direction a text or a field takes in the browser. react-native-web marks every text and
 * field `dir="auto"`, which lets the first strong letter decide: a Persian sentence that begins with a
 * station id ("KV-AZD-01 (کانکتور A)") is then laid out left to right. A paragraph here reads the way
 * the view around it reads (the app root speaks the language in use); a direction the caller gives, or
 * the direction of a `lang` it gives, still wins, and a text nested in another text follows its parent.
 */
export function paragraphDirection(
  given: unknown,
  lang: unknown,
  nested: boolean,
  surrounding: string | undefined,
): string | undefined {
  if (typeof given === 'string' && given) return given;
  if (lang != null || nested) return undefined;
  return surrounding === 'rtl' || surrounding === 'ltr' ? surrounding : undefined;
}
