// Checks that every message the sources state has a catalog entry (or is a
// known text without one) and that every catalog keeps the shape the runtime
// and the translators' tools rely on.
import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

import type { Catalog } from '../../src/i18n/catalogTypes';
import { dedent, keyOfMsgid, keyOfPieces } from '../../src/i18n/messages';
import { compilePluralExpression } from '../../src/i18n/pluralForms';
import { entriesOf, headerText, type Untranslated } from './catalogBuild';
import { checkLocaleContent, type LocaleReview, type RuleProblem } from './catalogRules';

/**
 * `where` is "file:line" for problems in sources and a plain label, such as "catalog ru", for the
 * rest. bySourcePlace can order only the first sort.
 */
export interface Problem {
  where: string;
  message: string;
}

/**
 * `t` gives plain, `jt` gives elements, and `ngettext` or a lone `msgid` gives plural.
 * checkMessages treats plain and elements alike and separates only plural from the other two.
 */
export type MessageKind = 'plain' | 'elements' | 'plural';

export interface SourceMessage {
  file: string;
  line: number;
  kind: MessageKind;
  /**
   * The id is for showing to people and carries names taken from the source expressions; matching
   * goes through `key`, where those names play no part.
   */
  id: string;
  key: string;
  /** Plural texts: the source's plural form, when it can be read. */
  plural?: { id: string; key: string };
}

export interface NoEntryList {
  plain: readonly string[];
  elements: readonly string[];
  /**
   * Pairs of singular and plural text; the singular is what a message is looked up by, the plural
   * is what its second form is compared with.
   */
  plurals: readonly (readonly [string, string])[];
  /** The list is closed: exactly this many of each kind. */
  sizes?: { plain: number; elements: number; plurals: number };
}

/**
 * Plain string comparison works on UTF-16 units, which places characters above U+FFFF before some
 * lower ones such as U+FF01. Array.from splits by code point and avoids that. The result is
 * negative, zero or positive, as a sort function needs.
 */
export function compareCodePoints(a: string, b: string): number {
  const x = Array.from(a);
  const y = Array.from(b);
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = (x[i].codePointAt(0) ?? 0) - (y[i].codePointAt(0) ?? 0);
    if (d !== 0) return d;
  }
  // With an equal start the shorter text comes first: "ab" against "abc" gives 2 - 3 = -1. Zero
  // therefore means the texts are identical.
  return x.length - y.length;
}

/**
 * JSON quoting turns a line break inside a msgid into \n, so that a text does not split its
 * problem message over several lines.
 */
const show = (text: string) => JSON.stringify(text);

// ---------------------------------------------------------------- sources

const I18N_MODULE = /(^|\/)i18n(\/index|\/messages)?$/;
const MESSAGE_FUNCTIONS = new Set(['t', 'jt', 'msgid', 'ngettext']);

/** `src/**\/*.{ts,tsx}` without tests and test helpers. */
export function listSourceFiles(srcDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Only the `test` directory directly under srcDir is left out; the full path is compared,
        // so a deeper directory of that name is still read.
        if (entry.name !== 'node_modules' && entry.name !== '__tests__' && full !== path.join(srcDir, 'test')) walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|spec)\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        out.push(full);
      }
    }
  };
  walk(srcDir);
  // Sorting makes the result independent of the order in which the file system lists entries.
  return out.sort();
}

/**
 * Gives the name shown between the braces of an id. `person.name` is kept as written, less any
 * whitespace, while an expression such as `i + 1` has no usable name and becomes its position, so
 * `Position ${i + 1} of ${9}` reads "Position ${ 0 } of ${ 1 }".
 */
function placeholderName(expr: ts.Expression, index: number): string {
  const dotted = (e: ts.Expression): boolean =>
    ts.isIdentifier(e) || (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.name) && dotted(e.expression));
  return dotted(expr) ? expr.getText().replace(/\s+/g, '') : String(index);
}

