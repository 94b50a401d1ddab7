/*
 * Makes chosen GraphQL operations fail through the sandbox's switches and checks what the lists
 * and badge screens show during the failure and after it. The list tests set a switch before
 * signing in, clear it, then give the app a reason to ask again. The badge test works the other
 * way round: it loads a record first and breaks only the later refresh. HTTP 500 is declared as
 * expected, since the console check in the fixtures would otherwise fail these tests. The last
 * test covers the activities search box and its filter screen.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, test } from './fixtures';
import { barBack, openBell, startSignedIn } from './session';

// Lists whose first load fails say so, never that they are empty, and ask again when the user
// comes back to them or the network returns; a record already shown survives a failed refresh.

test.use({ expectedHttpErrors: [500] });

/**
 * Scoped to one list by its test id, so the same message in another list does not count.
 */
const failed = (page: Page, testId: string) => page.getByTestId(testId).getByText('Network request failed');

test('the notifications: a failed first load says so, and is asked again back in front and when the network returns', async ({ page, sandbox, context }) => {
  // Both switches go on before the sign-in, so that even the first request of each list fails.
  await sandbox.failHttp('notificationsQuery', 500);
  await sandbox.failHttp('evidencesQuery', 500);
  await startSignedIn(page, sandbox, 'ada@example.org');
  await openBell(page);
  await expectScene(page, 'notificationsList');
  await expect(failed(page, 'notifications-list')).toBeVisible();
  // Checked after the failure message is visible: before the load has ended, the empty text could
  // be absent for that reason alone.
  await expect(page.getByText('There is nothing here yet')).toHaveCount(0);

  // The server is back: the list asks again once the screen comes back to the front.
  await sandbox.clear('failHttp', 'notificationsQuery');
  // Leaving for the dashboard and opening the bell again is what brings the list back to the
  // front; clearing the switch alone gives the app no signal.
  await page.getByTestId('tab-dashboardTab').click();
  await expectScene(page, 'dashboardView');
  await openBell(page);
  await expectScene(page, 'notificationsList');
  await expect(page.getByTestId('notification-note-1')).toBeVisible();
  await expect(failed(page, 'notifications-list')).toHaveCount(0);

  // The evidence list still has its own switch on, so it shows its failure although the
  // notifications have recovered.
  await page.getByRole('tab', { name: '2 evidence' }).click();
  await expect(failed(page, 'tasks-list')).toBeVisible();
  await expect(page.getByText('No evidence to check at the moment')).toHaveCount(0);

  // And when the network comes back.
  await sandbox.clear('failHttp', 'evidencesQuery');
  // The screen is not left this time, so going offline and online again is the signal to reload.
  // The switch has to be cleared before it, or the new request would fail too.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('tasks-list').locator('[data-testid^="task-"]').first()).toBeVisible();
  await expect(failed(page, 'tasks-list')).toHaveCount(0);
});

