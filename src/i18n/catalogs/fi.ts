/*
 * Builds the Finnish catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * Two plural forms: 1 takes form 0, while 0 and 2 take form 1.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2021-03-06 12:43+0000',
  translator: 'Aino <aino@vorlix.example>',
  team: 'Finnish <https://translate.vorlix.example/projects/vx-i18n/app/fi/>',
  language: 'fi',
  pluralForms: 'nplurals=2; plural=n != 1;',
  generator: 'Weblate 4.0.4',
  lang: 'en',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

/**
 * fi is not in MSGID_FALLBACK, hence 'english' as the fallback.
 */
const catalogFi = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(2));

export default catalogFi;
