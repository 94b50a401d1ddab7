import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

import type { OperationRecord } from '../devserver/operations';
import { startSandbox } from '../devserver/server';
import type { OkFalseErrors } from '../devserver/state';
import type { TestHooks } from '../src/platform/e2eHooks/types';

// Shared by every browser test: each worker runs a sandbox of its own, reset before each test,
// and any error the page writes to its console fails the test.

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4100);
const sandboxHostName = process.env.E2E_SANDBOX_HOSTNAME ?? 'vorlix-sandbox.test';
/** The sandbox as the app under test names it (the build's API host). */
export const sandboxUrl = `http://${sandboxHostName}:${sandboxPort}`;

/**
 * Worker n's sandbox listens on 127.0.0.(10+n), on the build's port; the worker's Chromium
 * resolves the build's host name there, so every worker talks to its own server.
 */
const workerAddress = (parallelIndex: number) => `127.0.0.${10 + parallelIndex}`;

// Where the web build keeps the sign-in token and the persisted store.
const TOKEN_KEY = 'vx-secure:vorlix.auth.token';
const PERSIST_KEY = 'persist:root';

/** The switches of the sandbox that act on one GraphQL operation, named by operation name or root field. */
export type OperationSwitch = 'refuse' | 'delay' | 'failHttp' | 'okFalse';

export interface Sandbox {
  request: APIRequestContext;
  switchOn(name: string, value: unknown): Promise<void>;
  // Per-operation switches stay on until cleared (or the next test's reset).
  /** The operation answers a GraphQL error. */
  refuse(operation: string): Promise<void>;
  /** The operation is answered `ms` later. */
  delay(operation: string, ms: number): Promise<void>;
  /** The operation is answered with this HTTP status and no GraphQL body (a transport failure). */
  failHttp(operation: string, status: number): Promise<void>;
  /** A payload with `ok` answers ok: false with these field errors (by default one "refused"), `reviewTask` success: false; nothing is changed. */
  okFalse(operation: string, errors?: OkFalseErrors): Promise<void>;
  /** Turns a per-operation switch off for one operation, or for every one. */
  clear(name: OperationSwitch, operation?: string): Promise<void>;
  /** The GraphQL operations the app sent (latest 200, oldest first; secrets blanked), or those of one name. */
  operations(operationName?: string): Promise<OperationRecord[]>;
  state(): Promise<SandboxState>;
  /** Signs in through the sandbox's GraphQL, as the password screen would, and returns the token. */
  signIn(email: string, password: string): Promise<string>;
}

export interface SandboxState {
  devices: { type: string; ident: string; engine: string | null }[];
  loggedOutTokens: string[];
  lastRequests: Record<string, { method: string; headers: Record<string, string> }>;
  operations: OperationRecord[];
}

interface Fixtures {
  sandbox: Sandbox;
  consoleErrors: string[];
}

interface WorkerFixtures {
  /** This worker's sandbox, for the test controls (the app reaches it as `sandboxUrl`). */
  workerSandboxUrl: string;
  /** More Chromium switches for a file's tests (a fake camera), beside the sandbox's host rule. */
  chromiumArgs: string[];
}

interface Options {
  /** HTTP statuses a test provokes on purpose: the browser logs each such answer as an error. */
  expectedHttpErrors: number[];
  /** Other console errors a test provokes on purpose (a cut network, a dropped socket). */
  expectedConsoleErrors: RegExp[];
}

const RESOURCE_ERROR = /^Failed to load resource: the server responded with a status of (\d+)/;

