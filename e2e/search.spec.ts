/*
 * Exercises the activities tab's search from a stored sign-in: the requests it sends, the hits it
 * shows and the screens they open. Each test starts through the same helper, which ends on the
 * open search screen with no text typed. What the user sees is checked on the page, while paging
 * and the number of requests are read from the sandbox's operation log.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, focusedScene, seedStoredSession, test } from './fixtures';

// The search screen of the activities tab.

const hits = (page: Page) => page.locator('[data-testid^="search-hit-"]').filter({ visible: true });
const hit = (page: Page, id: string) => page.getByTestId(`search-hit-${id}`).filter({ visible: true });
const field = (page: Page) => page.getByPlaceholder('Search').filter({ visible: true });
/**
 * Counts the first-page requests for exactly this text. A missing q counts as the empty text, and
 * a request that carries an offset is a later page and is left out.
 */
const searches = async (sandbox: { operations(name: string): Promise<{ variables: Record<string, unknown> }[]> }, q: string) =>
  (await sandbox.operations('SearchScreen')).filter((o) => (o.variables.q ?? '') === q && o.variables.offset == null).length;

async function openSearch(page: Page, sandbox: { signIn(e: string, p: string): Promise<string> }) {
  const token = await sandbox.signIn('ada@example.org', 'badges4all');
  // The session has to be stored before the page loads: the app then starts on the dashboard
  // without the sign-in screens.
  await seedStoredSession(page, 'ada@example.org', token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  await page.getByRole('tab', { name: /activities/i }).click();
  await expectScene(page, 'projectsView');
  await page.getByTestId('search-field-button').filter({ visible: true }).click();
  await expectScene(page, 'projectsTab_search');
}

test('search finds by text with one request per settled text, pages, and opens hits in the activities tab', async ({ page, sandbox }) => {
  await openSearch(page, sandbox);
  // Rows are low: the first pages fill less than the list's look-ahead, so further pages follow.
  await expect.poll(async () => hits(page).count()).toBeGreaterThan(12);
  expect(await searches(sandbox, '')).toBe(1);
  // A first page sent without an offset reads as 0. Just the first two requests are compared,
  // since more pages may follow: [0, 12] means the second page starts after 12 hits.
  const offsets = async () => (await sandbox.operations('SearchScreen')).map((o) => o.variables.offset ?? 0).slice(0, 2);
  await expect.poll(offsets).toEqual([0, 12]);

  // With 100 ms between keys the word takes about half a second to type, so a search that did not
  // wait for the text to settle would also log "F", "Fo" and so on.
  await field(page).pressSequentially('Forest', { delay: 100 });
  await expect.poll(() => searches(sandbox, 'Forest')).toBe(1);
  await expect(hit(page, 'hit-org-org-greenwood')).toHaveCount(0);
  await expect(hit(page, 'hit-org-org-gw-forest')).toBeVisible();
  await expect(hit(page, 'hit-project-project-forest')).toBeVisible();
  // Unlike the count above, this one takes in partial texts and later pages, so one request in
  // total must have served the word.
  expect((await sandbox.operations('SearchScreen')).filter((o) => String(o.variables.q).startsWith('F')).length).toBe(1);

  // A hit whose entity is gone has no label and does nothing.
  await expect(hit(page, 'hit-stale').getByTestId('search-hit-label')).toHaveCount(0);
  await hit(page, 'hit-stale').click();
  await expectScene(page, 'projectsTab_search');

  await hit(page, 'hit-org-org-gw-forest').click();
  await expectScene(page, 'projectsTab_organisationView');
  // The hit's id puts its kind before the entity's own id: hit-org-org-gw-forest opens
  // org-gw-forest.
  expect((await focusedScene(page))?.params).toMatchObject({ id: 'org-gw-forest' });
  await page.getByTestId('bar-back').filter({ visible: true }).click();
  await expectScene(page, 'projectsTab_search');
  await expect(field(page)).toHaveValue('Forest');

  await field(page).fill('Choir');
  const described = hit(page, 'hit-project-project-choir-evenings');
  await expect(described).toContainText('...');
  // Together with the dots, the absent word shows that the hit has a shortened text.
  await expect(described).not.toContainText('neighbours');

  await field(page).fill('zzzz');
  await expect(page.getByText('No results found')).toBeVisible();
  await expect(page.getByText('Unfortunately, we did not find anything matching "zzzz"')).toBeVisible();

  // The search screen has a back button of its own; bar-back belongs to the scenes opened from it.
  await page.getByTestId('search-back').click();
  await expectScene(page, 'projectsView');
});

test('a refused search shows its error; a private organisation found opens as denied', async ({ page, sandbox }) => {
  await openSearch(page, sandbox);
  await sandbox.refuse('search');
  await field(page).fill('abc');
  await expect(page.getByText('Unexpected error happened')).toBeVisible();
  // Without this the search for "Hidden" would be refused as well, and there would be no hit to
  // press.
  await sandbox.clear('refuse', 'search');
  await field(page).fill('Hidden');
  // The search does list the organisation; the denial comes from the screen the hit opens.
  await hit(page, 'hit-org-org-hidden').click();
  await expectScene(page, 'projectsTab_organisationView');
  await expect(page.getByText('Permission denied').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('(permissionDenied)').filter({ visible: true })).toBeVisible();
});

test('a badge class found opens its screen in the activities tab', async ({ page, sandbox }) => {
  await openSearch(page, sandbox);
  await field(page).fill('Oak Mapper');
  await expect(hit(page, 'hit-bc-bc-oak-mapper')).toContainText('Oak Mapper');
  await hit(page, 'hit-bc-bc-oak-mapper').click();
  await expectScene(page, 'projectsTab_badgeClass');
  expect((await focusedScene(page))?.params).toMatchObject({ id: 'bc-oak-mapper' });
  await expect(page.getByText('Quest is running, provide the evidence').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Greenwood Nature School').filter({ visible: true })).toBeVisible();
  await page.getByTestId('bar-back').filter({ visible: true }).click();
  await expectScene(page, 'projectsTab_search');
  await expect(field(page)).toHaveValue('Oak Mapper');
});
