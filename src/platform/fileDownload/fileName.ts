const FALLBACK_NAME = 'download';
// Path separators, characters file systems refuse, and control characters.
const UNSAFE_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * A single file name made from text that partly comes from the backend (an invoice number): no folder
 * part, nothing a file system refuses, and no name made only of dots.
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(UNSAFE_CHARACTERS, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return FALLBACK_NAME;
  return cleaned;
}
