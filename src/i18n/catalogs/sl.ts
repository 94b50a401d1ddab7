/*
 * Builds the Slovenian catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The last two digits decide: 1 and 101 take form 0, 2 form 1, 3 and 4 form 2, and 0 or 5 form 3.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2020-12-11 19:43+0000',
  translator: 'Nika <nika@vorlix.example>',
  team: 'Slovenian <https://translate.vorlix.example/projects/vx-i18n/app/sl/>',
  language: 'sl',
  pluralForms: 'nplurals=4; plural=n%100==1 ? 0 : n%100==2 ? 1 : n%100==3 || n%100==4 ? 2 : 3;',
  generator: 'Weblate 4.0.4',
  lang: 'si',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

const catalogSl = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(1));

export default catalogSl;
