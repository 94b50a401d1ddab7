// The PO files are the catalogs' source: `en.po` holds the English, one `<code>.po` per locale
// the translations, `messages.pot` the template for the translators' tools. These functions
// turn parsed PO data into the runtime catalogs and into the canonical PO files; reading and
// writing PO text (gettext-parser, an ES module) is left to the caller, so that Jest can test
// all of this without it.
import type { PoComments, PoData, PoTranslation } from 'gettext-parser';

import type { Catalog, CatalogEntry } from '../../src/i18n/catalogTypes';
import { keyOfMsgid } from '../../src/i18n/messages';
import { parsePluralForms } from '../../src/i18n/pluralForms';
import {
  buildCatalog,
  buildLocaleCatalog,
  CatalogBuildError,
  catalogEntry,
  entriesOf,
  type Translations,
  type Untranslated,
} from './catalogBuild';
import { compareCodePoints, type SourceMessage } from './catalogCheck';

/** The entries of the one context, the header entry left out. */
function poEntries(data: PoData, where: string): PoTranslation[] {
  const contexts = Object.keys(data.translations).filter((c) => Object.keys(data.translations[c]).length > 0);
  const other = contexts.filter((c) => c !== '');
  if (other.length > 0) throw new CatalogBuildError(where, [`only the context "" is used, found ${other.map((c) => JSON.stringify(c)).join(', ')}`]);
  return Object.values(data.translations[''] ?? {}).filter((e) => e.msgid !== '');
}

function headerEntryComment(data: PoData): string | undefined {
  return data.translations['']?.['']?.comments?.translator || undefined;
}

const isFuzzy = (entry: PoTranslation) => (entry.comments?.flag ?? '').split(',').some((f) => f.trim() === 'fuzzy');

/** Every source place that states an entry's text, as sorted "path:line" lines. */
export function referencesByEntry(messages: readonly SourceMessage[]): Map<string, string> {
  const places = new Map<string, Set<string>>();
  for (const m of messages) {
    const id = `${m.kind === 'plural' ? 'p' : 's'}\u0000${m.key}`;
    if (!places.has(id)) places.set(id, new Set());
    places.get(id)!.add(`${m.file}:${m.line}`);
  }
  const out = new Map<string, string>();
  for (const [id, set] of places) {
    const sorted = [...set].sort((a, b) => {
      const [pa, la] = [a.slice(0, a.lastIndexOf(':')), Number(a.slice(a.lastIndexOf(':') + 1))];
      const [pb, lb] = [b.slice(0, b.lastIndexOf(':')), Number(b.slice(b.lastIndexOf(':') + 1))];
      return pa < pb ? -1 : pa > pb ? 1 : la - lb;
    });
    out.set(id, sorted.join('\n'));
  }
  return out;
}

const referenceId = (msgid: string, plural: boolean) => `${plural ? 'p' : 's'}\u0000${keyOfMsgid(msgid)}`;

export interface BaseOptions {
  /** Source places by entry (referencesByEntry). */
  references: ReadonlyMap<string, string>;
  /** Re-extract every reference; otherwise an entry keeps the references it has. */
  refreshReferences?: boolean;
}

/**
 * The base catalog from `en.po`: entries in code-point order of their msgid, an empty msgstr
 * shown as the msgid itself, references from the sources where an entry has none yet, no
 * flags and no translator comments on entries.
 */
export function baseCatalogFromPo(data: PoData, options: BaseOptions): Catalog {
  const problems: string[] = [];
  const seen = new Set<string>();
  const entries = poEntries(data, 'en.po')
    .slice()
    .sort((a, b) => compareCodePoints(a.msgid, b.msgid))
    .map((e) => {
      if (seen.has(e.msgid)) problems.push(`${JSON.stringify(e.msgid)} stands twice`);
      seen.add(e.msgid);
      const plural = e.msgid_plural !== undefined && e.msgid_plural !== '';
      const forms = plural ? [e.msgstr[0] || e.msgid, e.msgstr[1] || e.msgid_plural!] : [e.msgstr[0] || e.msgid];
      if (plural && e.msgstr.length > 2) problems.push(`${JSON.stringify(e.msgid)}: English has two plural forms`);
      if (!plural && e.msgstr.length > 1) problems.push(`${JSON.stringify(e.msgid)} is a singular text but is given ${e.msgstr.length} forms`);
      const found = options.references.get(referenceId(e.msgid, plural));
      // Kept as they are unless asked: line numbers shift with every edit, and churn helps no translator.
      const reference = options.refreshReferences ? found : e.comments?.reference || found;
      const comments: CatalogEntry['comments'] = {};
      if (e.comments?.extracted) comments.extracted = e.comments.extracted;
      if (reference) comments.reference = reference;
      return catalogEntry(e.msgid, comments, plural ? e.msgid_plural : undefined, forms);
    });
  if (problems.length > 0) throw new CatalogBuildError('en.po', problems);
  return buildCatalog(data.headers, entries, headerEntryComment(data));
}

