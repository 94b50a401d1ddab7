/*
 * Builds the Latvian catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * Three plural forms: 1 and 21 take form 0, 2 and 11 take form 1, and only 0 reaches form 2.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2019-03-11 07:58+0000',
  translator: 'Ilze <ilze@vorlix.example>',
  team: 'Latvian <https://translate.vorlix.example/projects/vorlix/mobile-app/lv/>',
  language: 'lv',
  pluralForms: 'nplurals=3; plural=n%10==1 && n%100!=11 ? 0 : n != 0 ? 1 : 2;',
  generator: 'Weblate 2.19-dev',
  lang: 'en',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

const catalogLv = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(2));

export default catalogLv;
