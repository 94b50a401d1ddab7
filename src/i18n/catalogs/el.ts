/*
 * Builds the Greek catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * Under this plural rule 1 takes form 0; 0 and 2 take form 1.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2020-11-04 08:39+0000',
  translator: 'Eleni <eleni@vorlix.example>',
  team: 'Greek <https://translate.vorlix.example/projects/vx-i18n/app/el/>',
  language: 'el',
  pluralForms: 'nplurals=2; plural=n != 1;',
  generator: 'Weblate 4.0.4',
  lang: 'en',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

/**
 * With 'english', the msgid 'Request timeout' shows as 'Request timed out'.
 */
const catalogEl = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(2));

export default catalogEl;
