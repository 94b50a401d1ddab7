/*
 * Opens an activity as a signed-in user and checks what its overview, badge, people and forum
 * panes draw. Each test first runs openActivity, which ends on the activity's own scene, and then
 * switches pane through a tab. The sandbox fixture works behind the page: it hands out the session
 * token, lists the operations requested and publishes forum posts that the page did not send.
 * Later steps in a test rely on the pane opened before them.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, focusedScene, seedStoredSession, test } from './fixtures';

// The overview, badges and people panes of the activity page, reached through the search.

const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/**
 * Narrower than shown: the same place name elsewhere on the page cannot satisfy the check or make
 * the locator ambiguous.
 */
const inOverview = (page: Page, text: string) => page.getByTestId('activity-overview').filter({ visible: true }).getByText(text, { exact: true });
const pageTab = (page: Page, name: RegExp) => page.getByRole('tab', { name }).filter({ visible: true });

/**
 * Takes the route a user would, from the dashboard through the activities tab and the search to
 * the hit. The query must bring up the activity with the given id, or the click on the hit times
 * out.
 */
async function openActivity(page: Page, sandbox: { signIn(e: string, p: string): Promise<string> }, q: string, id: string) {
  const token = await sandbox.signIn('ada@example.org', 'badges4all');
  // The session has to be stored before the page loads, because the next scene expected is the
  // dashboard, with no sign-in step between.
  await seedStoredSession(page, 'ada@example.org', token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  await page.getByRole('tab', { name: /activities/i }).click();
  await page.getByTestId('search-field-button').filter({ visible: true }).click();
  await page.getByPlaceholder('Search').filter({ visible: true }).fill(q);
  // The id already starts with "project-", so for project-forest the test id reads
  // search-hit-hit-project-project-forest.
  await page.getByTestId(`search-hit-hit-project-${id}`).filter({ visible: true }).click();
  await expectScene(page, 'projectsTab_projectView');
}

test('the overview shows the facts, the organiser and the place with its map; badges open the class or the held badge', async ({ page, sandbox }) => {
  await openActivity(page, sandbox, 'Forest Week', 'project-forest');
  await pageTab(page, /^Overview$/).click();
  await expect(shown(page, 'Joined (2)')).toBeVisible();
  await expect(shown(page, /^Time to complete: /)).toBeVisible();
  await expect(shown(page, 'Organisers')).toBeVisible();
  await expect(page.getByTestId('organiser-item').filter({ visible: true })).toContainText('Greenwood Nature School');
  await expect(shown(page, 'Location')).toBeVisible();
  await expect(inOverview(page, 'Greenwood forest, Tallinn')).toBeVisible();
  await expect(page.getByTestId('place-map').filter({ visible: true })).toContainText('59.4370, 24.7536');
  await expect(shown(page, 'Tags')).toBeVisible();

  await pageTab(page, /^\d+ badges?$/).click();
  const tiles = page.locator('[data-testid^="project-badge-"]').filter({ visible: true });
  // count() answers at once without waiting, so it is polled until the tiles have loaded.
  await expect.poll(() => tiles.count()).toBeGreaterThan(1);
  await page.getByTestId('project-badge-bc-oak-mapper').filter({ visible: true }).click();
  await expectScene(page, 'projectsTab_badgeClass');
  expect((await focusedScene(page))?.params).toMatchObject({ id: 'bc-oak-mapper' });
});

test('a place without coordinates shows no map; the people pane pages its thirteen participants', async ({ page, sandbox }) => {
  await openActivity(page, sandbox, 'Choir', 'project-choir-evenings');
  await pageTab(page, /^Overview$/).click();
  await expect(inOverview(page, 'Old town hall')).toBeVisible();
  await expect(shown(page, 'Location')).toBeVisible();
  // A count of zero passes immediately on a pane that is not drawn yet. The two visibility checks
  // before it make sure the place is already on screen.
  await expect(page.getByTestId('place-map')).toHaveCount(0);

  await pageTab(page, /13 people/).click();
  await expect(shown(page, 'Ada Lovelace')).toBeVisible();
  // The first page must have been requested before scrolling, so that the scroll has a list to
  // move.
  await expect.poll(async () => (await sandbox.operations('getProjectUsers')).length).toBeGreaterThan(0);
  await page.mouse.wheel(0, 4000);
  await expect(shown(page, 'Kalle Koer')).toBeVisible();
  const offsets = (await sandbox.operations('getProjectUsers')).map((o) => o.variables.offset ?? 0);
  // Thirteen people take two requests: offset 0 brings the first twelve and offset 12 the last
  // one. A missing offset counts as 0. The exact comparison also fails on a repeated page or a
  // third request.
  expect(offsets).toEqual([0, 12]);
});

test('the forum pane: the latest posts, a post from the composer, and another account’s post arriving live', async ({ page, sandbox }) => {
  await openActivity(page, sandbox, 'Forest Week', 'project-forest');
  await pageTab(page, /^Forum$/).click();
  await expect(shown(page, 'Activity forum')).toBeVisible();
  await expect(shown(page, 'Welcome to Forest Week! Introduce yourselves here.')).toBeVisible();

  const composer = page.getByPlaceholder('Write...').filter({ visible: true }).first();
  await composer.fill('Who brings the maps?');
  await composer.press('Enter');
  await expect(shown(page, 'Message sent.')).toBeVisible();
  await expect(shown(page, 'Who brings the maps?')).toBeVisible();

  // Sent through the sandbox and not through the composer, so the open page can learn of this post
  // only by live delivery. Nothing is reloaded before the text is expected.
  const published = await sandbox.request.post('/__publish', {
    data: { topicId: 'topic-forest', event: 'posted', message: { userId: 'u-grace', text: 'Fresh from Grace', replyToId: null } },
  });
  expect(published.ok()).toBe(true);
  await expect(shown(page, 'Fresh from Grace')).toBeVisible({ timeout: 5000 });
});

test('a post nested a thousand levels deep, and one of 300 KB, leave the forum pane alive', async ({ page, sandbox }) => {
  let node: object = { type: 'text', text: 'The bottom of the well' };
  // Wraps from the inside out: the text node becomes the child of the first blockquote, that one
  // the child of the second, and so on up to 1000.
  for (let i = 0; i < 1000; i += 1) node = { type: 'blockquote', children: [node] };
  const long = Array.from({ length: 15000 }, (_, i) => `Line ${i} of a very long post`).join('\n\n');
  // The first post is a serialised node tree, the second plain text of 15000 paragraphs parted by
  // blank lines. Both are published before the page opens, so the pane meets them while loading.
  for (const text of [JSON.stringify([node]), long]) {
    const published = await sandbox.request.post('/__publish', {
      data: { topicId: 'topic-forest', event: 'posted', message: { userId: 'u-grace', text, replyToId: null } },
    });
    expect(published.ok()).toBe(true);
  }
  await openActivity(page, sandbox, 'Forest Week', 'project-forest');
  await pageTab(page, /^Forum$/).click();
  await expect(shown(page, 'Activity forum')).toBeVisible();
  await expect(shown(page, 'The bottom of the well')).toBeVisible();
  await expect(shown(page, 'Line 0 of a very long post')).toBeVisible();
  await expect(shown(page, 'Line 14999 of a very long post')).toHaveCount(0);
  await expect(shown(page, 'Welcome to Forest Week! Introduce yourselves here.')).toBeVisible();
});
