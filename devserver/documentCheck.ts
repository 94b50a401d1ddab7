import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  Kind,
  NoUndefinedVariablesRule,
  NoUnusedFragmentsRule,
  parse,
  print,
  specifiedRules,
  validate,
  visit,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';

// Checks GraphQL documents against the sandbox schema: the app's .graphql files
// (and any `gql` template left in its source) and the reference documents in
// devserver/documents, which hold what the app does not state yet.

export interface SourceDocument {
  /** Where it was found, for messages. */
  origin: string;
  text: string;
}

export interface DocumentProblem {
  origin: string;
  name: string;
  message: string;
}

function walk(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) {
      if (entry !== 'node_modules' && !entry.startsWith('.')) walk(full, keep, out);
    } else if (keep(full)) out.push(full);
  }
  return out.sort();
}

/** The .graphql files under `dir`; none when it is gone (the app states every reference document). */
export function readDocumentFiles(dir: string): SourceDocument[] {
  if (!existsSync(dir)) return [];
  return walk(dir, (f) => f.endsWith('.graphql')).map((file) => ({ origin: file, text: readFileSync(file, 'utf8') }));
}

const TEST_FILE = /\.test\.[jt]sx?$|[\\/]__tests__[\\/]/;

/**
 * The `gql` tagged templates of the source files under `dir` (tests left out).
 * Interpolations, which the app uses to bring fragments along, are dropped:
 * fragments are found again by name.
 */
export function extractGqlTemplates(dir: string): SourceDocument[] {
  const files = walk(dir, (f) => /\.(ts|tsx)$/.test(f) && !f.endsWith('.d.ts') && !TEST_FILE.test(f));
  const found: SourceDocument[] = [];
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    const pattern = /\bgql\s*`((?:[^`\\]|\\.)*)`/g;
    let match: RegExpExecArray | null;
    while ((match = pattern.exec(source))) {
      const line = source.slice(0, match.index).split('\n').length;
      const text = match[1].replace(/\$\{[^}]*\}/g, ' ').replace(/\\`/g, '`');
      found.push({ origin: `${file}:${line}`, text });
    }
  }
  return found;
}

interface Parsed {
  origin: string;
  definitions: readonly DefinitionNode[];
}

function spreadsOf(node: DefinitionNode): string[] {
  const names: string[] = [];
  visit(node, { FragmentSpread: (spread) => void names.push(spread.name.value) });
  return names;
}

/**
 * Validates every operation (with the fragments it needs, looked up by name,
 * the same file's definition first) and every fragment that no operation uses.
 */
export function validateDocuments(schema: GraphQLSchema, documents: SourceDocument[]): DocumentProblem[] {
  const problems: DocumentProblem[] = [];
  const parsed: Parsed[] = [];
  for (const doc of documents) {
    try {
      parsed.push({ origin: doc.origin, definitions: parse(doc.text).definitions });
    } catch (error) {
      problems.push({ origin: doc.origin, name: '(parse)', message: (error as Error).message });
    }
  }
  const fragments = new Map<string, { origin: string; node: FragmentDefinitionNode }[]>();
  for (const doc of parsed) {
    for (const def of doc.definitions) {
      if (def.kind !== Kind.FRAGMENT_DEFINITION) continue;
      const list = fragments.get(def.name.value) ?? [];
      list.push({ origin: doc.origin, node: def });
      fragments.set(def.name.value, list);
    }
  }
  const originFile = (origin: string) => origin.replace(/:\d+$/, '');
  const pick = (name: string, origin: string) => {
    const list = fragments.get(name);
    return list?.find((f) => originFile(f.origin) === originFile(origin)) ?? list?.[0];
  };

  const used = new Set<FragmentDefinitionNode>();
  const check = (origin: string, name: string, root: DefinitionNode, rules = specifiedRules) => {
    const needed = new Map<string, FragmentDefinitionNode>();
    const queue = spreadsOf(root);
    while (queue.length > 0) {
      const fragmentName = queue.shift() as string;
      if (needed.has(fragmentName)) continue;
      const fragment = pick(fragmentName, origin);
      if (!fragment) continue; // reported by validation as an unknown fragment
      needed.set(fragmentName, fragment.node);
      used.add(fragment.node);
      queue.push(...spreadsOf(fragment.node));
    }
    const document: DocumentNode = {
      kind: Kind.DOCUMENT,
      definitions: [root, ...[...needed.values()].filter((f) => f !== root)],
    };
    for (const error of validate(schema, document, rules)) problems.push({ origin, name, message: error.message });
  };

  for (const doc of parsed) {
    for (const def of doc.definitions) {
      if (def.kind === Kind.OPERATION_DEFINITION) {
        const op = def as OperationDefinitionNode;
        check(doc.origin, op.name?.value ?? '(anonymous)', op);
      }
    }
  }
  // A fragment alone: its variables belong to the operations that would spread it.
  const fragmentRules = specifiedRules.filter((r) => r !== NoUnusedFragmentsRule && r !== NoUndefinedVariablesRule);
  for (const [name, list] of fragments) {
    for (const fragment of list) {
      if (!used.has(fragment.node)) check(fragment.origin, name, fragment.node, fragmentRules);
    }
  }
  return problems;
}

