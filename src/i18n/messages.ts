import { cloneElement, isValidElement, type ReactNode } from 'react';

import type { Catalog, CatalogEntry } from './catalogTypes';
import { parsePluralForms, type PluralForms, type PluralRule } from './pluralForms';

// A ttag-style message runtime. A call site states its text as a tagged
// template; the lookup key is the literal pieces joined by a placeholder, so
// placeholder names never matter for matching. Values are put into the
// translation by the names the catalog's msgid gives them.

const PLACEHOLDER = /\$\{ ([A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*) \}/g;
const KEY_HOLE = '\u0000';

interface CompiledEntry {
  names: string[];
  entry: CatalogEntry;
}

interface CompiledCatalog {
  plural: PluralRule;
  nplurals: number;
  // A plain or element text finds only a singular entry, a plural text only a plural one.
  singular: Map<string, CompiledEntry>;
  plurals: Map<string, CompiledEntry>;
}

const registry = new Map<string, CompiledCatalog>();
let current: CompiledCatalog | null = null;
let currentCode: string | null = null;

/** Multi-line source texts drop the indentation of their following lines. */
export function dedent(text: string): string {
  return text.includes('\n') ? text.replace(/\n[ \t]+/g, '\n') : text;
}

export function keyOfMsgid(msgid: string): string {
  return msgid.replace(PLACEHOLDER, KEY_HOLE);
}

export function keyOfPieces(pieces: readonly string[]): string {
  return pieces.map(dedent).join(KEY_HOLE);
}

function namesOf(msgid: string): string[] {
  return Array.from(msgid.matchAll(PLACEHOLDER), (m) => m[1]);
}

const TWO_FORMS = 'nplurals=2; plural=n != 1;';

/** Told of a catalog that had to be read with a fallback. */
export type CatalogProblemLog = (line: string) => void;

/** An unreadable plural rule never stops the start: that catalog is read with the two-form rule. */
function pluralFormsOf(catalog: Catalog, code: string, log?: CatalogProblemLog): PluralForms {
  const header = catalog.headers?.['Plural-Forms'] ?? TWO_FORMS;
  try {
    return parsePluralForms(header);
  } catch (error) {
    log?.(`The ${code} catalog's plural rule cannot be read, two forms used instead (${error instanceof Error ? error.message : String(error)})`);
    return parsePluralForms(TWO_FORMS);
  }
}

export function compileCatalog(catalog: Catalog, code = '?', log?: CatalogProblemLog): CompiledCatalog {
  const { nplurals, plural } = pluralFormsOf(catalog, code, log);
  const singular = new Map<string, CompiledEntry>();
  const plurals = new Map<string, CompiledEntry>();
  for (const [msgid, entry] of Object.entries(catalog.translations?.[''] ?? {})) {
    if (msgid === '') continue;
    const key = keyOfMsgid(msgid);
    const entries = entry.msgid_plural === undefined ? singular : plurals;
    // Two ids that differ only in placeholder names are one key: the first wins.
    if (!entries.has(key)) entries.set(key, { names: namesOf(msgid), entry });
  }
  return { plural, nplurals, singular, plurals };
}

export function addLocale(code: string, catalog: Catalog, log?: CatalogProblemLog): void {
  registry.set(code, compileCatalog(catalog, code, log));
}

/** Forgets every registered catalog: a new start registers them again. */
export function clearLocales(): void {
  registry.clear();
  current = null;
  currentCode = null;
}

export function hasLocale(code: string): boolean {
  return registry.has(code);
}

export function setCurrentLocale(code: string): boolean {
  const found = registry.get(code);
  if (!found) return false;
  current = found;
  currentCode = code;
  return true;
}

export function currentLocale(): string | null {
  return currentCode;
}

/** Splits a text at its placeholders: even items are text, odd items names. */
function splitByNames(text: string): string[] {
  return text.split(PLACEHOLDER);
}

function fillPieces<V>(pieces: readonly string[], values: readonly V[]): (string | V)[] {
  const out: (string | V)[] = [];
  pieces.forEach((piece, i) => {
    const text = dedent(piece);
    if (text) out.push(text);
    if (i < values.length) out.push(values[i]);
  });
  return out;
}

function fillByName<V>(translation: string, names: readonly string[], values: readonly V[]): (string | V)[] {
  const byName = new Map<string, V>();
  names.forEach((name, i) => {
    if (i < values.length && !byName.has(name)) byName.set(name, values[i]);
  });
  const parts = splitByNames(translation);
  const out: (string | V)[] = [];
  parts.forEach((part, i) => {
    if (i % 2 === 0) {
      if (part) out.push(part);
    } else if (byName.has(part)) {
      out.push(byName.get(part) as V);
    } else {
      out.push(`\${ ${part} }`);
    }
  });
  return out;
}

function lookup(pieces: readonly string[], plural = false): CompiledEntry | undefined {
  return (plural ? current?.plurals : current?.singular)?.get(keyOfPieces(pieces));
}

function join(parts: readonly unknown[]): string {
  return parts.map((p) => String(p)).join('');
}

function usable(msgstr: string | undefined): msgstr is string {
  return typeof msgstr === 'string' && msgstr !== '';
}

/** Plain message. */
export function t(strings: TemplateStringsArray, ...values: unknown[]): string {
  const found = lookup(strings);
  const msgstr = found?.entry.msgstr[0];
  if (found && usable(msgstr)) return join(fillByName(msgstr, found.names, values));
  return join(fillPieces(strings, values));
}

/** Message with embedded elements: text runs and the given elements, in the translation's order. */
export function jt(strings: TemplateStringsArray, ...values: ReactNode[]): ReactNode[] {
  const found = lookup(strings);
  const msgstr = found?.entry.msgstr[0];
  const parts =
    found && usable(msgstr) ? fillByName<ReactNode>(msgstr, found.names, values) : fillPieces<ReactNode>(strings, values);
  // The pieces land in one text block as an array: give elements a key.
  return parts.map((part, i) => (isValidElement(part) && part.key == null ? cloneElement(part, { key: `jt${i}` }) : part));
}

export interface MsgId {
  pieces: readonly string[];
  values: readonly unknown[];
}

/** The singular form of a plural message. */
export function msgid(strings: TemplateStringsArray, ...values: unknown[]): MsgId {
  return { pieces: strings, values };
}

/** Plural message: the singular id with its values, the ready plural source text and the count. */
export function ngettext(singular: MsgId, plural: string, n: number): string {
  const found = lookup(singular.pieces, true);
  if (found && current) {
    const msgstr = found.entry.msgstr[current.plural(n)];
    if (usable(msgstr)) return join(fillByName(msgstr, found.names, singular.values));
  }
  return n === 1 ? join(fillPieces(singular.pieces, singular.values)) : plural;
}
