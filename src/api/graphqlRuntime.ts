// What the app and its GraphQL libraries take from graphql-js at run time. Every document
// is parsed when the app is built, so the bundle needs the syntax tree helpers, not the
// validator, the executor or the type system: Metro resolves `graphql` here for the
// importers named in metro.config.js. graphqlRuntime.test.ts keeps this list complete.
// There is no `parse`, so `gql` (graphql-tag, re-exported by Apollo) cannot run: documents
// go in .graphql files, compiled by codegen.
export { OperationTypeNode } from 'graphql/language/ast';
export { Kind } from 'graphql/language/kinds';
export { isSelectionNode } from 'graphql/language/predicates';
export { print } from 'graphql/language/printer';
export { BREAK, visit } from 'graphql/language/visitor';
