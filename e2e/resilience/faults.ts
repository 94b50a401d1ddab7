import type { BrowserContext, Page, Route } from '@playwright/test';

import { expect, expectScene, sandboxUrl, test, type Sandbox } from '../fixtures';
import { DEMO_PASSWORD } from '../session';

// The network faults the resilience roads walk through, and what the app must show under each.

export type FaultKind = 'offline' | 'serverError' | 'slow' | 'noAnswer' | 'socketDrop' | 'tokenExpired';

export interface FaultScene {
  page: Page;
  context: BrowserContext;
  sandbox: Sandbox;
}

export interface Fault {
  kind: FaultKind;
  title: string;
  /** What the browser logs as errors while the fault is on. */
  expectedHttpErrors: number[];
  expectedConsoleErrors: RegExp[];
  /** Readies the fault for the next requests of these GraphQL operations (by operation name). */
  inject(scene: FaultScene, operations: readonly string[]): Promise<void>;
  /** Once the user has acted: the fault takes hold of what is on its way. */
  strike(scene: FaultScene): Promise<void>;
  /** Ends it: the network is back, the server answers again, held answers go out. */
  lift(scene: FaultScene): Promise<void>;
}

const NO_NETWORK = /net::ERR_INTERNET_DISCONNECTED|WebSocket connection to .* failed/;

// How long a slow answer is held. The tests see the busy state, then release it early.
export const SLOW_MS = 10000;

export const OFFLINE_NOTICE = 'You have to have an internet connection to use Merivane.';

async function each(operations: readonly string[], run: (operation: string) => Promise<void>) {
  for (const operation of operations) await run(operation);
}

const toGraphQL = `${sandboxUrl}/api/graphql`;
const nothing = async () => undefined;

/** Requests held on their way while the network is about to drop, and whether it has. */
const cuts = new WeakMap<BrowserContext, { held: Route[]; down: boolean }>();

/**
 * The network drops while the requests are on their way: they fail, the browser reports no
 * network, and every request fails until it is back. The operations named are held until the
 * drop, so the user can send them first (the notice covers the screen once offline).
 */
export const offline: Fault = {
  kind: 'offline',
  title: 'the network cut and back',
  expectedHttpErrors: [],
  expectedConsoleErrors: [NO_NETWORK],
  async inject({ context }, operations) {
    const cut = { held: [] as Route[], down: false };
    cuts.set(context, cut);
    await context.route(toGraphQL, async (route) => {
      const name = (route.request().postDataJSON() as { operationName?: string } | null)?.operationName;
      if (cut.down) await route.abort('internetdisconnected');
      else if (name && operations.includes(name)) cut.held.push(route);
      else await route.fallback();
    });
  },
  async strike({ context, page }) {
    const cut = cuts.get(context);
    if (cut) cut.down = true;
    await context.setOffline(true);
    for (const route of cut?.held.splice(0) ?? []) await route.abort('internetdisconnected');
    await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  },
  async lift({ context, page }) {
    const cut = cuts.get(context);
    cuts.delete(context);
    await context.unroute(toGraphQL);
    for (const route of cut?.held.splice(0) ?? []) await route.continue();
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE_NOTICE)).toHaveCount(0);
  },
};

/** The server answers HTTP 500 without a GraphQL body. */
export const serverError: Fault = {
  kind: 'serverError',
  title: 'HTTP 500 answers',
  expectedHttpErrors: [500],
  expectedConsoleErrors: [],
  inject: ({ sandbox }, operations) => each(operations, (operation) => sandbox.failHttp(operation, 500)),
  strike: nothing,
  lift: ({ sandbox }) => sandbox.clear('failHttp'),
};

/** The server takes 10 s to answer; lifting it answers at once. */
export const slow: Fault = {
  kind: 'slow',
  title: 'slow answers',
  expectedHttpErrors: [],
  expectedConsoleErrors: [],
  inject: ({ sandbox }, operations) => each(operations, (operation) => sandbox.delay(operation, SLOW_MS)),
  strike: nothing,
  lift: ({ sandbox }) => sandbox.clear('delay'),
};

// How long the app waits for a GraphQL answer before it gives up, and what it then says.
const GIVE_UP_MS = 30000;
const GAVE_UP_TEXT = 'Network request failed';

const unanswered = new WeakMap<BrowserContext, Route[]>();

/**
 * The server takes the requests and never answers: the app gives up after its time-out. The
 * page's clock is installed, so inject before the page loads; the strike moves it past the
 * time-out once a request is held.
 */
