/*
 * Builds the Spanish catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The plural rule sends 1 to form 0 and any other count, 0 included, to form 1.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2021-01-05 16:42+0000',
  translator: 'Lucía Ferrer <lucia.ferrer@vorlix.example>',
  team: 'Spanish <https://translate.vorlix.example/projects/vx-i18n/app/es/>',
  language: 'es',
  pluralForms: 'nplurals=2; plural=n != 1;',
  generator: 'Weblate 4.0.4',
  lang: 'es',
});

// Translations by msgid; an entry without one repeats its source text.
const translations: Translations = {};

/**
 * 'msgid' agrees with MSGID_FALLBACK, which lists es.
 */
const catalogEs = buildLocaleCatalog(headers, rowsEn, translations, 'msgid', poNotice(1));

export default catalogEs;
