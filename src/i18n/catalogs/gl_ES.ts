/*
 * Builds the Galician catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * By this plural rule 1 takes form 0, and 0 or 2 takes form 1.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2017-12-01 15:12+0000',
  translator: 'Automatically generated',
  team: 'none',
  language: 'gl_ES',
  pluralForms: 'nplurals=2; plural=(n!=1);',
  generator: 'Weblate 2.18-dev',
  lang: 'en',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

const catalogGlEs = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(2));

export default catalogGlEs;