/** The literal pieces and the id of a template, or null when it is no template. */
function readTemplate(node: ts.Node): { pieces: string[]; id: string } | null {
  // Ordinary string literals count too, so the plural form of an ngettext call may be written in
  // quotes when it has no placeholder.
  if (ts.isNoSubstitutionTemplateLiteral(node) || ts.isStringLiteral(node)) {
    const text = dedent(node.text);
    return { pieces: [text], id: text };
  }
  if (!ts.isTemplateExpression(node)) return null;
  // There is one more piece than there are expressions: `${n} thing` gives the pieces "" and "
  // thing" and the id "${ n } thing". The key is later built from the pieces alone.
  const pieces = [dedent(node.head.text)];
  let id = pieces[0];
  node.templateSpans.forEach((span, i) => {
    const piece = dedent(span.literal.text);
    pieces.push(piece);
    id += `\${ ${placeholderName(span.expression, i)} }${piece}`;
  });
  return { pieces, id };
}

/** Local names bound to the message functions (`t`, `jt`, `msgid`, `ngettext`) and namespace imports of the runtime. */
function messageBindings(sf: ts.SourceFile): { names: Map<string, string>; namespaces: Set<string> } {
  const names = new Map<string, string>();
  const namespaces = new Set<string>();
  for (const stmt of sf.statements) {
    if (!ts.isImportDeclaration(stmt) || !ts.isStringLiteral(stmt.moduleSpecifier)) continue;
    // Inside `src/i18n/` the runtime is imported as `./messages`, a path the general pattern does
    // not match. Elsewhere that same path could be any module, so it counts only for files in that
    // directory.
    if (!I18N_MODULE.test(stmt.moduleSpecifier.text) && !(/(^|\/)src\/i18n\//.test(sf.fileName) && stmt.moduleSpecifier.text === './messages')) {
      continue;
    }
    const bindings = stmt.importClause?.namedBindings;
    // An import without named or namespace bindings, such as a default or side-effect import,
    // binds none of the names looked for.
    if (!bindings) continue;
    if (ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
    else
      for (const el of bindings.elements) {
        // For `t as tr`, propertyName is `t` and name is `tr`, so the map leads from the local
        // `tr` to `t`. Without an alias propertyName is absent and both are the same.
        const imported = (el.propertyName ?? el.name).text;
        if (MESSAGE_FUNCTIONS.has(imported)) names.set(el.name.text, imported);
      }
  }
  return { names, namespaces };
}

/** Reads every message a source file states; calls that cannot be read statically are problems. */
export function extractMessages(file: string, text: string): { messages: SourceMessage[]; problems: Problem[] } {
  // The `true` sets parent links, which placeholderName needs: getText() without an argument
  // climbs them to find the source text. The script kind matters because `<T>x` is a type
  // assertion in a .ts file but JSX in a .tsx file.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const { names, namespaces } = messageBindings(sf);
  const messages: SourceMessage[] = [];
  const problems: Problem[] = [];
  // Files that import none of the message functions end here, so a tag of their own that happens
  // to be called `t` is not taken for a message.
  if (names.size === 0 && namespaces.size === 0) return { messages, problems };

  // Resolves a callee or tag to the function's original name, through an alias (`tr`) or a
  // namespace (`i18n.t`). Undefined means the call is of no interest to the extraction.
  const fnOf = (callee: ts.Expression): string | undefined => {
    if (ts.isIdentifier(callee)) return names.get(callee.text);
    if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && namespaces.has(callee.expression.text)) {
      const name = callee.name.text;
      return MESSAGE_FUNCTIONS.has(name) ? name : undefined;
    }
    return undefined;
  };
  // getStart skips the comments and blank space before a node, so the line is that of the code
  // itself. The compiler counts lines from 0, people from 1.
  const lineOf = (node: ts.Node) => sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
  const where = (node: ts.Node) => `${file}:${lineOf(node)}`;
  // msgid`` templates that an ngettext call reads with its plural form.
  const claimed = new Set<ts.Node>();

  // A node is handled before its children. An ngettext call therefore claims its msgid template
  // before the walk reaches it; in the other order the same text would be recorded twice.
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && fnOf(node.expression) === 'ngettext') {
      const [singular, plural] = node.arguments;
      const isMsgid = singular && ts.isTaggedTemplateExpression(singular) && fnOf(singular.tag) === 'msgid';
      if (!isMsgid) {
        // The call yields no message of its own, but the walk still goes into its arguments and
        // reads any message stated there.
        problems.push({ where: where(node), message: 'ngettext needs msgid`...` as its first argument' });
      } else {
        claimed.add(singular);
        const one = readTemplate(singular.template);
        const other = plural ? readTemplate(plural) : null;
        // The singular is still recorded, with `plural` undefined, so checkMessages looks up its
        // entry and leaves out the comparison of the plural form.
        if (!other) problems.push({ where: where(node), message: 'ngettext needs a template literal as its plural form' });
        if (one) {
          messages.push({
            file,
            line: lineOf(node),
            kind: 'plural',
            id: one.id,
            key: keyOfPieces(one.pieces),
            plural: other ? { id: other.id, key: keyOfPieces(other.pieces) } : undefined,
          });
        }
      }
    } else if (ts.isTaggedTemplateExpression(node) && !claimed.has(node)) {
      const fn = fnOf(node.tag);
      const template = readTemplate(node.template);
      if (template && (fn === 't' || fn === 'jt' || fn === 'msgid')) {
        // A msgid that no ngettext call claimed is looked up as a plural text, though its plural
        // form is not known here.
        const kind: MessageKind = fn === 't' ? 'plain' : fn === 'jt' ? 'elements' : 'plural';
        messages.push({ file, line: lineOf(node), kind, id: template.id, key: keyOfPieces(template.pieces) });
      }
    }
    // Runs for every node, message or not, so texts nested in a placeholder of another message are
    // found as well.
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return { messages, problems };
}

