import { readFileSync } from 'node:fs';
import path from 'node:path';

import { makeExecutableSchema } from '@graphql-tools/schema';
import {
  GraphQLError,
  GraphQLObjectType,
  execute,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from 'graphql';

import { resolvers } from './resolvers';
import type { SandboxState } from './state';
import type { UserRecord } from './types';

export interface SandboxContext {
  state: SandboxState;
  viewer: UserRecord | null;
  token: string | null;
}

export const schemaPath = path.join(__dirname, 'schema.graphql');

export function notImplemented(typeName: string, fieldName: string): GraphQLError {
  return new GraphQLError(`${typeName}.${fieldName} is not implemented in the sandbox`, {
    extensions: { code: 'NOT_IMPLEMENTED' },
  });
}

// Fields without a resolver read the member of the same name of the record; a
// record without that member answers an error instead of an invented value.
const strictFieldResolver: GraphQLFieldResolver<unknown, SandboxContext> = (source, args, context, info) => {
  if (source !== null && typeof source === 'object' && info.fieldName in source) {
    const value = (source as Record<string, unknown>)[info.fieldName];
    return typeof value === 'function' ? value.call(source, args, context, info) : value;
  }
  throw notImplemented(info.parentType.name, info.fieldName);
};

const ROOT_TYPES = new Set(['Query', 'Mutation', 'Subscription']);

function refuseGuard<T>(fieldName: string, context: SandboxContext, run: () => T): T {
  if (context.state.switches.refuse.has(fieldName)) {
    throw new GraphQLError(`${fieldName} refused by the sandbox`, { extensions: { code: 'REFUSED' } });
  }
  return run();
}

export function buildSchema(): GraphQLSchema {
  const schema = makeExecutableSchema({
    typeDefs: readFileSync(schemaPath, 'utf8'),
    resolvers,
    resolverValidationOptions: { requireResolversForResolveType: 'ignore' },
  });
  for (const type of Object.values(schema.getTypeMap())) {
    if (!(type instanceof GraphQLObjectType) || type.name.startsWith('__')) continue;
    for (const field of Object.values(type.getFields())) {
      const own = field.resolve;
      if (ROOT_TYPES.has(type.name)) {
        const resolve = own ?? ((() => {
          throw notImplemented(type.name, field.name);
        }) as GraphQLFieldResolver<unknown, SandboxContext>);
        field.resolve = (source, args, context: SandboxContext, info) =>
          refuseGuard(field.name, context, () => resolve(source, args, context, info));
        const subscribe = field.subscribe;
        if (subscribe) {
          field.subscribe = (source, args, context: SandboxContext, info) =>
            refuseGuard(field.name, context, () => subscribe(source, args, context, info));
        }
      } else if (!own) {
        field.resolve = strictFieldResolver;
      }
    }
  }
  return schema;
}

export interface GraphQLRequestBody {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

/** Runs one HTTP GraphQL request; answers the HTTP status and the JSON body. */
export async function runHttpOperation(
  schema: GraphQLSchema,
  context: SandboxContext,
  body: GraphQLRequestBody,
): Promise<{ status: number; body: ExecutionResult }> {
  if (typeof body.query !== 'string') {
    return { status: 400, body: { errors: [new GraphQLError('Missing query')] } };
  }
  let document: DocumentNode;
  try {
    document = parse(body.query);
  } catch (error) {
    return { status: 400, body: { errors: [error as GraphQLError] } };
  }
  const errors = validate(schema, document);
  if (errors.length > 0) return { status: 400, body: { errors } };
  const operations = document.definitions.filter((d) => d.kind === 'OperationDefinition');
  const wanted = typeof body.operationName === 'string' ? body.operationName : undefined;
  const operation = wanted ? operations.find((o) => o.name?.value === wanted) : operations[0];
  if (operation?.operation === 'subscription') {
    return { status: 400, body: { errors: [new GraphQLError('Subscriptions run over /api/subscriptions')] } };
  }
  const variables =
    body.variables && typeof body.variables === 'object' ? (body.variables as Record<string, unknown>) : undefined;
  const result = await execute({
    schema,
    document,
    contextValue: context,
    variableValues: variables,
    operationName: wanted,
  });
  return { status: 200, body: result };
}
