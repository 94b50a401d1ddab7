import { expect, expectScene, seedStoredSession, test } from './fixtures';

// Lists in the browser: a list drawn inside the scroll of a page (the forum pane inside the
// activity page) must not keep waking up once its page has closed.

test('an activity page with its forum leaves no timer running once it is closed', async ({ page, sandbox }) => {
  // Counts the timers asked for at the list kit's 50 ms period, from the page's first script.
  await page.addInitScript(() => {
    const original = window.setTimeout.bind(window);
    const win = window as unknown as { __timers50: number };
    win.__timers50 = 0;
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      if (timeout === 50) win.__timers50 += 1;
      return original(handler, timeout, ...rest);
    }) as typeof window.setTimeout;
  });
  const token = await sandbox.signIn('ada@example.org', 'badges4all');
  await seedStoredSession(page, 'ada@example.org', token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  await page.getByRole('tab', { name: /activities/i }).click();
  await page.getByTestId('search-field-button').filter({ visible: true }).click();
  await page.getByPlaceholder('Search').filter({ visible: true }).fill('Forest Week');
  const hit = page.getByTestId('search-hit-hit-project-project-forest').filter({ visible: true });
  for (let visit = 0; visit < 3; visit++) {
    await hit.click();
    await expectScene(page, 'projectsTab_projectView');
    await page.getByRole('tab', { name: /^Forum$/ }).filter({ visible: true }).click();
    await expect(page.getByText('Activity forum', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByTestId('bar-back').filter({ visible: true }).first().click();
    await expectScene(page, 'projectsTab_search');
  }
  await page.waitForTimeout(500);
  const before = await page.evaluate(() => (window as unknown as { __timers50: number }).__timers50);
  await page.waitForTimeout(1000);
  const after = await page.evaluate(() => (window as unknown as { __timers50: number }).__timers50);
  expect(after - before).toBe(0);
});