export const test = base.extend<Fixtures & Options, WorkerFixtures>({
  expectedHttpErrors: [[], { option: true }],
  expectedConsoleErrors: [[], { option: true }],

  // In the worker's own process: however the worker ends, its server ends with it.
  workerSandboxUrl: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const server = await startSandbox({ port: sandboxPort, host: workerAddress(workerInfo.parallelIndex) });
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker', timeout: 60000 },
  ],

  chromiumArgs: [[], { scope: 'worker', option: true }],

  launchOptions: [
    async ({ launchOptions, chromiumArgs }, provide, workerInfo) => {
      const rule = `--host-resolver-rules=MAP ${sandboxHostName} ${workerAddress(workerInfo.parallelIndex)}`;
      await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...chromiumArgs, rule] });
    },
    { scope: 'worker' },
  ],

  // Automatic, so every test starts from the seed, also one that never talks to the sandbox itself.
  sandbox: [
    async ({ playwright, workerSandboxUrl }, provide) => {
      const request = await playwright.request.newContext({ baseURL: workerSandboxUrl });
      const reset = await request.post('/__reset', { data: {} });
      expect(reset.ok()).toBe(true);
      const switchOn = async (name: string, value: unknown) => {
        const answer = await request.post('/__switch', { data: { name, value } });
        expect(answer.ok(), await answer.text()).toBe(true);
      };
      const state = async () => (await (await request.get('/__state')).json()) as SandboxState;
      await provide({
        request,
        switchOn,
        refuse: (operation) => switchOn('refuse', { operation }),
        delay: (operation, ms) => switchOn('delay', { operation, ms }),
        failHttp: (operation, status) => switchOn('failHttp', { operation, status }),
        okFalse: (operation, errors) => switchOn('okFalse', { operation, errors }),
        clear: (name, operation) => switchOn(name, operation === undefined ? null : { operation, clear: true }),
        async operations(operationName) {
          const { operations } = await state();
          return operationName === undefined ? operations : operations.filter((o) => o.operationName === operationName);
        },
        state,
        async signIn(email, password) {
          const answer = await request.post('/api/graphql', {
            data: {
              query: 'mutation signIn($email: ID!, $password: String!) { passwordAuthorize(email: $email, password: $password) { token success } }',
              variables: { email, password },
            },
          });
          const body = (await answer.json()) as { data?: { passwordAuthorize?: { token?: string } } };
          const token = body.data?.passwordAuthorize?.token;
          if (!token) throw new Error(`Sign-in of ${email} failed: ${JSON.stringify(body)}`);
          return token;
        },
      });
      await request.dispose();
    },
    { auto: true },
  ],

  consoleErrors: [
    async ({ page, expectedHttpErrors, expectedConsoleErrors }, provide) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const status = RESOURCE_ERROR.exec(message.text())?.[1];
        if (status && expectedHttpErrors.includes(Number(status))) return;
        if (expectedConsoleErrors.some((pattern) => pattern.test(message.text()))) return;
        errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await provide(errors);
      expect(errors, 'errors on the page console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Starts the app as if it had been signed in before: the token and the stored record it was saved with. */
export async function seedStoredSession(page: Page, email: string, token: string, slices: Record<string, unknown> = {}) {
  await page.addInitScript(
    ({ tokenKey, persistKey, record, value, seed }) => {
      // Each seed once per tab: a reload keeps what the app stored since; a later seed still applies.
      const done = JSON.parse(window.sessionStorage.getItem('e2e-seeded') ?? '[]') as string[];
      if (done.includes(seed)) return;
      window.sessionStorage.setItem('e2e-seeded', JSON.stringify([...done, seed]));
      window.localStorage.setItem(tokenKey, value);
      window.localStorage.setItem(persistKey, record);
    },
    {
      seed: `${token}:${Math.random()}`,
      tokenKey: TOKEN_KEY,
      persistKey: PERSIST_KEY,
      value: token,
      record: JSON.stringify({
        auth: JSON.stringify({ email, token: null }),
        // More stored slices, such as the chosen language.
        ...Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    },
  );
}

/** The scene in front and every scene shown so far, read from the app's store. */
export function sceneHistory(page: Page) {
  return page.evaluate(() => window.__vorlixE2E?.sceneHistory() ?? []);
}

export async function expectScene(page: Page, scene: string) {
  await expect.poll(() => page.evaluate(() => window.__vorlixE2E?.activeScene() ?? null)).toBe(scene);
}

/**
 * Hands the app a push as the phone's push service would, once the app listens: it starts to
 * after registering the device, which may still be under way when the first scene is up.
 */
export async function receivePush(page: Page, data: Record<string, string> | null, options: { opened?: boolean } = {}) {
  await expect.poll(() => page.evaluate(() => window.__vorlixPush?.listening() ?? false)).toBe(true);
  await page.evaluate(({ pushed, how }) => window.__vorlixPush?.receive(pushed, how), { pushed: data, how: options });
}

/** The scene in front with the parameters it was opened with, read from the app's router. */
export function focusedScene(page: Page) {
  return page.evaluate(() => window.__vorlixE2E?.focusedScene() ?? null);
}

declare global {
  interface Window {
    __vorlixE2E?: TestHooks;
    __vorlixPush?: { receive(data: Record<string, string> | null, options?: { opened?: boolean }): void; listening(): boolean };
  }
}
