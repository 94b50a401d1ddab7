import type { Locator, Page } from '@playwright/test';

import { expect, expectScene, seedStoredSession, type Sandbox } from './fixtures';

export const DEMO_PASSWORD = 'badges4all';

/** Opens the app signed in as `email` (a demo account) and waits for the dashboard. */
export async function startSignedIn(page: Page, sandbox: Sandbox, email: string): Promise<string> {
  const token = await sandbox.signIn(email, DEMO_PASSWORD);
  await seedStoredSession(page, email, token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  return token;
}

/** Runs a GraphQL document against the sandbox as the holder of `token`. */
export async function graphql<T = Record<string, unknown>>(sandbox: Sandbox, token: string, query: string): Promise<T> {
  const answer = await sandbox.request.post('/api/graphql', { data: { query }, headers: { 'Auth-Token': token } });
  return ((await answer.json()) as { data: T }).data;
}

/** The viewer's unread notifications as the server counts them. */
export async function unreadCount(sandbox: Sandbox, token: string): Promise<number> {
  const data = await graphql<{ me: { notifications: { unread: number } } }>(sandbox, token, '{ me { notifications { unread } } }');
  return data.me.notifications.unread;
}

/** Goes back through the bar of the scene in front. */
export async function barBack(page: Page) {
  await page.getByTestId('bar-back').filter({ visible: true }).first().click();
}

/**
 * The element with this test id that is on top at its own centre: screens left under
 * another (an earlier tab, a pushed scene) keep their bars in the page.
 */
export async function topmost(page: Page, testId: string) {
  const all = page.getByTestId(testId);
  await all.first().waitFor();
  const count = await all.count();
  for (let i = 0; i < count; i++) {
    const onTop = await all.nth(i).evaluate((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
    if (onTop) return all.nth(i);
  }
  throw new Error(`No ${testId} is on top`);
}

/** Opens the notifications through the bell of the scene in front. */
export async function openBell(page: Page) {
  await (await topmost(page, 'notification-bell')).click();
}

/** Which tab of the notifications screen shows its list. */
export async function expectNotificationsTab(page: Page, tab: 'events' | 'tasks') {
  const [shown, hidden] = tab === 'events' ? ['notifications-list', 'tasks-list'] : ['tasks-list', 'notifications-list'];
  await expect(page.getByTestId(shown)).toBeVisible();
  await expect(page.getByTestId(hidden)).toHaveCount(0);
}

/**
 * Presses an option of the open action sheet until the sheet has closed: the sheet ignores
 * presses while it still slides in or out, which a busy machine makes likely.
 */
/** The option of the open action sheet with this text (labelled, unlike a dialog title or a button of the screen with the same text). */
export const sheetOption = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true }).and(page.getByLabel(text, { exact: true }));

export async function pressSheetOption(option: Locator) {
  await option.first().waitFor();
  await expect(async () => {
    if ((await option.count()) > 0) await option.first().click({ timeout: 1000 });
    await expect(option).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}
