import type { SupportedLanguage } from './languages';

import enDictionary from './en';
import faDictionary from './fa';
import type { Dictionary } from './types';

/** The languages whose dictionaries come with the app's first script: the default and the fallback. */
export const ENTRY_LANGUAGES = ['fa', 'en'] as const satisfies readonly SupportedLanguage[];

export type EntryLanguage = (typeof ENTRY_LANGUAGES)[number];

/** The dictionaries the text lookup holds from the first import: Persian, and English as the fallback. */
export const dictionaries: Record<EntryLanguage, Dictionary> = {
  fa: faDictionary,
  en: enDictionary,
};

/**
 * The other seven dictionaries, each fetched on its own the first time its language is chosen (the web
 * build gives each a file of its own; the phone's single bundle resolves them at once).
 */
const LOADERS: Record<Exclude<SupportedLanguage, EntryLanguage>, () => Promise<{ default: Dictionary }>> = {
  ar: () => import('./ar'),
  fr: () => import('./fr'),
  de: () => import('./de'),
  es: () => import('./es'),
  pt: () => import('./pt'),
  it: () => import('./it'),
  cs: () => import('./cs'),
};

/** The dictionary of a language: at once for Persian and English, otherwise once its file has loaded. */
export async function loadDictionary(language: SupportedLanguage): Promise<Dictionary> {
  if (language === 'fa' || language === 'en') return dictionaries[language];
  return (await LOADERS[language]()).default;
}

export { enDictionary, faDictionary };
export type { CatalogueKey, Dictionary, EnglishKey } from './types';