// ---------------------------------------------------------------- messages

interface BaseIndex {
  singular: Set<string>;
  plural: Map<string, { msgid: string; msgidPlural: string }>;
}

/**
 * Sorts the entries by kind under the same keys that extractMessages builds, so a source text
 * finds its entry whatever its placeholders are called. The header entry, whose msgid is empty, is
 * left out.
 */
function indexCatalog(catalog: Catalog): BaseIndex {
  const singular = new Set<string>();
  const plural = new Map<string, { msgid: string; msgidPlural: string }>();
  for (const [msgid, entry] of Object.entries(catalog.translations[''] ?? {})) {
    if (msgid === '') continue;
    const key = keyOfMsgid(msgid);
    if (entry.msgid_plural === undefined) {
      singular.add(key);
    } else if (!plural.has(key)) {
      plural.set(key, { msgid, msgidPlural: entry.msgid_plural });
    }
  }
  return { singular, plural };
}

/**
 * Counts only messages that passed; one that led to a problem is in neither number, so the two may
 * add up to less than the messages read.
 */
export interface MessageSummary {
  withEntry: number;
  withoutEntry: number;
}

/** Every stated message must be an entry of the base catalog of its kind, or a listed text without an entry. */
export function checkMessages(
  messages: readonly SourceMessage[],
  base: Catalog,
  noEntry: NoEntryList,
): { problems: Problem[]; summary: MessageSummary } {
  const index = indexCatalog(base);
  // Plain and element texts share one set, so either may be stated with t or jt.
  const noSingular = new Set([...noEntry.plain, ...noEntry.elements].map(keyOfMsgid));
  const noPlural = new Map(noEntry.plurals.map(([one, other]) => [keyOfMsgid(one), other]));
  const problems: Problem[] = [];
  const summary: MessageSummary = { withEntry: 0, withoutEntry: 0 };

  for (const m of messages) {
    const where = `${m.file}:${m.line}`;
    if (m.kind !== 'plural') {
      if (index.singular.has(m.key)) summary.withEntry++;
      else if (noSingular.has(m.key)) summary.withoutEntry++;
      else if (index.plural.has(m.key) || noPlural.has(m.key))
        problems.push({ where, message: `${show(m.id)} is a plural text: state it with ngettext` });
      else problems.push({ where, message: `no catalog entry for ${show(m.id)}` });
      continue;
    }
    const entry = index.plural.get(m.key);
    const listed = noPlural.get(m.key);
    // A catalog entry takes precedence over the list when both know the text.
    const expected = entry?.msgidPlural ?? listed;
    if (expected === undefined) {
      problems.push({
        where,
        message: index.singular.has(m.key) || noSingular.has(m.key)
          ? `${show(m.id)} is no plural text: state it with t`
          : `no plural catalog entry for ${show(m.id)}`,
      });
      continue;
    }
    // Compares keys, so other placeholder names are accepted but other wording is not: "${ n }
    // thingz" fails against "${ n } things". The comparison is skipped where no plural form was
    // read.
    if (m.plural && m.plural.key !== keyOfMsgid(expected)) {
      problems.push({ where, message: `plural form of ${show(m.id)} is ${show(m.plural.id)}, expected ${show(expected)}` });
      continue;
    }
    if (entry) summary.withEntry++;
    else summary.withoutEntry++;
  }
  return { problems, summary };
}

