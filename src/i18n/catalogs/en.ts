/*
 * Holds the English rows and builds the base wording from them. The other locale modules here
 * import the same rows, so a changed msgid reaches them too, and their translations are keyed by
 * it.
 */
import { buildCatalog, type CatalogRow } from './build';

/**
 * These keys are the literal PO header names, passed on without catalogHeaders.
 */
const headers = {
  'Project-Id-Version': 'vx-i 18n',
  'Report-Msgid-Bugs-To': '',
  'POT-Creation-Date': '',
  'PO-Revision-Date': '2022-04-29 08:33+0000',
  'Last-Translator': 'Merivane Team <translations@merivane.example>',
  'Language-Team': 'English <https://translate.vorlix.example/projects/vx/app/en/>',
  Language: 'en',
  'MIME-Version': '1.0',
  'Content-Type': 'text/plain; charset=utf-8',
  'Content-Transfer-Encoding': '8bit',
  'Plural-Forms': 'nplurals=2; plural=n != 1;',
  'X-Generator': 'Weblate 4.7.1',
  'X-Poedit-Sourcecharset': 'UTF-8',
  Lang: 'en',
};

// One row per text, in code-point order of the msgid.
// Singular: [msgid, English shown]. Plural: [msgid, msgid_plural, [one, other]].
export const rowsEn: readonly CatalogRow[] = [
  ['Error has occured', 'Error has occurred'],
  ['Network request failed', 'Network request failed'],
  ['Request timeout', 'Request timed out'],
  ['Token has expired', 'Your session has expired'],
];

/**
 * The msgid 'Token has expired' shows as 'Your session has expired'.
 */
const catalogEn = buildCatalog(headers, rowsEn);

export default catalogEn;
