/*
 * Builds the Estonian catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * Two plural forms: 1 takes form 0, while 0 and 5 take form 1.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2019-03-14 13:53+0000',
  translator: 'Kadri Tamm <kadri.tamm@vorlix.example>',
  team: 'Estonian <https://translate.vorlix.example/projects/vx-i18n/app/et/>',
  language: 'et',
  pluralForms: 'nplurals=2; plural=n != 1;',
  generator: 'Weblate 2.19-dev',
  lang: 'ee',
});

// Translations by msgid; an entry without one repeats its source text.
const translations: Translations = {};

/**
 * 'msgid' keeps 'Request timeout' as it is, in line with MSGID_FALLBACK.
 */
const catalogEt = buildLocaleCatalog(headers, rowsEn, translations, 'msgid', poNotice(1));

export default catalogEt;
