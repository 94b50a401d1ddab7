import type { Catalog, CatalogEntry } from '../catalogTypes';
import { parsePluralForms } from '../pluralForms';

/** A singular row [msgid, msgstr] or a plural row [msgid, msgid_plural, msgstr forms]. */
export type CatalogRow = readonly [string, string] | readonly [string, string, readonly string[]];

/** Translations of a locale by msgid: one form for a singular text, nplurals forms for a plural one. */
export type Translations = Readonly<Record<string, readonly string[]>>;

// The boilerplate that heads a fresh gettext template; the catalogs kept it
// once, twice or not at all.
const PO_NOTICE = [
  'SOME DESCRIPTIVE TITLE.',
  "Copyright (C) YEAR THE PACKAGE'S COPYRIGHT HOLDER",
  'This file is distributed under the same license as the PACKAGE package.',
  'FIRST AUTHOR <EMAIL@ADDRESS>, YEAR.',
].join('\n');

export function poNotice(copies: 0 | 1 | 2): string | undefined {
  if (copies === 0) return undefined;
  return copies === 1 ? `${PO_NOTICE}\n` : `${PO_NOTICE}\n\n${PO_NOTICE}\n`;
}

export interface HeaderFields {
  language: string;
  revision: string;
  translator: string;
  team: string;
  pluralForms: string;
  generator: string;
  /** Absent fields are left out; the rest keep their order. */
  potCreation?: string;
  lang?: string;
  bugsTo?: boolean;
  sourceCharset?: boolean;
}

/** The header record in the order every catalog writes it. */
export function catalogHeaders(f: HeaderFields): Record<string, string> {
  const fields: [string, string | undefined][] = [
    ['Project-Id-Version', 'vx-i 18n'],
    ['Report-Msgid-Bugs-To', f.bugsTo === false ? undefined : ''],
    ['POT-Creation-Date', f.potCreation],
    ['PO-Revision-Date', f.revision],
    ['Last-Translator', f.translator],
    ['Language-Team', f.team],
    ['Language', f.language],
    ['MIME-Version', '1.0'],
    ['Content-Type', 'text/plain; charset=utf-8'],
    ['Content-Transfer-Encoding', '8bit'],
    ['Plural-Forms', f.pluralForms],
    ['X-Generator', f.generator],
    ['X-Poedit-Sourcecharset', f.sourceCharset === false ? undefined : 'UTF-8'],
    ['Lang', f.lang],
  ];
  const headers: Record<string, string> = {};
  for (const [key, value] of fields) if (value !== undefined) headers[key] = value;
  return headers;
}

export function headerText(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([key, value]) => `${key}: ${value}\n`)
    .join('');
}

/** Builds a catalog record from its header fields and rows; the header entry stands first. */
export function buildCatalog(headers: Record<string, string>, rows: readonly CatalogRow[], translator?: string): Catalog {
  const header: CatalogEntry = { msgid: '', msgstr: [headerText(headers)] };
  if (translator !== undefined) header.comments = { translator };
  const entries: Record<string, CatalogEntry> = { '': header };
  for (const row of rows) {
    const [msgid] = row;
    entries[msgid] =
      row.length === 3
        ? { msgid, comments: { reference: 'src' }, msgid_plural: row[1], msgstr: [...row[2]] }
        : { msgid, comments: { reference: 'src' }, msgstr: [row[1]] };
  }
  return { charset: 'utf-8', headers, translations: { '': entries } };
}

/**
 * What an entry holds until its translators get to it: the source text again
 * ('msgid'), or the base catalog's English wording ('english'). Either way
 * further plural forms repeat the plural one.
 */
export type Untranslated = 'msgid' | 'english';

/** A locale's catalog: every base entry in the base order, translated where the locale has a translation. */
export function buildLocaleCatalog(
  headers: Record<string, string>,
  baseRows: readonly CatalogRow[],
  translations: Translations,
  untranslated: Untranslated,
  translator?: string,
): Catalog {
  const { nplurals } = parsePluralForms(headers['Plural-Forms']);
  const rows = baseRows.map((row): CatalogRow => {
    const own = translations[row[0]];
    if (row.length === 2) return [row[0], own?.[0] ?? (untranslated === 'msgid' ? row[0] : row[1])];
    const [one, other] = untranslated === 'msgid' ? [row[0], row[1]] : [row[2][0], row[2][1] ?? row[2][0]];
    const forms = own ?? Array.from({ length: nplurals }, (_, i) => (i === 0 ? one : other));
    return [row[0], row[1], forms];
  });
  return buildCatalog(headers, rows, translator);
}