/** The list of texts without an entry must not name a text that has one, nor a text twice. */
export function checkNoEntryList(base: Catalog, noEntry: NoEntryList): Problem[] {
  const index = indexCatalog(base);
  const problems: Problem[] = [];
  const seen = new Set<string>();
  // Puts all three kinds into one list; the flag says whether an id must be looked up among the
  // plural entries.
  const items: [string, boolean][] = [
    ...[...noEntry.plain, ...noEntry.elements].map((id): [string, boolean] => [id, false]),
    ...noEntry.plurals.map(([id]): [string, boolean] => [id, true]),
  ];
  // Without `sizes` the list may have any length. With it, removing a text is reported just like
  // adding one, so the numbers must change along with the list.
  if (noEntry.sizes)
    for (const kind of ['plain', 'elements', 'plurals'] as const)
      if (noEntry[kind].length !== noEntry.sizes[kind])
        problems.push({
          where: 'texts without an entry',
          message: `the list holds ${noEntry[kind].length} ${kind} texts, not ${noEntry.sizes[kind]}: it is closed; a new text gets a catalog entry`,
        });
  for (const [id, plural] of items) {
    const key = keyOfMsgid(id);
    // `seen` spans all kinds, so a text listed once as plain and once as plural is a duplicate
    // too, and so are two texts that differ only in placeholder names.
    if (seen.has(key)) problems.push({ where: 'texts without an entry', message: `${show(id)} is listed twice` });
    seen.add(key);
    if ((plural ? index.plural : index.singular).has(key))
      problems.push({ where: 'texts without an entry', message: `${show(id)} has a catalog entry` });
  }
  return problems;
}

/** The base entries stay in code-point order of their msgid, each msgid once. */
export function checkRowOrder(msgids: readonly string[], where: string): Problem[] {
  const problems: Problem[] = [];
  for (let i = 1; i < msgids.length; i++) {
    // Comparing neighbours is enough: if each msgid is greater than the one before, the whole list
    // is sorted and free of duplicates. Equal msgids that are not adjacent show up as a break in
    // the order.
    const d = compareCodePoints(msgids[i - 1], msgids[i]);
    if (d === 0) problems.push({ where, message: `${show(msgids[i])} is listed twice` });
    else if (d > 0) problems.push({ where, message: `${show(msgids[i])} stands after ${show(msgids[i - 1])}: keep code-point order` });
  }
  return problems;
}

// ---------------------------------------------------------------- catalogs

const HEADER_ORDER = [
  'Project-Id-Version',
  'Report-Msgid-Bugs-To',
  'POT-Creation-Date',
  'PO-Revision-Date',
  'Last-Translator',
  'Language-Team',
  'Language',
  'MIME-Version',
  'Content-Type',
  'Content-Transfer-Encoding',
  'Plural-Forms',
  'X-Generator',
  'X-Poedit-Sourcecharset',
  'Lang',
] as const;

