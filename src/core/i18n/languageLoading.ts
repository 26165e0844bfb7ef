import type { SupportedLanguage } from '@/core/config/Constants';
import { loadDateLocale } from '@/core/i18n/dateLocale';
import type { TextLookup, TextTree } from '@/core/i18n/textLookup';
import { dictionaries, loadDictionary } from '@/i18n';

/**
 * Keeps the text lookup holding every dictionary at hand: Persian and English from the first import, any
 * other language once its dictionary and its date wording have been fetched. A fetch that fails is
 * forgotten, so the next choice of that language tries again.
 */
export class LanguageLoader {
  private readonly atHand: Record<string, TextTree> = { ...dictionaries };
  private readonly loading = new Map<SupportedLanguage, Promise<void>>();

  public constructor(private readonly lookup: Pick<TextLookup, 'register'>) {
    this.registerAll();
  }

  public isLoaded(language: SupportedLanguage): boolean {
    return language in this.atHand;
  }

  /** Resolves once the language's texts and date wording are at hand; rejects when they cannot be fetched. */
  public load(language: SupportedLanguage): Promise<void> {
    const known = this.loading.get(language);
    if (known) return known;
    const loading = Promise.all([
      this.isLoaded(language) ? undefined : loadDictionary(language),
      loadDateLocale(language),
    ]).then(([dictionary]) => {
      if (dictionary && !this.isLoaded(language)) {
        this.atHand[language] = dictionary;
        this.registerAll();
      }
    });
    this.loading.set(language, loading);
    loading.catch(() => this.loading.delete(language));
    return loading;
  }

  /** Hands the lookup every dictionary at hand again (its registration replaces what it held). */
  public registerAll(): void {
    this.lookup.register(this.atHand);
  }
}