/**
 * Reference definitions the app now states itself, as "name (reference file)".
 * A name counts as stated when the app defines it, except for a name that the
 * reference and the app documents define more than once between them (two
 * documents are named "ActivityContent"): then only an app file named like the
 * reference file states it.
 */
// Operation names that two different documents of the app carry: a reference copy of one of
// them is restated only by the app file named like it.
const SHARED_OPERATION_NAMES: ReadonlySet<string> = new Set(['ActivityContent']);

export function restatedReferences(reference: SourceDocument[], app: SourceDocument[]): string[] {
  const names = (docs: SourceDocument[]) =>
    docs.flatMap((doc) =>
      parse(doc.text, { noLocation: true }).definitions.flatMap((def) =>
        (def.kind === Kind.OPERATION_DEFINITION || def.kind === Kind.FRAGMENT_DEFINITION) && def.name
          ? [{ name: def.name.value, file: path.basename(doc.origin.replace(/:\d+$/, '')).replace(/\.[^.]+$/, '') }]
          : [],
      ),
    );
  const ours = names(app);
  const theirs = names(reference);
  const count = (name: string) => [...theirs, ...ours].filter((d) => d.name === name).length;
  return theirs
    .filter((r) =>
      ours.some((a) => a.name === r.name && (a.file === r.file || (count(r.name) === 2 && !SHARED_OPERATION_NAMES.has(r.name)))),
    )
    .map((r) => `${r.name} (${r.file}.graphql)`);
}

/** Fragment names defined more than once with different selections. */
export function conflictingFragments(documents: SourceDocument[]): string[] {
  const seen = new Map<string, string>();
  const conflicts = new Set<string>();
  for (const doc of documents) {
    let definitions: readonly DefinitionNode[];
    try {
      definitions = parse(doc.text, { noLocation: true }).definitions;
    } catch {
      continue;
    }
    for (const def of definitions) {
      if (def.kind !== Kind.FRAGMENT_DEFINITION) continue;
      const text = JSON.stringify(def);
      const before = seen.get(def.name.value);
      if (before !== undefined && before !== text) conflicts.add(def.name.value);
      seen.set(def.name.value, text);
    }
  }
  return [...conflicts];
}

/**
 * The text of one operation of the documents with every fragment it needs, ready to send;
 * the fragments are looked up in `fragmentDocuments` (the same documents unless given).
 */
export function operationText(
  documents: SourceDocument[],
  operationName: string,
  origin?: string,
  fragmentDocuments: SourceDocument[] = documents,
): string {
  const definitionsOf = (docs: SourceDocument[]) =>
    docs.flatMap((doc) => parse(doc.text).definitions.map((def) => ({ origin: doc.origin, def })));
  const parsed = definitionsOf(documents);
  const operation = parsed.find(
    ({ origin: o, def }) =>
      def.kind === Kind.OPERATION_DEFINITION && def.name?.value === operationName && (!origin || o.endsWith(origin)),
  );
  if (!operation) throw new Error(`No operation ${operationName}`);
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const { def } of definitionsOf(fragmentDocuments)) if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
  const needed = new Map<string, FragmentDefinitionNode>();
  const queue = spreadsOf(operation.def);
  while (queue.length > 0) {
    const name = queue.shift() as string;
    const fragment = fragments.get(name);
    if (!fragment || needed.has(name)) continue;
    needed.set(name, fragment);
    queue.push(...spreadsOf(fragment));
  }
  return [operation.def, ...needed.values()].map((node) => print(node)).join('\n\n');
}