/**
 * Checks the digits, separators and zone offset, not whether the day or time exists.
 */
const DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}[+-]\d{4}$/;
const PERSON = /^\S.* <[^<>\s@]+@[^<>\s@]+\.[^<>\s@]+>$/;
const TEAM = /^[A-Z][^<>]* <https?:\/\/[^<>\s]+>$/;
/**
 * Captures the count and the expression. A match does not mean that the expression compiles:
 * "nplurals=3; plural=n === 1;" fits this pattern and is turned down later by readPluralForms.
 */
const PLURAL_FORMS = /^nplurals=(\d+); plural=(.+);$/;

/**
 * With no rules given the strictest header checks apply, as for the base catalog; `required` and
 * `anonymous` loosen them. `base` adds the comparison with the base entries and turns off the
 * check for unknown placeholders in the forms.
 */
export interface CatalogRules {
  /** Header fields the catalog must hold (all 14 unless its locale leaves some out). */
  required?: readonly string[];
  /** The catalog may name no translator and no team ("Automatically generated", "none"). */
  anonymous?: boolean;
  /** Translated catalogs: the base catalog whose entries they carry, in its order. */
  base?: Catalog;
}

export const ALL_HEADERS: readonly string[] = HEADER_ORDER;

/**
 * Returns the end of a sentence, or null when the value is fine; checkCatalog puts the field's
 * name and value in front of it.
 */
function headerValueProblem(key: string, value: string, code: string, anonymous: boolean): string | null {
  // Built on each call because the expected Language is the code of the catalog being checked.
  const fixed: Record<string, string> = {
    'Project-Id-Version': 'vx-i 18n',
    'Report-Msgid-Bugs-To': '',
    Language: code,
    'MIME-Version': '1.0',
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Transfer-Encoding': '8bit',
    'X-Poedit-Sourcecharset': 'UTF-8',
  };
  if (key in fixed) return value === fixed[key] ? null : `must be ${show(fixed[key])}`;
  switch (key) {
    case 'POT-Creation-Date':
      return value === '' || DATE.test(value) ? null : 'must be empty or a date like "2015-10-02 14:08+0300"';
    case 'PO-Revision-Date':
      return DATE.test(value) ? null : 'must be a date like "2022-04-29 08:33+0000"';
    case 'Last-Translator':
      return PERSON.test(value) || (anonymous && value === 'Automatically generated')
        ? null
        : 'must be a name and an e-mail address in angle brackets';
    case 'Language-Team':
      return TEAM.test(value) || (anonymous && value === 'none') ? null : 'must be a language name and a link in angle brackets';
    case 'Plural-Forms':
      return PLURAL_FORMS.test(value) ? null : 'must read "nplurals=N; plural=EXPRESSION;"';
    case 'X-Generator':
      return /^\S+ \S+$/.test(value) ? null : 'must be a tool name and version';
    case 'Lang':
      return /^[a-z]{2,3}$/.test(value) ? null : 'must be a short language code';
    default:
      return null;
  }
}

/**
 * Finds names written exactly as `${ name }`, with one space on each side, dotted names included.
 * Repeats are kept, and numbered placeholders such as `${ 0 }` are not matched.
 */
function placeholderNames(text: string): string[] {
  return Array.from(text.matchAll(/\$\{ ([A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*) \}/g), (m) => m[1]);
}

/**
 * Order is ignored but repeats count: n, n does not equal n. The arrays are copied before sorting,
 * so the callers' lists keep their order; names cannot contain a line break, which makes the
 * joined texts unambiguous.
 */
function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');
}

