import path from 'node:path';

import { nodeFetch, setSwitch, setupSandbox, signIn, type Sandbox } from '../src/test/sandbox';
import { operationText, readDocumentFiles } from './documentCheck';

// The sandbox's own tests: the shared sandbox helpers plus GraphQL shortcuts.

export interface GraphQLAnswer {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

const documents = readDocumentFiles(path.join(__dirname, 'documents'));

export function setupTestSandbox() {
  const holder = setupSandbox();
  const post = (route: string, body: unknown = {}, headers: Record<string, string> = {}) =>
    nodeFetch(`${holder.current.url}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  const gql = async (query: string, variables: Record<string, unknown> = {}, token: string | null = null) => {
    const res = await post('/api/graphql', { query, variables }, token ? { 'Auth-Token': token } : {});
    return (await res.json()) as GraphQLAnswer;
  };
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
    /** Runs an operation of devserver/documents by name, with the fragments it spreads. */
    op: (name: string, variables?: Record<string, unknown>, token?: string | null) =>
      gql(operationText(documents, name), variables, token),
    signIn: (email: string, password?: string) => signIn(holder.current, email, password),
    flip: (name: string, value: unknown) => setSwitch(holder.current, name, value).then(() => undefined),
  };
}
