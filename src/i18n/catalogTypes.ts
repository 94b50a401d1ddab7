/**
 * The in-memory shape of a gettext catalog: headers plus entries keyed by msgid.
 */
export interface CatalogEntry {
  msgid: string;
  comments?: { reference?: string; extracted?: string; translator?: string };
  msgid_plural?: string;
  msgstr: string[];
}

export interface Catalog {
  charset: 'utf-8';
  headers: Record<string, string>;
  translations: { '': Record<string, CatalogEntry> };
}
