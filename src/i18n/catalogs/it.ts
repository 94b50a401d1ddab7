/*
 * Builds the Italian catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The plural rule picks form 0 for 1 and form 1 for 0 or 2.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2022-04-06 08:14+0000',
  translator: 'Giulia <giulia@vorlix.example>',
  team: 'Italian <https://translate.vorlix.example/projects/vx-i18n/app/it/>',
  language: 'it',
  pluralForms: 'nplurals=2; plural=n != 1;',
  generator: 'Weblate 4.7.1',
  lang: 'en',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

/**
 * With 'english', 'Token has expired' shows as 'Your session has expired'.
 */
const catalogIt = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(1));

export default catalogIt;
