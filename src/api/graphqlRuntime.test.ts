/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as graphql from 'graphql';

import * as runtime from './graphqlRuntime';

const root = join(__dirname, '../..');

/**
 * Recurses depth first and asks `keep` about file paths only, so a directory is entered whatever
 * its name. To leave a directory out, `keep` has to match its name inside the full path, as the
 * patterns for `test` and `__cjs` do.
 */
function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** The values (not types) a file imports from the bare `graphql` module. */
function valuesImported(source: string): string[] {
  const names: string[] = [];
  // `[^}]*` also spans line breaks, so an import spread over several lines is found. `import type
  // { … }` is not matched at all.
  for (const [, clause] of source.matchAll(/import\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]graphql['"]/g)) {
    for (const part of clause.split(',')) {
      const name = part.trim();
      // The exported name counts, not the local one: `visit as walk` gives `visit`. The empty part
      // after a trailing comma is skipped.
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  // A namespace import or a `require` can reach any export, so it is noted as `*`. The runtime has
  // no export of that name, so such a file is reported as missing something.
  if (/import\s+\*\s+as\s+\w+\s+from\s*['"]graphql['"]|require\(\s*['"]graphql['"]\s*\)/.test(source)) names.push('*');
  return names;
}

// The importers Metro gives graphqlRuntime to: the app and the GraphQL client. Apollo's
// schema link runs a schema in the app and its testing helpers run in tests: neither ships.
const importers = [
  ...filesUnder(join(root, 'src'), (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$|[/\\]test[/\\]/.test(path)),
  ...filesUnder(join(root, 'node_modules/@apollo/client'), (path) => path.endsWith('.js') && !/[/\\](__cjs|testing|link[/\\]schema)[/\\]/.test(path)),
];

describe('the graphql-js subset the bundles carry', () => {
  it('exports every value the app and the GraphQL client import, the same as graphql-js', () => {
    const missing: string[] = [];
    for (const file of importers) {
      for (const name of valuesImported(readFileSync(file, 'utf8'))) {
        // Compared by identity, because an equal-looking value from another copy of the module
        // would not do. The `in` check catches a name that is undefined on both sides.
        if (!(name in runtime) || (runtime as Record<string, unknown>)[name] !== (graphql as Record<string, unknown>)[name]) {
          missing.push(`${relative(root, file)}: ${name}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('keeps the visitor and its stop signal from one module, so a visit can stop early', () => {
    const document: graphql.DocumentNode = {
      kind: runtime.Kind.DOCUMENT,
      definitions: [
        {
          kind: runtime.Kind.OPERATION_DEFINITION,
          operation: runtime.OperationTypeNode.QUERY,
          selectionSet: {
            kind: runtime.Kind.SELECTION_SET,
            selections: ['a', 'b'].map((value) => ({ kind: runtime.Kind.FIELD, name: { kind: runtime.Kind.NAME, value } })),
          },
        },
      ],
    };
    const seen: string[] = [];
    runtime.visit(document, {
      Field(node) {
        seen.push(node.name.value);
        // `visit` recognises its stop signal by identity. With a `BREAK` from another module the
        // visit would go on and `b` would be seen too.
        return runtime.BREAK;
      },
    });
    expect(seen).toEqual(['a']);
    expect(runtime.print(document)).toBe('{\n  a\n  b\n}');
  });

  it('is not asked to parse: the app states no document in a gql template', () => {
    // Only files under `src` are searched, since the Apollo package re-exports `gql` itself.
    const parsing = importers.filter(
      (file) => file.startsWith(join(root, 'src')) && /import\s*\{[^}]*\bgql\b[^}]*\}\s*from|from\s*['"]graphql-tag['"]/.test(readFileSync(file, 'utf8')),
    );
    expect(parsing.map((file) => relative(root, file))).toEqual([]);
  });
});