export const noAnswer: Fault = {
  kind: 'noAnswer',
  title: 'answers that never come',
  expectedHttpErrors: [],
  expectedConsoleErrors: [],
  async inject({ context, page }, operations) {
    const held: Route[] = [];
    unanswered.set(context, held);
    await page.clock.install();
    await context.route(toGraphQL, async (route) => {
      const name = (route.request().postDataJSON() as { operationName?: string } | null)?.operationName;
      if (name && operations.includes(name)) held.push(route);
      else await route.fallback();
    });
  },
  async strike({ context, page }) {
    const held = () => unanswered.get(context)?.length ?? 0;
    await expect.poll(held).toBeGreaterThan(0);
    // Each held request is given up once the clock passes its time-out. A screen may ask again
    // after that (one whose code came late, or that came to the front late, on a slow machine):
    // the clock moves on past each new one until the screen tells the failure.
    const told = page.getByText(GAVE_UP_TEXT).filter({ visible: true }).first();
    let passed = 0;
    await expect(async () => {
      if (held() > passed) {
        passed = held();
        await page.clock.fastForward(GIVE_UP_MS + 1000);
      }
      await expect(told).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20000 });
  },
  async lift({ context }) {
    unanswered.delete(context);
    // The held requests were given up by the app: nothing is left to answer.
    await context.unroute(toGraphQL);
  },
};

/** The subscription socket dies without a close and stays unreachable until lifted. */
export const socketDrop: Fault = {
  kind: 'socketDrop',
  title: 'the subscription socket dropped',
  expectedHttpErrors: [],
  expectedConsoleErrors: [NO_NETWORK],
  async inject({ sandbox }) {
    await sandbox.switchOn('refuseSockets', true);
    const answer = await sandbox.request.post('/__dropSockets', { data: {} });
    expect(((await answer.json()) as { dropped: number }).dropped).toBeGreaterThan(0);
  },
  strike: nothing,
  lift: ({ sandbox }) => sandbox.switchOn('refuseSockets', false),
};

/**
 * Every token of the signed-in account stops working on the server, just before the first
 * request of the operations named reaches it. Expiring it at once would let a background
 * request (a poll, a count) meet it first and sign out before the user has acted.
 */
export function tokenExpired(email: string): Fault {
  return {
    kind: 'tokenExpired',
    title: 'the token expiring mid-road',
    // The sign-out and the device registration the old token still sends.
    expectedHttpErrors: [401],
    expectedConsoleErrors: [],
    async inject({ context, sandbox }, operations) {
      let expired = false;
      await context.route(toGraphQL, async (route) => {
        const name = (route.request().postDataJSON() as { operationName?: string } | null)?.operationName;
        if (!expired && name && operations.includes(name)) {
          expired = true;
          await sandbox.switchOn('expireToken', { email });
        }
        await route.fallback();
      });
    },
    strike: nothing,
    // A new sign-in is the only way back; the road does it itself.
    lift: ({ context }) => context.unroute(toGraphQL),
  };
}

/** Live sockets the sandbox holds now. */
export async function openSockets(sandbox: Sandbox): Promise<number> {
  return ((await sandbox.state()) as unknown as { openSockets: number }).openSockets;
}

/**
 * After an expiry: the sign-in screens, with the address the user signed in with still filled
 * in; then signed in again through them with the demo password.
 */
export async function signInAgain(page: Page, email: string) {
  await expectScene(page, 'welcome');
  await page.getByRole('button', { name: 'Login or Register', exact: true }).filter({ visible: true }).click();
  await expectScene(page, 'authStart');
  const field = page.getByTestId('auth-input').filter({ visible: true });
  await expect(field).toHaveValue(email);
  await field.press('Enter');
  await expectScene(page, 'passwordLogin');
  await field.fill(DEMO_PASSWORD);
  await field.press('Enter');
}

/**
 * One browser test of a road per fault: each allows the browser errors its fault causes and
 * hands the body the fault and its scene (page, context, sandbox).
 */
export function faultRoad(road: string, faults: readonly Fault[], title: string, body: (fault: Fault, scene: FaultScene) => Promise<void>) {
  for (const fault of faults) {
    test.describe(`${road}: ${fault.title}`, () => {
      test.use({ expectedHttpErrors: fault.expectedHttpErrors, expectedConsoleErrors: fault.expectedConsoleErrors });
      test(title, ({ page, context, sandbox }) => body(fault, { page, context, sandbox }));
    });
  }
}