test('the quests: a failed first load says so instead of a blank page, and is asked again back in front', async ({ page, sandbox }) => {
  await sandbox.failHttp('myMissionsQuery', 500);
  await startSignedIn(page, sandbox, 'ada@example.org');
  await page.getByTestId('counter-quests').click();
  await expectScene(page, 'profileView');
  // Searched over the whole page rather than in one list, so copies in hidden screens are filtered
  // out.
  await expect(page.getByText('Network request failed').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('You haven’t started any quests yet')).toHaveCount(0);

  await sandbox.clear('failHttp', 'myMissionsQuery');
  await page.getByTestId('tab-dashboardTab').click();
  await expectScene(page, 'dashboardView');
  await page.getByTestId('counter-quests').click();
  await expectScene(page, 'profileView');
  await expect(page.locator('[data-testid^="quest-"]').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Network request failed').filter({ visible: true })).toHaveCount(0);
});

test.describe('a badge class at hand', () => {
  // Counts the badgeClassQuery requests the sandbox recorded; comparing two counts tells whether
  // the app has asked again.
  const refreshes = async (sandbox: { operations: (name: string) => Promise<unknown[]> }) =>
    (await sandbox.operations('badgeClassQuery')).length;

  test('stays shown, with its required badges, when its refresh fails', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'ada@example.org');
    await page.getByRole('link', { name: 'Oak Mapper' }).click();
    await expectScene(page, 'dashboardTab_badgeClass');
    // This first visit succeeds and gives the app the record that the failing refresh below must
    // not remove.
    await expect(page.getByText('Quest is running, provide the evidence')).toBeVisible();
    await barBack(page);
    await expectScene(page, 'dashboardView');

    // An HTTP failure.
    await sandbox.failHttp('badgeClassQuery', 500);
    let before = await refreshes(sandbox);
    await page.getByRole('link', { name: 'Oak Mapper' }).click();
    await expectScene(page, 'dashboardTab_badgeClass');
    // The screen would look the same if no request were made, so a further one has to be recorded
    // before the checks on the text mean anything.
    await expect.poll(() => refreshes(sandbox)).toBeGreaterThan(before);
    await expect(page.getByText('Quest is running, provide the evidence')).toBeVisible();
    await expect(page.getByText('Not found', { exact: true })).toHaveCount(0);
    await barBack(page);

    // An error answer, on the required badges of a class opened from the notifications.
    await sandbox.clear('failHttp', 'badgeClassQuery');
    await openBell(page);
    await expectScene(page, 'notificationsList');
    await page.getByTestId('notification-note-6').getByRole('link').click();
    await expectScene(page, 'dashboardTab_badgeClass');
    await page.getByText(/required badges/).click();
    await expectScene(page, 'dashboardTab_dependencyList');
    // The required badge has to load once while the server answers, as the refused refresh below
    // needs something to keep.
    await expect(page.getByTestId('dependency-bc-solder')).toBeVisible();
    await barBack(page);
    await expectScene(page, 'dashboardTab_badgeClass');
    // Named by root field here, where failHttp above used the operation name: the switches take
    // either. The answer is a GraphQL error instead of an HTTP failure.
    await sandbox.refuse('maybeBadgeClass');
    // Read again because the visits since the first count have sent requests of their own.
    before = await refreshes(sandbox);
    await page.getByText(/required badges/).click();
    await expectScene(page, 'dashboardTab_dependencyList');
    await expect.poll(() => refreshes(sandbox)).toBeGreaterThan(before);
    await expect(page.getByTestId('dependency-bc-solder')).toBeVisible();
    await expect(page.getByText('Not found', { exact: true })).toHaveCount(0);
  });
});

test('my activities: the search box follows the filter when "Clear all" empties it', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox, 'ada@example.org');
  await page.getByRole('tab', { name: 'Activities' }).click();
  await expectScene(page, 'projectsView');
  await expect(page.getByTestId('activity-card-project-forest')).toBeVisible();
  const search = page.getByPlaceholder('Search').last();
  // The forest card must disappear here, or its return after "Clear all" would prove nothing.
  await search.fill('river');
  await expect(page.getByTestId('activity-card-project-river')).toBeVisible();
  await expect(page.getByTestId('activity-card-project-forest')).toHaveCount(0);

  await page.getByRole('button', { name: 'Change filters' }).click();
  await expectScene(page, 'activityFilter');
  await page.getByText('Clear all').click();
  // The label carries a number, as in "Filter (3)"; the pattern accepts any, so the test does not
  // depend on how many activities the seed holds.
  await page.getByRole('button', { name: /^Filter \(\d+\)$/ }).click();
  await expectScene(page, 'projectsView');
  await expect(page.getByTestId('activity-card-project-forest')).toBeVisible();
  // The returned card shows that the list dropped the filter; the empty value shows that the box
  // did as well.
  await expect(page.getByPlaceholder('Search').last()).toHaveValue('');
});
