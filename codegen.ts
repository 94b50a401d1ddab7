import type { CodegenConfig } from '@graphql-codegen/cli';

// Types for the app's GraphQL documents, from the sandbox schema. `npm run codegen`
// writes them; `npm test` fails when a committed file is stale.
//
// To add a document: write it in a .graphql file beside its component, run `npm run codegen`, import XDocument from the .generated.ts beside it.
//
// Each foo.graphql gets its own foo.generated.ts, so two documents in different
// files may share an operation name ("ActivityContent"); fragment names must be unique.
const config: CodegenConfig = {
  schema: 'devserver/schema.graphql',
  documents: ['src/**/*.graphql'],
  config: {
    // Operation names may repeat across files (see above); fragment names may not.
    skipDocumentsValidation: { skipDuplicateValidation: true, ignoreRules: ['UniqueOperationNamesRule'] },
    scalars: { ID: 'string', DateTime: 'string' },
    // Apollo adds __typename to every selection but the root's; the types say so, for narrowing unions.
    nonOptionalTypename: true,
    skipTypeNameForRoot: true,
    enumsAsTypes: true,
    useTypeImports: true,
    dedupeOperationSuffix: true,
  },
  generates: {
    'src/graphql/schemaTypes.generated.ts': {
      plugins: ['typescript'],
      config: { onlyOperationTypes: true },
    },
    src: {
      preset: 'near-operation-file',
      presetConfig: { extension: '.generated.ts', baseTypesPath: 'graphql/schemaTypes.generated.ts' },
      plugins: ['typescript-operations', 'typed-document-node'],
    },
  },
};

export default config;