/** Reads a "Plural-Forms" value into its count and unclamped rule; null when it cannot be read. */
function readPluralForms(value: string | undefined): { nplurals: number; rule: (n: number) => number } | null {
  const m = value === undefined ? null : PLURAL_FORMS.exec(value);
  if (!m) return null;
  // Compiling throws on an expression it cannot read. Turning that into null lets checkCatalog
  // report it and go on with the other checks.
  try {
    return { nplurals: parseInt(m[1], 10), rule: compilePluralExpression(m[2]) };
  } catch {
    return null;
  }
}

/**
 * Collects problems instead of stopping at the first, going from the header fields over the plural
 * rule and the header entry to the single entries and, for translated catalogs, the comparison
 * with the base. The order of keys in the catalog's objects is part of what is checked, so code
 * that builds a catalog must insert them in order.
 */
export function checkCatalog(code: string, catalog: Catalog, rules: CatalogRules): Problem[] {
  const where = `catalog ${code}`;
  const problems: Problem[] = [];
  const fail = (message: string) => problems.push({ where, message });

  if (catalog.charset !== 'utf-8') fail('charset must be "utf-8"');

  // Header fields: the known ones in their order, in their forms.
  const keys = Object.keys(catalog.headers);
  // Fields outside the known list are left out here and do not disturb the order check; the
  // one-line check below still covers them.
  const known = keys.filter((k) => (HEADER_ORDER as readonly string[]).includes(k));
  const ordered = [...known].sort(
    (a, b) => HEADER_ORDER.indexOf(a as (typeof HEADER_ORDER)[number]) - HEADER_ORDER.indexOf(b as (typeof HEADER_ORDER)[number]),
  );
  if (known.join('\n') !== ordered.join('\n')) fail(`header fields out of order: ${known.join(', ')}`);
  const required = rules.required ?? HEADER_ORDER;
  for (const key of required) if (!(key in catalog.headers)) fail(`header field ${show(key)} is missing`);
  for (const key of known) {
    const value = catalog.headers[key];
    const problem = headerValueProblem(key, value, code, rules.anonymous ?? false);
    if (problem) fail(`header ${show(key)} ${show(value)} ${problem}`);
  }
  for (const [key, value] of Object.entries(catalog.headers)) {
    // A header is written as "Name: value" on a line of its own; a colon in the name or a line
    // break in the value would make that text ambiguous.
    if (key.includes(':') || value.includes('\n')) fail(`header ${show(key)} cannot be written as one line`);
  }

  const forms = readPluralForms(catalog.headers['Plural-Forms']);
  if (!forms) fail(`cannot read "Plural-Forms" ${show(catalog.headers['Plural-Forms'] ?? '')}`);
  else
    for (let n = 0; n <= 1000; n++) {
      const index = forms.rule(n);
      // Written as a negated range check so that NaN, for which both comparisons are false, is
      // reported as well.
      if (!(index >= 0 && index < forms.nplurals)) {
        fail(`plural rule gives ${index} for ${n}, outside 0..${forms.nplurals - 1}`);
        break;
      }
    }

  const contexts = Object.keys(catalog.translations);
  if (contexts.length !== 1 || contexts[0] !== '') fail('translations must hold the one context ""');
  const entries = catalog.translations[''] ?? {};
  const ids = Object.keys(entries);

  // Header entry: first, and its text is the header fields written out.
  const header = entries[''];
  if (ids[0] !== '' || !header) fail('the header entry must stand first');
  if (header) {
    if (header.msgid_plural !== undefined) fail('the header entry has no plural');
    if (header.msgstr.length !== 1 || header.msgstr[0] !== headerText(catalog.headers))
      fail('the header entry text differs from the header fields');
    // Of the header entry's comments only the translator's is accepted; no comments at all is fine
    // too.
    const extra = Object.keys(header.comments ?? {}).filter((k) => k !== 'translator');
    if (extra.length) fail(`the header entry holds comments other than the translator's: ${extra.join(', ')}`);
  }

  // The members of every entry, the header entry's too, stand in this order.
  const MEMBERS = ['msgid', 'comments', 'msgid_plural', 'msgstr'];
  for (const id of ids) {
    const members = Object.keys(entries[id]);
    const known = members.filter((m) => MEMBERS.includes(m));
    // The length comparison catches unknown members, the index comparison a wrong order. An absent
    // member is no problem here, since most entries need no msgid_plural: msgid, comments, msgstr
    // passes.
    if (members.length !== known.length || known.some((m, i) => i > 0 && MEMBERS.indexOf(m) < MEMBERS.indexOf(known[i - 1])))
      fail(`entry ${show(id)} has the members ${members.join(', ')}: expected msgid, comments, msgid_plural, msgstr in this order`);
  }

  const translated = rules.base !== undefined;
  for (const id of ids) {
    if (id === '') continue;
    const entry = entries[id];
    const at = `${show(id)}`;
    if (entry.msgid !== id) fail(`entry ${at} holds msgid ${show(entry.msgid)}`);
    if (!Array.isArray(entry.msgstr) || entry.msgstr.some((s) => typeof s !== 'string' || s === ''))
      fail(`entry ${at} has an empty or missing form`);
    // A plain text has one form, a plural one as many as the rule declares. If that rule could not
    // be read, the count stays undefined and the comparison is skipped, so one bad header does not
    // raise a problem for every plural entry.
    const wanted = entry.msgid_plural === undefined ? 1 : forms?.nplurals;
    if (wanted !== undefined && entry.msgstr.length !== wanted)
      fail(`entry ${at} has ${entry.msgstr.length} forms, expected ${wanted}`);
    const names = placeholderNames(id);
    // Singular and plural must use the same placeholders, as in "${ count } log" and "${ count }
    // logs".
    if (entry.msgid_plural !== undefined && !sameNames(names, placeholderNames(entry.msgid_plural)))
      fail(`entry ${at}: the plural names other placeholders`);
    // The base catalog may leave a value out; the translated ones meet the placeholder rules.
    if (!translated)
      entry.msgstr.forEach((form, i) => {
        const unknown = placeholderNames(form ?? '').filter((n) => !names.includes(n));
        if (unknown.length) fail(`entry ${at}, form ${i}: unknown placeholder ${unknown.map((n) => `\${ ${n} }`).join(', ')}`);
      });
  }

  if (rules.base) {
    const baseEntries = rules.base.translations[''] ?? {};
    const baseIds = Object.keys(baseEntries);
    // One comparison covers both membership and order. The separator is a NUL character because
    // msgids may themselves contain line breaks.
    if (baseIds.join('\u0000') !== ids.join('\u0000')) {
      const missing = baseIds.filter((id) => !(id in entries));
      const added = ids.filter((id) => !(id in baseEntries));
      // Missing or extra entries are named first; when there are none, the same ids must stand in
      // another order.
      fail(
        missing.length || added.length
          ? `entries differ from the base catalog (missing ${missing.map(show).join(', ') || 'none'}; extra ${added.map(show).join(', ') || 'none'})`
          : 'entries must stand in the base catalog order',
      );
    }
    for (const id of ids) {
      const mine = entries[id];
      const theirs = baseEntries[id];
      // Extra entries have no counterpart to compare with and were reported above; the header
      // entry differs by language and is left alone.
      if (id === '' || !theirs) continue;
      if (mine.msgid_plural !== theirs.msgid_plural) fail(`entry ${show(id)}: msgid_plural differs from the base catalog`);
      // The comparison is by JSON text, so the comments must also have their members in the same
      // order.
      if (JSON.stringify(mine.comments) !== JSON.stringify(theirs.comments)) fail(`entry ${show(id)}: comments differ from the base catalog`);
    }
  }
  return problems;
}

