/*
 * Builds the Ukrainian catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The last two digits matter as well as the last: 1 and 21 take form 0, 3 and 23 form 1, while 11,
 * 13 and 25 take form 2.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2019-05-21 10:13+0000',
  translator: 'Oksana <oksana@vorlix.example>',
  team: 'Ukrainian <https://translate.vorlix.example/projects/vorlix/mobile-app/uk/>',
  language: 'uk',
  pluralForms: 'nplurals=3; plural=n%10==1 && n%100!=11 ? 0 : n%10>=2 && n%10<=4 && (n%100<10 || n%100>=20) ? 1 : 2;',
  generator: 'Weblate 2.19-dev',
  lang: 'uk',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

const catalogUk = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(2));

export default catalogUk;
