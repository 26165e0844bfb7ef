/** The languages the app speaks, in the order the language pickers offer them. */
export const SUPPORTED_LANGUAGES = ['fa', 'ar', 'en', 'fr', 'de', 'es', 'pt', 'it', 'cs'] as const;

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];