// ---------------------------------------------------------------- the whole check

export interface LocaleSetup {
  untranslated: Untranslated;
  /**
   * Passed on to checkLocaleContent together with `untranslated`; nothing in this module reads
   * inside either of them.
   */
  review: LocaleReview;
  /** Header fields the locale's catalog holds; all 14 when absent. */
  headers?: readonly string[];
  /** Names no translator and no team. */
  anonymous?: boolean;
}

export interface CheckInput {
  srcDir: string;
  /** Catalogs by locale code; the first is the base catalog. */
  catalogs: Readonly<Record<string, Catalog>>;
  noEntry: NoEntryList;
  /** Every other catalog's locale. */
  locales: Readonly<Record<string, LocaleSetup>>;
}

export interface CheckResult {
  problems: Problem[];
  summary: string;
  /** One line per locale: translated or deliberately kept English, of all entries ("lt 273/273"). */
  coverage: string[];
}

function bySourcePlace(a: Problem, b: Problem): number {
  const split = (p: Problem) => {
    const at = p.where.lastIndexOf(':');
    return [p.where.slice(0, at), Number(p.where.slice(at + 1))] as const;
  };
  const [fa, la] = split(a);
  const [fb, lb] = split(b);
  return fa < fb ? -1 : fa > fb ? 1 : la - lb;
}

