import { isolateForeign } from '@/core/i18n/bidi';
import { Logger } from '@/platform/logger';

/** A nested tree of texts, one per language: sections of names to texts (or deeper sections). */
export type TextTree = { readonly [name: string]: string | TextTree | undefined };

/** Named values for the "{{name}}" placeholders, plus the caller's own text for a key no dictionary holds. */
export interface LookupOptions {
  defaultValue?: string;
  [placeholder: string]: unknown;
}

/** Options for a key the last language (English) holds: its text is always found, so the caller gives none. */
export type CatalogueLookupOptions = Omit<LookupOptions, 'defaultValue'> & { defaultValue?: never };

/**
 * Options that carry the caller's own text: the one way to show a key that no dictionary holds, or one
 * that English, the last language looked in, lacks. A key English holds takes none, so that a text never
 * stands both in a dictionary and at its caller.
 */
export type DefaultedLookupOptions = LookupOptions & { defaultValue: string };

/** A key that is not one of the catalogue's (a literal outside it, or any string of unknown keys). */
type UncataloguedKey<Key extends string, K extends string> = string extends Key
  ? K
  : K extends Key
    ? never
    : K;

/**
 * The options a catalogue key takes: none of the caller's own text where English holds the key, the
 * caller's own text where it is known to lack it, either where the key is one of a mixed set.
 */
type OptionsFor<Key extends string, Held extends string, K extends string> = [K] extends [Held]
  ? [options?: CatalogueLookupOptions]
  : [K] extends [Exclude<Key, Held>]
    ? [options: DefaultedLookupOptions]
    : [options?: LookupOptions];

const FALLBACK_LANGUAGE = 'en';
/** "{{name}}"; the "%{name}" form is read as well. */
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

/** The languages a key is looked for in: "pt-BR", then "pt", then English. */
function languagesFor(locale: string): string[] {
  const languages: string[] = [];
  for (const code of [locale, FALLBACK_LANGUAGE]) {
    if (!code) continue;
    const parts = code.split('-');
    for (const candidate of [code, parts.length === 3 ? `${parts[0]}-${parts[1]}` : '', parts[0] ?? '']) {
      if (candidate && !languages.includes(candidate)) languages.push(candidate);
    }
  }
  return languages;
}

function entryAt(tree: TextTree | undefined, path: readonly string[]): unknown {
  let node: unknown = tree;
  for (const name of path) {
    if (node === null || typeof node !== 'object') return undefined;
    node = Object.prototype.hasOwnProperty.call(node, name) ? (node as TextTree)[name] : undefined;
  }
  return node;
}

/** Fills the placeholders of a text; one without a value is left blank (and logged), never shown raw. */
function interpolate(text: string, values: LookupOptions | undefined): string {
  return text.replace(PLACEHOLDER, (_placeholder, name: string) => {
    const value = values?.[name];
    if (value === undefined || value === null) {
      Logger.warn('I18n', 'No value for a placeholder', { placeholder: name });
      return '';
    }
    return String(value);
  });
}
const RIGHT_TO_LEFT = new Set(['fa', 'ar']);

/**
 * Values of the other script than the language's are isolated, so that their own order holds and the
 * signs around them stay with the sentence: a station id in Persian ("«KV-AZD-01»", "KV-AZD-01 (A)"), a
 * Persian plate or name in English.
 */
function isolateForeignValues(options: LookupOptions, rightToLeft: boolean): LookupOptions {
  const isolated: LookupOptions = { ...options };
  for (const [name, value] of Object.entries(options)) {
    if (name !== 'defaultValue' && typeof value === 'string') {
      isolated[name] = isolateForeign(value, rightToLeft);
    }
  }
  return isolated;
}

/**
 * The message-catalogue lookup every screen calls: `t('general.cancel')`, `t('otp.waitBeforeResend',
 * { seconds: 30 })`. A key resolves in the current language, then in English, then to the caller's
 * `defaultValue`; the first dictionary that holds it wins even when its text is the English one. A key
 * that nothing provides gives the empty text, so callers with a literal of their own can show it.
 */
export class TextLookup<Key extends string = string, Held extends Key = Key> {
  private dictionaries: Readonly<Record<string, TextTree>> = {};
  private language = FALLBACK_LANGUAGE;

  /** Replaces every registered dictionary with these, keyed by language code. */
  public register(dictionaries: Readonly<Record<string, TextTree>>): void {
    this.dictionaries = { ...dictionaries };
  }

  public get locale(): string {
    return this.language;
  }

  public set locale(language: string) {
    this.language = language || FALLBACK_LANGUAGE;
  }

  /**
   * The text of a dotted key ("section.name"), placeholders filled. The key is one of the catalogue;
   * a key that stands in no dictionary yet takes the caller's own text as `defaultValue`.
   */
  public t<K extends Key>(key: K, ...options: OptionsFor<Key, Held, K>): string;
  public t<K extends string>(key: UncataloguedKey<Key, K>, options: DefaultedLookupOptions): string;
  public t(key: string, options?: LookupOptions): string {
    return this.lookUp(key, options);
  }

  /** Alias of `t`, for callers used to the long name. */
  public translate<K extends Key>(key: K, ...options: OptionsFor<Key, Held, K>): string;
  public translate<K extends string>(key: UncataloguedKey<Key, K>, options: DefaultedLookupOptions): string;
  public translate(key: string, options?: LookupOptions): string {
    return this.lookUp(key, options);
  }

  private lookUp(key: string, given?: LookupOptions): string {
    const options = given ? isolateForeignValues(given, RIGHT_TO_LEFT.has(this.language)) : given;
    const path = key.split('.');
    let found: unknown;
    for (const language of languagesFor(this.language)) {
      found = entryAt(this.dictionaries[language], path);
      if (found !== undefined && found !== null) break;
    }
    if (typeof found === 'string') return interpolate(found, options);
    // Not held anywhere, or the key names a whole section rather than a text.
    const fallback = options?.defaultValue;
    return typeof fallback === 'string' ? interpolate(fallback, options) : '';
  }
}
