/*
 * Builds the Brazilian Portuguese catalog at module load from its headers and the shared English
 * rows, with no notice passed.
 */
import { buildLocaleCatalog, catalogHeaders, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The rule is n > 1: 0 and 1 take form 0, 2 takes form 1.
 */
const headers = catalogHeaders({
  revision: '2019-06-10 14:58+0000',
  translator: 'Mariana <mariana@vorlix.example>',
  team: 'Portuguese (Brazil) <https://translate.vorlix.example/projects/vx-i18n/app/pt_BR/>',
  language: 'pt_BR',
  pluralForms: 'nplurals=2; plural=n > 1;',
  generator: 'Weblate 2.19-dev',
  bugsTo: false,
  sourceCharset: false,
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

const catalogPtBr = buildLocaleCatalog(headers, rowsEn, translations, 'english');

export default catalogPtBr;
