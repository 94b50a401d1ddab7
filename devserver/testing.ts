import path from 'node:path';

import type { TypedDocumentNode } from '@apollo/client';

import { nodeFetch, requestBody, setSwitch, setupSandbox, signIn, type Sandbox } from '../src/test/sandbox';
import { operationText, readDocumentFiles } from './documentCheck';

// The sandbox's own tests: the shared sandbox helpers plus GraphQL shortcuts.

export interface GraphQLAnswer<TData = Record<string, unknown>> {
  data?: TData | null;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

// The reference documents hold operations the app does not state yet; they may spread the app's fragments.
export const referenceDocuments = readDocumentFiles(path.join(__dirname, 'documents'));
export const appDocuments = readDocumentFiles(path.join(__dirname, '..', 'src'));

/** A reference operation by name, with the fragments it spreads. */
export function referenceOperation(name: string): string {
  try {
    return operationText(referenceDocuments, name, undefined, [...referenceDocuments, ...appDocuments]);
  } catch (error) {
    throw new Error(`${(error as Error).message} in devserver/documents: send the app's own document (its XDocument) instead`);
  }
}

export function setupTestSandbox() {
  const holder = setupSandbox();
  const post = (route: string, body: unknown = {}, headers: Record<string, string> = {}) =>
    nodeFetch(`${holder.current.url}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  const send = async <TData>(body: unknown, token: string | null) => {
    const res = await post('/api/graphql', body, token ? { 'Auth-Token': token } : {});
    return (await res.json()) as GraphQLAnswer<TData>;
  };
  const gql = (query: string, variables: Record<string, unknown> = {}, token: string | null = null) =>
    send<Record<string, unknown>>({ query, variables }, token);
  function op<TData, TVariables>(
    document: TypedDocumentNode<TData, TVariables>,
    variables: TVariables,
    token?: string | null,
  ): Promise<GraphQLAnswer<TData>>;
  function op(name: string, variables?: Record<string, unknown>, token?: string | null): Promise<GraphQLAnswer>;
  function op(document: TypedDocumentNode | string, variables: Record<string, unknown> = {}, token: string | null = null) {
    return typeof document === 'string'
      ? gql(referenceOperation(document), variables, token)
      : send(requestBody(document, variables), token);
  }
  return {
    get sandbox(): Sandbox {
      return holder.current;
    },
    get url() {
      return holder.current.url;
    },
    fetch: nodeFetch,
    post,
    gql,
    /**
     * Sends one of the app's documents as its client does, or an operation of
     * devserver/documents by name (one the app does not state yet).
     */
    op,
    signIn: (email: string, password?: string) => signIn(holder.current, email, password),
    flip: (name: string, value: unknown) => setSwitch(holder.current, name, value).then(() => undefined),
  };
}
