/*
 * Builds the Romanian catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * Three plural forms: 1 takes form 0; 0, 19 and 101 take form 1; 20 and 100 take form 2.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2017-03-15 17:11+0000',
  translator: 'Automatically generated',
  team: 'none',
  language: 'ro',
  pluralForms: 'nplurals=3; plural=n==1 ? 0 : (n==0 || (n%100 > 0 && n%100 < 20)) ? 1 : 2;',
  generator: 'Weblate 2.9-dev',
  lang: 'en',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

const catalogRo = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(1));

export default catalogRo;
