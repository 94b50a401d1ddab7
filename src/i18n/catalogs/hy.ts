/*
 * Builds the Armenian catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The rule is n > 1, so 0 shares form 0 with 1, and form 1 starts at 2.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2018-04-16 17:33+0000',
  translator: 'Anahit <anahit@vorlix.example>',
  team: 'Armenian <https://translate.vorlix.example/projects/vx-i18n/app/hy/>',
  language: 'hy',
  pluralForms: 'nplurals=2; plural=n > 1;',
  generator: 'Weblate 2.19-dev',
  lang: 'en',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

/**
 * hy is not in MSGID_FALLBACK, hence 'english'.
 */
const catalogHy = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(2));

export default catalogHy;
