import type { Page } from '@playwright/test';

import { expect, expectScene, test } from './fixtures';

// The activities tab as Ada: lists, filters, the tag picker and the activity page.

const TOKEN_KEY = 'vx-secure:vorlix.auth.token';
const PERSIST_KEY = 'persist:root';

/** Signs Ada in by a stored session written once, so a reload keeps what the app stored since. */
async function startAsAda(page: Page, token: string) {
  await page.addInitScript(
    ({ tokenKey, persistKey, value }) => {
      try {
        if (window.sessionStorage.getItem('seeded')) return;
        window.sessionStorage.setItem('seeded', '1');
      } catch {
        return;
      }
      window.localStorage.setItem(tokenKey, value);
      window.localStorage.setItem(
        persistKey,
        JSON.stringify({
          auth: JSON.stringify({ email: 'ada@example.org', token: null }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    },
    { tokenKey: TOKEN_KEY, persistKey: PERSIST_KEY, value: token },
  );
  await page.goto('/');
  await expectScene(page, 'dashboardView');
}

async function openActivities(page: Page) {
  await page.getByRole('tab', { name: 'Activities' }).click();
  await expectScene(page, 'projectsView');
}

const card = (page: Page, id: string) => page.getByTestId(`activity-card-${id}`);

test('my activities: search box, persistence across a reload, and the explore list', async ({ page, sandbox }) => {
  await startAsAda(page, await sandbox.signIn('ada@example.org', 'badges4all'));
  await openActivities(page);
  await expect(page.getByText('Latest joined activities')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filters' })).toBeVisible();
  await expect(card(page, 'project-forest')).toBeVisible();

  const search = page.getByPlaceholder('Search').last();
  await search.fill('river');
  await expect(card(page, 'project-river')).toBeVisible();
  await expect(card(page, 'project-forest')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Change filters' })).toBeVisible();
  await search.fill('zzz');
  await expect(page.getByText('No results found')).toBeVisible();
  // The store is written to the device at most once a second.
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key) ?? '', PERSIST_KEY)).toContain('zzz');

  await page.reload();
  await expectScene(page, 'dashboardView');
  await openActivities(page);
  await expect(page.getByPlaceholder('Search').last()).toHaveValue('zzz');
  await expect(page.getByText('No results found')).toBeVisible();
  await page.getByPlaceholder('Search').last().fill('');
  await expect(card(page, 'project-forest')).toBeVisible();

  await page.getByRole('tab', { name: 'Explore activities' }).click();
  await expect(page.getByText('Filter your interests to explore what you want to do and learn!')).toBeVisible();
  // The locked card shows and cannot be opened; the draft shows its label.
  const robotics = card(page, 'project-robotics');
  await robotics.scrollIntoViewIfNeeded();
  await expect(robotics.getByRole('button', { name: 'View activity' })).toBeDisabled();
  await card(page, 'project-draft-garden').scrollIntoViewIfNeeded();
  await expect(card(page, 'project-draft-garden').getByText('Draft', { exact: true })).toBeVisible();
  // The next page comes when the end draws near.
  await card(page, 'project-open-day').scrollIntoViewIfNeeded();
  await expect(card(page, 'project-open-day')).toBeVisible();

  await card(page, 'project-river').getByText('Greenwood Nature School').click();
  await expectScene(page, 'orgTab_organisationView');
});

test('the search look-alike opens the search without a keyboard; the avatar opens my badges', async ({ page, sandbox }) => {
  await startAsAda(page, await sandbox.signIn('ada@example.org', 'badges4all'));
  await openActivities(page);
  await page.getByTestId('top-bar-avatar').click();
  await expectScene(page, 'profileView');
  await openActivities(page);
  await page.getByTestId('search-field-button').click();
  await expectScene(page, 'projectsTab_search');
  // The look-alike takes no focus itself; the search screen's own field is focused when it opens.
  expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="search-field-button"]'))).toBe(false);
  await expect(page.getByPlaceholder('Search').filter({ visible: true })).toBeFocused();
});
