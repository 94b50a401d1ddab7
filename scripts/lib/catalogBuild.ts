// Builds the runtime catalog records (the JSON form of a PO file) from the base catalog and
// a locale's translations. Build time only: the app loads the generated JSON.
import type { Catalog, CatalogEntry } from '../../src/i18n/catalogTypes';
import { parsePluralForms } from '../../src/i18n/pluralForms';

/** Translations of a locale by msgid: one form for a singular text, nplurals forms for a plural one. */
export type Translations = Readonly<Record<string, readonly string[]>>;

/** Mistakes in a translation set: a build refuses them rather than drop them. */
export class CatalogBuildError extends Error {
  constructor(
    readonly where: string,
    readonly problems: readonly string[],
  ) {
    super(`${where}:\n  ${problems.join('\n  ')}`);
    this.name = 'CatalogBuildError';
  }
}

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

/** An entry with its members in the catalog order: msgid, comments, msgid_plural, msgstr. */
export function catalogEntry(msgid: string, comments: CatalogEntry['comments'], msgidPlural: string | undefined, msgstr: readonly string[]): CatalogEntry {
  const entry: Partial<CatalogEntry> = { msgid, comments: { ...comments } };
  if (msgidPlural !== undefined) entry.msgid_plural = msgidPlural;
  entry.msgstr = [...msgstr];
  return entry as CatalogEntry;
}

/** A catalog record from its headers and entries; the header entry stands first. */
export function buildCatalog(headers: Record<string, string>, entries: readonly CatalogEntry[], translator?: string): Catalog {
  // msgid, comments, msgstr: the member order of every entry.
  const header: CatalogEntry = translator === undefined ? { msgid: '', msgstr: [] } : { msgid: '', comments: { translator }, msgstr: [] };
  header.msgstr = [headerText(headers)];
  const byId: Record<string, CatalogEntry> = { '': header };
  for (const entry of entries) byId[entry.msgid] = entry;
  return { charset: 'utf-8', headers: { ...headers }, translations: { '': byId } };
}

/** The entries of a catalog without its header entry, in their order. */
export function entriesOf(catalog: Catalog): CatalogEntry[] {
  return Object.values(catalog.translations[''] ?? {}).filter((e) => e.msgid !== '');
}

/**
 * What an entry holds until its translators get to it: the source text again
 * ('msgid'), or the base catalog's English wording ('english'). Either way
 * further plural forms repeat the plural one.
 */
export type Untranslated = 'msgid' | 'english';

/** The forms an untranslated entry of a catalog with `nplurals` forms holds. */
export function fallbackForms(base: CatalogEntry, untranslated: Untranslated, nplurals: number): string[] {
  if (base.msgid_plural === undefined) return [untranslated === 'msgid' ? base.msgid : base.msgstr[0]];
  const [one, other] = untranslated === 'msgid' ? [base.msgid, base.msgid_plural] : [base.msgstr[0], base.msgstr[1] ?? base.msgstr[0]];
  return Array.from({ length: nplurals }, (_, i) => (i === 0 ? one : other));
}

/**
 * A locale's catalog: every base entry in the base order, with the base comments and
 * plural, translated where the locale has a translation. A translation for a msgid the
 * base lacks, a singular text given several forms or a plural given the wrong number of
 * forms is an error.
 */
export function buildLocaleCatalog(
  headers: Record<string, string>,
  base: Catalog,
  translations: Translations,
  untranslated: Untranslated,
  translator?: string,
): Catalog {
  const { nplurals } = parsePluralForms(headers['Plural-Forms']);
  const baseEntries = base.translations[''];
  const problems: string[] = [];
  for (const [msgid, forms] of Object.entries(translations)) {
    const entry = msgid === '' ? undefined : baseEntries[msgid];
    if (!entry) problems.push(`${JSON.stringify(msgid)} is no msgid of the base catalog`);
    else if (entry.msgid_plural === undefined && forms.length !== 1)
      problems.push(`${JSON.stringify(msgid)} is a singular text but is given ${forms.length} forms`);
    else if (entry.msgid_plural !== undefined && forms.length !== nplurals)
      problems.push(`${JSON.stringify(msgid)} is given ${forms.length} forms, the plural rule has ${nplurals}`);
  }
  if (problems.length > 0) throw new CatalogBuildError(`translations for ${headers.Language ?? '?'}`, problems);

  const entries = entriesOf(base).map((entry) =>
    catalogEntry(entry.msgid, entry.comments, entry.msgid_plural, translations[entry.msgid] ?? fallbackForms(entry, untranslated, nplurals)),
  );
  return buildCatalog(headers, entries, translator);
}

/** A singular row [msgid, msgstr] or a plural row [msgid, msgid_plural, msgstr forms]: a short way to write fixtures. */
export type CatalogRow = readonly [string, string] | readonly [string, string, readonly string[]];

export function catalogFromRows(headers: Record<string, string>, rows: readonly CatalogRow[], translator?: string): Catalog {
  const entries = rows.map((row) =>
    row.length === 3
      ? catalogEntry(row[0], { reference: 'src/fixture.ts:1' }, row[1], row[2])
      : catalogEntry(row[0], { reference: 'src/fixture.ts:1' }, undefined, [row[1]]),
  );
  return buildCatalog(headers, entries, translator);
}
