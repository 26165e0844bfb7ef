import { I18n as I18nJs } from 'i18n-js';

import { Logger } from '@/platform/logger';

/** A nested tree of texts, one per language: sections of names to texts (or deeper sections). */
export type TextTree = { readonly [name: string]: string | TextTree | undefined };

/** Named values for the "{{name}}" placeholders, plus the caller's own text for a key no dictionary holds. */
export interface LookupOptions {
  defaultValue?: string;
  [placeholder: string]: unknown;
}

/** Options that carry the caller's own text: a key that no dictionary holds yet may be looked up with them. */
export type DefaultedLookupOptions = LookupOptions & { defaultValue: string };

const FALLBACK_LANGUAGE = 'en';
const RIGHT_TO_LEFT = new Set(['fa', 'ar']);
const LATIN_LETTER = /[A-Za-z]/;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * In a right-to-left text, a value with Latin letters (a station id, a card name) is isolated, so that
 * its own order holds and the signs around it stay with the sentence: "«KV-AZD-01»", "KV-AZD-01 (A)".
 */
function isolateLatinValues(options: LookupOptions): LookupOptions {
  const isolated: LookupOptions = { ...options };
  for (const [name, value] of Object.entries(options)) {
    if (name !== 'defaultValue' && typeof value === 'string' && LATIN_LETTER.test(value)) {
      isolated[name] = `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`;
    }
  }
  return isolated;
}
const EMPTY_WHEN_MISSING = 'empty';

/**
 * The message-catalogue lookup every screen calls: `t('general.cancel')`, `t('otp.waitBeforeResend',
 * { seconds: 30 })`. A key resolves in the current language, then in English, then to the caller's
 * `defaultValue`; the first dictionary that holds it wins even when its text is the English one. A key
 * that nothing provides gives the empty text, so callers with a literal of their own can show it.
 */
export class TextLookup<Key extends string = string> {
  private readonly engine: I18nJs;

  public constructor() {
    this.engine = new I18nJs({}, { defaultLocale: FALLBACK_LANGUAGE, enableFallback: true });
    this.engine.missingTranslation.register(EMPTY_WHEN_MISSING, () => '');
    this.engine.missingBehavior = EMPTY_WHEN_MISSING;
    // A developer message such as `[missing "{{name}}" value]` must never reach the screen.
    const blankPlaceholder = (_engine: I18nJs, placeholder: string): string => {
      Logger.warn('I18n', 'No value for a placeholder', { placeholder });
      return '';
    };
    this.engine.missingPlaceholder = blankPlaceholder;
    this.engine.nullPlaceholder = blankPlaceholder;
  }

  /** Replaces every registered dictionary with these, keyed by language code. */
  public register(dictionaries: Readonly<Record<string, TextTree>>): void {
    this.engine.translations = {};
    this.engine.store(dictionaries);
  }

  public get locale(): string {
    return this.engine.locale;
  }

  public set locale(language: string) {
    this.engine.locale = language;
  }

  /**
   * The text of a dotted key ("section.name"), placeholders filled. The key is one of the catalogue;
   * a key that stands in no dictionary yet takes the caller's own text as `defaultValue`.
   */
  public t(key: Key, options?: LookupOptions): string;
  public t(key: string, options: DefaultedLookupOptions): string;
  public t(key: string, options?: LookupOptions): string {
    return this.lookUp(key, options);
  }

  /** Alias of `t`, for callers used to the long name. */
  public translate(key: Key, options?: LookupOptions): string;
  public translate(key: string, options: DefaultedLookupOptions): string;
  public translate(key: string, options?: LookupOptions): string {
    return this.lookUp(key, options);
  }

  private lookUp(key: string, given?: LookupOptions): string {
    const options = given && RIGHT_TO_LEFT.has(this.engine.locale) ? isolateLatinValues(given) : given;
    const found: unknown = this.engine.t(key, options);
    if (typeof found === 'string') return found;
    // The key names a whole section, not a text.
    const fallback = options?.defaultValue;
    return typeof fallback === 'string' ? this.engine.interpolate(this.engine, fallback, { ...options }) : '';
  }
}
