import type { Catalog, CatalogEntry } from '../catalogTypes';

/** A singular row [msgid, msgstr] or a plural row [msgid, msgid_plural, msgstr forms]. */
export type CatalogRow = readonly [string, string] | readonly [string, string, readonly string[]];

export function headerText(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([key, value]) => `${key}: ${value}\n`)
    .join('');
}

/** Builds a catalog record from its header fields and rows; the header entry stands first. */
export function buildCatalog(headers: Record<string, string>, rows: readonly CatalogRow[], translator = ''): Catalog {
  const entries: Record<string, CatalogEntry> = {
    '': { msgid: '', comments: { translator }, msgstr: [headerText(headers)] },
  };
  for (const row of rows) {
    const [msgid] = row;
    entries[msgid] =
      row.length === 3
        ? { msgid, comments: { reference: 'src' }, msgid_plural: row[1], msgstr: [...row[2]] }
        : { msgid, comments: { reference: 'src' }, msgstr: [row[1]] };
  }
  return { charset: 'utf-8', headers, translations: { '': entries } };
}
