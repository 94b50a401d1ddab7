import type { Page } from '@playwright/test';

import { expect, expectScene, receivePush, seedStoredSession, test } from './fixtures';

// What one account leaves behind for the next, and what a tab of the same browser learns of another.

test('signing out in one tab signs out every other tab of the app', async ({ page, sandbox }) => {
  const token = await sandbox.signIn('ada@example.org', 'badges4all');
  await seedStoredSession(page, 'ada@example.org', token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  const other = await page.context().newPage();
  await other.goto('/');
  await expectScene(other, 'dashboardView');

  await page.evaluate(() => window.__vorlixE2E?.logout());
  await expectScene(page, 'welcome');
  // The other tab makes no request of its own meanwhile: it follows the token's removal.
  await expectScene(other, 'welcome');
  await expect.poll(() => other.evaluate(() => window.localStorage.getItem('vx-secure:vorlix.auth.token'))).toBeNull();
});

/** The forum of Forest Week, reached as a push about its first post leads there. */
async function openForestForum(page: Page) {
  await receivePush(page, { 'info.openName': 'message', 'info.openPath': 'msg-1', 'info.openTopic': 'topic-forest' }, { opened: true });
  await expectScene(page, 'messageView');
  await page.getByRole('button', { name: 'close' }).click();
  await expectScene(page, 'projectsTab_projectView');
}

test('a forum of 5,000 messages shows every post, and still does after a reload', async ({ page, sandbox }) => {
  test.setTimeout(120000);
  // 3 posts of the seed and 1,000 more, far past what the device stores of a topic.
  const seeded = await sandbox.request.post('/__seedMessages', { data: { topicId: 'topic-forest', count: 5000 } });
  expect(seeded.ok()).toBe(true);
  const token = await sandbox.signIn('ada@example.org', 'badges4all');
  await seedStoredSession(page, 'ada@example.org', token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  await openForestForum(page);
  const every = page.getByText('Latest 1003 posts').filter({ visible: true });
  await expect(every).toBeVisible({ timeout: 60000 });

  await page.reload();
  await expectScene(page, 'dashboardView');
  await openForestForum(page);
  await expect(every).toBeVisible({ timeout: 60000 });
  const stored = await page.evaluate(() => window.localStorage.getItem('persist:messaging') ?? '');
  // What the device keeps stays bounded.
  expect(stored.length).toBeLessThan(400000);
});

test('a storage too full for the sign-in keeps the session for this run and says once that the next start asks again', async ({ page }) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('vx-secure:')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await page.goto('/');
  await expectScene(page, 'welcome');
  const shown = page.getByTestId('auth-input').filter({ visible: true });
  await page.getByRole('button', { name: 'Login or Register', exact: true }).filter({ visible: true }).click();
  await shown.fill('ada@example.org');
  await shown.press('Enter');
  await expectScene(page, 'passwordLogin');
  await shown.fill('badges4all');
  await shown.press('Enter');

  await expectScene(page, 'dashboardView');
  const told = page.getByText('The sign-in could not be saved on this device: you will have to sign in again next time.');
  await expect(told).toBeVisible();
  await expect(told).toHaveCount(1);
  // The session goes on: the next screen still answers as signed in.
  await page.getByRole('tab', { name: 'My badges' }).click();
  await expectScene(page, 'profileView');
});
