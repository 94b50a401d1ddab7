/*
 * Builds the German catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The plural rule gives form 0 for 1 and form 1 for 0 or 2.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2021-02-17 15:54+0000',
  translator: 'Jonas Brandt <jonas.brandt@vorlix.example>',
  team: 'German <https://translate.vorlix.example/projects/vx-i18n/app/de/>',
  language: 'de',
  pluralForms: 'nplurals=2; plural=n != 1;',
  generator: 'Weblate 4.0.4',
  lang: 'de',
});

// Translations by msgid; an entry without one repeats its source text.
const translations: Translations = {};

/**
 * 'msgid' agrees with MSGID_FALLBACK in locales.ts, which lists de.
 */
const catalogDe = buildLocaleCatalog(headers, rowsEn, translations, 'msgid', poNotice(1));

export default catalogDe;
