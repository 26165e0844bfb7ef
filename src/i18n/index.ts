import type { SupportedLanguage } from './languages';

import arDictionary from './ar';
import csDictionary from './cs';
import deDictionary from './de';
import enDictionary from './en';
import esDictionary from './es';
import faDictionary from './fa';
import frDictionary from './fr';
import itDictionary from './it';
import ptDictionary from './pt';
import type { Dictionary } from './types';

/** The nine dictionaries by language code, as the text lookup registers them. */
export const dictionaries: Record<SupportedLanguage, Dictionary> = {
  fa: faDictionary,
  ar: arDictionary,
  en: enDictionary,
  fr: frDictionary,
  de: deDictionary,
  es: esDictionary,
  pt: ptDictionary,
  it: itDictionary,
  cs: csDictionary,
};

export {
  arDictionary,
  csDictionary,
  deDictionary,
  enDictionary,
  esDictionary,
  faDictionary,
  frDictionary,
  itDictionary,
  ptDictionary,
};
export type { CatalogueKey, Dictionary } from './types';
