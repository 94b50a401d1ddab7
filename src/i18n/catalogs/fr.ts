/*
 * Builds the French catalog at module load from its headers and the shared English rows.
 */
import { buildLocaleCatalog, catalogHeaders, poNotice, type Translations } from './build';
import { rowsEn } from './en';

/**
 * The rule is n > 1, not n != 1: 0 and 1 both take form 0, and 2 takes form 1.
 */
const headers = catalogHeaders({
  potCreation: '2015-10-02 14:08+0300',
  revision: '2020-05-07 14:14+0000',
  translator: 'tleclerc <tleclerc@vorlix.example>',
  team: 'French <https://translate.vorlix.example/projects/vx-legacy/app/fr/>',
  language: 'fr',
  pluralForms: 'nplurals=2; plural=n > 1;',
  generator: 'Weblate 2.19-dev',
  lang: 'en',
});

// Translations by msgid; an entry without one shows the English wording.
const translations: Translations = {};

/**
 * fr is not in MSGID_FALLBACK, hence 'english'.
 */
const catalogFr = buildLocaleCatalog(headers, rowsEn, translations, 'english', poNotice(2));

export default catalogFr;
