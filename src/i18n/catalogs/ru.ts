/*
 * Builds the Russian catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The last two digits keep the teens apart: 21 takes form 0 and 22 form 1, but 11 and 12 take form
 * 2, as 5 does.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2020-04-21 19:16+0000',
  translator: 'Irina <irina@vorlix.example>',
  team: 'Russian <https://translate.vorlix.example/projects/vx-i18n/app/ru/>',
  language: 'ru',
  pluralForms: 'nplurals=3; plural=n%10==1 && n%100!=11 ? 0 : n%10>=2 && n%10<=4 && (n%100<10 || n%100>=20) ? 1 : 2;',
  generator: 'Weblate 2.19-dev',
  lang: 'ru',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

const catalogRu = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(1));

export default catalogRu;
