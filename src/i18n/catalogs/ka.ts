/*
 * Builds the Georgian catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The plural rule picks form 0 for 1 and form 1 for 0 or 2.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2020-09-21 20:04+0000',
  translator: 'Nino <nino@vorlix.example>',
  team: 'Georgian <https://translate.vorlix.example/projects/vx-i18n/app/ka/>',
  language: 'ka',
  pluralForms: 'nplurals=2; plural=n != 1;',
  generator: 'Weblate 4.0.4',
  lang: 'en',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

/**
 * ka is not in MSGID_FALLBACK, hence 'english' as the fallback.
 */
const catalogKa = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(2));

export default catalogKa;
