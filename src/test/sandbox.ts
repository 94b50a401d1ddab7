// Helpers for tests that talk to the local sandbox server (node environment).
import type { TypedDocumentNode } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { getOperationAST, print } from 'graphql';

import { startSandbox, type Sandbox } from '../../devserver/server';
import { AuthPasswordEnterMDocument, type AuthPasswordEnterMMutation } from '../components/Auth/authQueries.generated';
import { nodeFetch } from './nodeFetch';

export type { Sandbox };
// The state shows tokens only as markers.
export { tokenMarker } from '../../devserver/redact';
export { nodeFetch };

export const DEMO_EMAIL = 'ada@example.org';
export const DEMO_PASSWORD = 'badges4all';

/** Starts a sandbox on a free port for the whole file and resets it before each test. */
export function setupSandbox(): { readonly current: Sandbox } {
  const holder: { current: Sandbox } = { current: undefined as unknown as Sandbox };
  beforeAll(async () => {
    holder.current = await startSandbox({ port: 0 });
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  beforeEach(async () => {
    await control(holder.current, '/__reset', {});
  });
  return holder;
}

export function wsURL(sandbox: Sandbox): string {
  return `${sandbox.url.replace(/^http/, 'ws')}/api/subscriptions`;
}

export async function control(sandbox: Sandbox, path: string, body: unknown): Promise<unknown> {
  const answer = await nodeFetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}

export const setSwitch = (sandbox: Sandbox, name: string, value: unknown) => control(sandbox, '/__switch', { name, value });

export interface SandboxSnapshot {
  lastRequests: Record<string, { method: string; headers: Record<string, string | undefined> }>;
  devices: { userId: string; type: unknown; ident: unknown; engine: unknown }[];
  loggedOutTokens: string[];
  subscriptionConnections: { authToken: string | null; userId: string | null }[];
}

export async function sandboxState(sandbox: Sandbox): Promise<SandboxSnapshot> {
  const answer = await nodeFetch(`${sandbox.url}/__state`);
  return (await answer.json()) as SandboxSnapshot;
}

/** The body the app's client sends for one of its documents: the text with `__typename` added, as Apollo sends it. */
export function requestBody<TData, TVariables>(document: TypedDocumentNode<TData, TVariables>, variables: TVariables) {
  return { query: print(addTypenameToDocument(document)), variables, operationName: getOperationAST(document)?.name?.value };
}

/** Signs in by password straight against the server and gives the token. */
export async function signIn(sandbox: Sandbox, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<string> {
  const answer = await nodeFetch(`${sandbox.url}/api/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(requestBody(AuthPasswordEnterMDocument, { email, password })),
  });
  const { data } = (await answer.json()) as { data?: AuthPasswordEnterMMutation | null };
  const token = data?.passwordAuthorize?.token;
  if (!token) throw new Error(`Could not sign in as ${email}`);
  return token;
}
