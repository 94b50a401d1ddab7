/*
 * Builds the Dutch catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The plural rule picks form 0 for 1 and form 1 for 0 or 2.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2021-01-05 16:43+0000',
  translator: 'Femke <femke@vorlix.example>',
  team: 'Dutch <https://translate.vorlix.example/projects/vx-i18n/app/nl/>',
  language: 'nl',
  pluralForms: 'nplurals=2; plural=n != 1;',
  generator: 'Weblate 4.0.4',
  lang: 'nl',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

/**
 * nl is not in MSGID_FALLBACK, hence 'english' as the fallback.
 */
const catalogNl = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(2));

export default catalogNl;
