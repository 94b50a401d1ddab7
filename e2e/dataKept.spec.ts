import { expect, expectScene, seedStoredSession, test } from './fixtures';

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