/** A locale's translated entries: every form filled and not marked fuzzy. */
export function translationsFromPo(data: PoData, where: string): { translations: Translations; problems: string[] } {
  const translations: Record<string, readonly string[]> = {};
  const problems: string[] = [];
  for (const e of poEntries(data, where)) {
    if (isFuzzy(e)) continue;
    const filled = e.msgstr.filter((s) => s !== '').length;
    if (filled === 0) continue;
    if (filled < e.msgstr.length) {
      problems.push(`${JSON.stringify(e.msgid)}: fill every plural form or none`);
      continue;
    }
    translations[e.msgid] = e.msgstr;
  }
  return { translations, problems };
}

/** The runtime catalog of a locale from its PO file. */
export function localeCatalogFromPo(data: PoData, base: Catalog, untranslated: Untranslated, where: string): Catalog {
  const { translations, problems } = translationsFromPo(data, where);
  if (problems.length > 0) throw new CatalogBuildError(where, problems);
  try {
    return buildLocaleCatalog(data.headers, base, translations, untranslated, headerEntryComment(data));
  } catch (error) {
    if (error instanceof CatalogBuildError) throw new CatalogBuildError(where, error.problems);
    throw error;
  }
}

function poHeaderEntry(translator: string | undefined): PoTranslation {
  return translator ? { msgid: '', comments: { translator }, msgstr: [''] } : { msgid: '', msgstr: [''] };
}

function poData(headers: Record<string, string>, translator: string | undefined, entries: readonly PoTranslation[], obsolete?: PoData['obsolete']): PoData {
  const byId: Record<string, PoTranslation> = { '': poHeaderEntry(translator) };
  for (const e of entries) byId[e.msgid] = e;
  const data: PoData = { charset: 'utf-8', headers: { ...headers }, translations: { '': byId } };
  if (obsolete && Object.keys(obsolete).length > 0) data.obsolete = obsolete;
  return data;
}

function poEntry(entry: CatalogEntry, msgstr: string[], extra: PoComments = {}): PoTranslation {
  const out: PoTranslation = { msgid: entry.msgid, comments: { ...entry.comments, ...extra }, msgstr };
  if (entry.msgid_plural !== undefined) out.msgid_plural = entry.msgid_plural;
  return out;
}

/** The canonical `en.po`: the base catalog as PO. */
export function basePo(base: Catalog): PoData {
  const header = base.translations[''][''];
  return poData(base.headers, header.comments?.translator, entriesOf(base).map((e) => poEntry(e, [...e.msgstr])));
}

/** The template the translators' tools read: every base entry with its references, no translation. */
export function templatePo(base: Catalog): PoData {
  // The fields a new translation fills in keep the values xgettext gives them.
  const headers: Record<string, string> = {
    'Project-Id-Version': base.headers['Project-Id-Version'],
    'Report-Msgid-Bugs-To': '',
    'POT-Creation-Date': base.headers['POT-Creation-Date'] ?? '',
    'PO-Revision-Date': 'YEAR-MO-DA HO:MI+ZONE',
    'Last-Translator': 'FULL NAME <EMAIL@ADDRESS>',
    'Language-Team': 'LANGUAGE <LL@li.org>',
    Language: '',
    'MIME-Version': '1.0',
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Transfer-Encoding': '8bit',
    'Plural-Forms': base.headers['Plural-Forms'],
  };
  return poData(
    headers,
    base.translations[''][''].comments?.translator,
    entriesOf(base).map((e) => poEntry(e, e.msgid_plural === undefined ? [''] : ['', ''])),
  );
}

/**
 * A locale's PO file brought in step with the base: every base entry in base order with the
 * base comments and plural, the locale's translations and fuzzy marks kept, new entries
 * empty. An entry whose msgid the base lacks stays where it is, for the build to refuse.
 */
export function mergeLocalePo(locale: PoData, base: Catalog): PoData {
  const nplurals = parsePluralForms(locale.headers['Plural-Forms'] ?? '').nplurals;
  const own = new Map(poEntries(locale, locale.headers.Language ?? '?').map((e) => [e.msgid, e]));
  const baseIds = new Set(entriesOf(base).map((e) => e.msgid));
  const merged = entriesOf(base).map((b) => {
    const mine = own.get(b.msgid);
    const forms = b.msgid_plural === undefined ? 1 : nplurals;
    const msgstr = Array.from({ length: forms }, (_, i) => mine?.msgstr[i] ?? '');
    // A singular text given several forms keeps them, for the build to refuse.
    if (mine && mine.msgstr.length > forms) msgstr.push(...mine.msgstr.slice(forms));
    return poEntry(b, msgstr, mine && isFuzzy(mine) ? { flag: 'fuzzy' } : {});
  });
  const strays = [...own.values()].filter((e) => !baseIds.has(e.msgid));
  return poData(locale.headers, headerEntryComment(locale), [...merged, ...strays], locale.obsolete);
}
