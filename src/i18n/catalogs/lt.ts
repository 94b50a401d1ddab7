/*
 * Builds the Lithuanian catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The conditions are tried from the left: 1 takes form 0, 22 form 1, 10 and 11 form 2, and 21
 * falls through to form 3.
 */
const headers = catalogHeaders({
  potCreation: '',
  revision: '2022-04-06 08:14+0000',
  translator: 'Rūta Valaitė <ruta.valaite@vorlix.example>',
  team: 'Lithuanian <https://translate.vorlix.example/projects/vx-i18n/app/lt/>',
  language: 'lt',
  pluralForms: 'nplurals=4; plural=n==1 ? 0 : n%10>=2 && (n%100<10 || n%100>=20) ? 1 : n%10==0 || (n%100>10 && n%100<20) ? 2 : 3;',
  generator: 'Weblate 4.7.1',
  lang: 'lt',
});

// Translations by msgid; an entry without one repeats its source text.
const translations: Translations = {};

const catalogLt = buildLocaleCatalog(headers, rowsEn, translations, 'msgid', poNotice(2));

export default catalogLt;
