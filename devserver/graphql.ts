/*
 * Turns the schema file and the resolvers into an executable schema and answers GraphQL requests
 * over HTTP against one SandboxState. Root fields are wrapped so that the refuse and okFalse
 * switches act before a resolver runs, while other fields without a resolver read straight from
 * the record. A request is parsed, logged, validated, then delayed or failed by its switches, and
 * finally executed with a context that carries the state and the viewer. The switches are read
 * from the state during each request, so changing them needs no new schema.
 */
import { readFileSync } from 'node:fs';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

import { makeExecutableSchema } from '@graphql-tools/schema';
import {
  GraphQLError,
  GraphQLObjectType,
  execute,
  getNullableType,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLField,
  type GraphQLFieldResolver,
  type GraphQLOutputType,
  type GraphQLResolveInfo,
  type GraphQLSchema,
} from 'graphql';

import { authToken, holdBack, readJson, sendJson, sendText } from './http';
import { chosenOperation, operationRecord, settingFor } from './operations';
import { resolvers } from './resolvers';
import { fieldError } from './resolvers/util';
import type { OkFalseErrors, SandboxState } from './state';
import type { UserRecord } from './types';

/**
 * Handed to each resolver of one request. `viewer` is null when the token belongs to no user, so
 * resolvers must allow for an anonymous caller.
 */
export interface SandboxContext {
  state: SandboxState;
  viewer: UserRecord | null;
  token: string | null;
}

export const schemaPath = path.join(__dirname, 'schema.graphql');

/**
 * Builds the error without throwing it; the caller has to throw.
 */
export function notImplemented(typeName: string, fieldName: string): GraphQLError {
  return new GraphQLError(`${typeName}.${fieldName} is not implemented in the sandbox`, {
    extensions: { code: 'NOT_IMPLEMENTED' },
  });
}

// Fields without a resolver read the member of the same name of the record; a
// record without that member answers an error instead of an invented value.
const strictFieldResolver: GraphQLFieldResolver<unknown, SandboxContext> = (source, args, context, info) => {
  // The test is for the member's presence, not its value: a record { project: null } answers null,
  // while {} ends in the error below.
  if (source !== null && typeof source === 'object' && info.fieldName in source) {
    const value = (source as Record<string, unknown>)[info.fieldName];
    // A function member is called with the record as `this`, so a record can compute a value from
    // the field's arguments.
    return typeof value === 'function' ? value.call(source, args, context, info) : value;
  }
  throw notImplemented(info.parentType.name, info.fieldName);
};

/**
 * Matched by name, so the schema has to keep these default root type names for the switches to
 * reach its fields.
 */
const ROOT_TYPES = new Set(['Query', 'Mutation', 'Subscription']);

// Payloads that say "done" in a member of another name: the switch answers that one false.
const OK_FLAGS: Record<string, string> = { ReviewTaskResult: 'success' };

/** What an `ok` payload answers under the okFalse switch: nothing done, every other member null. */
function okFalsePayload(type: GraphQLOutputType, errors: OkFalseErrors): Record<string, unknown> | undefined {
  // Strips an outer non-null only. A list, a scalar such as Boolean, or a union is no object type
  // and gives undefined, which lets the real resolver run.
  const payload = getNullableType(type);
  if (!(payload instanceof GraphQLObjectType)) return undefined;
  const fields = payload.getFields();
  const flag = fields.ok ? 'ok' : OK_FLAGS[payload.name];
  if (!flag || !fields[flag]) return undefined;
  // Each member is set to null explicitly because strictFieldResolver throws on a missing key but
  // passes a null through.
  const answer: Record<string, unknown> = Object.fromEntries(Object.keys(fields).map((name) => [name, null]));
  answer[flag] = false;
  if (fields.errors) answer.errors = errors.map((e) => fieldError(e.field, e.code, e.args));
  return answer;
}

