// The locale table: code and the label the language switcher shows, untranslated. Kept
// free of imports, so that the catalog scripts read the same table as the app.

export const localeTable = [
  { code: 'en', name: 'English' },
  { code: 'lt', name: 'Lietuvių' },
  { code: 'de', name: 'Deutsch' },
  { code: 'et', name: 'Eesti' },
  { code: 'es', name: 'Española' },
  { code: 'nl', name: 'Nederlands' },
  { code: 'ru', name: 'Русский' },
  { code: 'sl', name: 'Slovenščina' },
  { code: 'uk', name: 'Українська' },
  { code: 'it', name: 'Italiano' },
  { code: 'gl_ES', name: 'Galego' },
  { code: 'el', name: 'Ελληνικά' },
  { code: 'lv', name: 'Latviešu' },
  { code: 'hy', name: 'Հայերեն' },
  { code: 'ro', name: 'Română' },
  { code: 'fr', name: 'Français' },
  { code: 'ka', name: 'ქართული' },
  { code: 'fi', name: 'Suomi' },
  { code: 'pt_BR', name: 'Português (Brasil)' },
] as const;

export type LocaleCode = (typeof localeTable)[number]['code'];

export const BASE_LOCALE = 'en' satisfies LocaleCode;

/** The locales whose untranslated entries repeat the msgid; the others show the base catalog's English. */
export const MSGID_FALLBACK: readonly LocaleCode[] = ['lt', 'de', 'et', 'es'];