const ruleProblem = (p: RuleProblem): Problem => ({ where: `catalog ${p.code} (${p.family})`, message: `${show(p.msgid)} ${p.message}` });

/**
 * Reads the sources first, then checks their messages, the list of texts without an entry, the
 * base catalog and each further catalog. The problems keep that order, and none of them ends the
 * run early.
 */
export function runCatalogCheck(input: CheckInput): CheckResult {
  const problems: Problem[] = [];
  // The base catalog is chosen by key order alone, so putting another locale first in `catalogs`
  // changes what every message is checked against.
  const [baseCode, ...others] = Object.keys(input.catalogs);
  const base = input.catalogs[baseCode];

  const files = listSourceFiles(input.srcDir);
  const messages: SourceMessage[] = [];
  for (const file of files) {
    // Paths are relative to the parent of srcDir, so that they begin with the source directory's
    // own name, as in src/app/Screen.tsx.
    const rel = path.relative(path.dirname(input.srcDir), file);
    const found = extractMessages(rel, fs.readFileSync(file, 'utf8'));
    messages.push(...found.messages);
    problems.push(...found.problems);
  }
  const checked = checkMessages(messages, base, input.noEntry);
  problems.push(...checked.problems);
  // Must happen before the catalog problems are added: their `where` has no line number, and
  // bySourcePlace could not order them.
  problems.sort(bySourcePlace);
  problems.push(...checkNoEntryList(base, input.noEntry));
  problems.push(...checkRowOrder(entriesOf(base).map((e) => e.msgid), `base catalog (${baseCode})`));

  // Empty rules hold the base catalog to all header fields and to a named translator and team.
  problems.push(...checkCatalog(baseCode, base, {}));
  const coverage: string[] = [];
  for (const code of others) {
    const setup = input.locales[code];
    if (!setup) {
      problems.push({ where: `catalog ${code}`, message: 'no locale setup (fallback kind and review lists)' });
      // A locale without a setup is reported and passed over, so it gets neither content checks
      // nor a coverage line.
      continue;
    }
    const catalog = input.catalogs[code];
    // An absent `headers` or `anonymous` arrives as undefined, and checkCatalog then uses its
    // strict defaults.
    problems.push(...checkCatalog(code, catalog, { required: setup.headers, anonymous: setup.anonymous, base }));
    const content = checkLocaleContent(code, catalog, base, setup.untranslated, setup.review);
    problems.push(...content.problems.map(ruleProblem));
    coverage.push(`${code} ${content.covered}/${content.total}`);
  }

  const entries = entriesOf(base).length;
  // The line starts with "ok" or the number of problems of every kind, so a caller can print it
  // alone. Its message total includes those with problems, unlike the two counts in brackets.
  const summary =
    `${problems.length === 0 ? 'ok' : `${problems.length} problem${problems.length === 1 ? '' : 's'}`}: ` +
    `${messages.length} messages in ${files.length} files (${checked.summary.withEntry} with an entry, ` +
    `${checked.summary.withoutEntry} without), ${Object.keys(input.catalogs).length} catalogs of ${entries} entries`;
  return { problems, summary, coverage };
}