// The per-operation switches that act on a root field: refuse and okFalse.
function operationGuard<T>(
  field: GraphQLField<unknown, SandboxContext>,
  context: SandboxContext,
  info: GraphQLResolveInfo,
  run: () => T,
): T | Record<string, unknown> {
  const { refuse, okFalse } = context.state.switches;
  const operationName = info.operation.name?.value;
  // Refuse is tested before okFalse, so an operation with both switches set gets the error. The
  // message names the operation if the switch was set under that name, otherwise the field.
  if (settingFor(refuse, operationName, [field.name])) {
    const by = operationName && refuse.has(operationName) ? operationName : field.name;
    throw new GraphQLError(`${by} refused by the sandbox`, { extensions: { code: 'REFUSED' } });
  }
  const errors = settingFor(okFalse, operationName, [field.name]);
  // An empty error list is still truthy, so okFalse works without any errors given.
  const failed = errors && okFalsePayload(field.type, errors);
  // `run` is reached when no failure applies or the payload has no flag to set to false. In a
  // simulated failure the resolver is not called, so the state stays as it was.
  return failed ?? run();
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
      // Captured before field.resolve is replaced; reading it inside the wrapper would make the
      // wrapper call itself.
      const own = field.resolve;
      if (ROOT_TYPES.has(type.name)) {
        // A root field without a resolver throws when it is called, not while the schema is built.
        // Since the guard comes first, okFalse can still answer a mutation that has no resolver.
        const resolve = own ?? ((() => {
          throw notImplemented(type.name, field.name);
        }) as GraphQLFieldResolver<unknown, SandboxContext>);
        field.resolve = (source, args, context: SandboxContext, info) =>
          operationGuard(field, context, info, () => resolve(source, args, context, info));
        const subscribe = field.subscribe;
        // A subscription field passes the guard when its stream is opened and again, through
        // `resolve`, for each event.
        if (subscribe) {
          field.subscribe = (source, args, context: SandboxContext, info) =>
            operationGuard(field, context, info, () => subscribe(source, args, context, info));
        }
      } else if (!own) {
        field.resolve = strictFieldResolver;
      }
    }
  }
  return schema;
}

const failure = (status: number, error: GraphQLError) => ({ status, body: { errors: [error] } });

/**
 * Answers one GraphQL request over HTTP. The operation is logged, then held back or failed
 * as the per-operation switches say, then run.
 */
export async function handleHttpOperation(req: IncomingMessage, res: ServerResponse, state: SandboxState, schema: GraphQLSchema) {
  // Undefined means that the response was already written or that the client has gone, so nothing
  // more may be sent.
  const answer = await answerHttpOperation(req, res, state, schema);
  if (answer && !res.destroyed) sendJson(res, answer.status, answer.body);
}

async function answerHttpOperation(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  schema: GraphQLSchema,
): Promise<{ status: number; body: ExecutionResult } | undefined> {
  const body = await readJson(req);
  if (typeof body.query !== 'string') return failure(400, new GraphQLError('Missing query'));
  let document: DocumentNode;
  try {
    document = parse(body.query);
  } catch (error) {
    return failure(400, error as GraphQLError);
  }
  const variables =
    body.variables && typeof body.variables === 'object' ? (body.variables as Record<string, unknown>) : undefined;
  const token = authToken(req);
  const operation = chosenOperation(document, body.operationName);
  // Logged ahead of validation, so an operation that the schema rejects still shows up in the log.
  const record = operation && operationRecord(document, operation, variables, state.userByToken(token)?.id ?? null);
  if (record) state.logOperation(record);

  const errors = validate(schema, document);
  if (errors.length > 0) return { status: 400, body: { errors } };
  if (operation?.operation === 'subscription') {
    return failure(400, new GraphQLError('Subscriptions run over /api/subscriptions'));
  }
  if (record) {
    // The delay comes before the HTTP failure, so with both set the client waits and then receives
    // the failing status.
    const ms = settingFor(state.switches.delay, record.operationName, record.fields);
    if (ms) await holdBack(res, ms, (release) => state.hold(record, release));
    // holdBack also resolves when the client disconnects. Returning here keeps an abandoned
    // mutation from being executed.
    if (res.destroyed) return undefined;
    const status = settingFor(state.switches.failHttp, record.operationName, record.fields);
    // Answers plain text instead of a GraphQL body, and the operation is never executed.
    if (status) {
      sendText(res, status, STATUS_CODES[status] ?? 'Failed by the sandbox');
      return undefined;
    }
  }
  // The viewer is looked up again here instead of reusing the lookup made for the log, so it
  // reflects the state after any delay.
  const result = await execute({
    schema,
    document,
    contextValue: { state, viewer: state.userByToken(token), token } satisfies SandboxContext,
    variableValues: variables,
    operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
  });
  // Errors thrown by resolvers travel inside the body with status 200; the 400 answers above are
  // for requests that never got as far as execution.
  return { status: 200, body: result };
}
