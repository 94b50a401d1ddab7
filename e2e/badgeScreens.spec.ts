/*
 * Walks through the badge class, required badges, issued badge and task screens as a signed-in
 * user, checking the drawn text, the focused scene's parameters and the operations the sandbox
 * recorded. Most tests enter from the dashboard after startAs; the task screen is opened by its
 * key. Because covered scenes stay in the document, bar buttons are found by what is drawn on top,
 * and menu choices go through choose, which closes the sheet before the next step. Refusals and
 * delays set on the sandbox apply to a named operation, so they are set before the action that
 * sends it.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, focusedScene, seedStoredSession, test, type Sandbox } from './fixtures';
import { pressSheetOption, sheetOption } from './session';

// The badge class, required badges and issued badge screens, entered from the dashboard.

async function startAs(page: Page, sandbox: Sandbox, email = 'ada@example.org') {
  // Ada's second address confirmed: the banner floating over the dashboard's strips has its own road.
  await sandbox.request.post('/__verifyEmail', { data: { email: 'ada.work@example.org' } });
  // The inner sign-in finishes first and yields the token; both it and the stored session must be
  // in place before the page loads.
  await seedStoredSession(page, email, await sandbox.signIn(email, 'badges4all'));
  await page.goto('/');
  await expectScene(page, 'dashboardView');
}

/** The element with this test id that is drawn on top: scenes left under another keep theirs. */
async function topmost(page: Page, testId: string) {
  const all = page.getByTestId(testId);
  // count() below does not wait, so without this an empty page would skip the loop and throw at
  // once.
  await all.first().waitFor();
  for (let i = 0; i < (await all.count()); i++) {
    const onTop = await all.nth(i).evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Tests the centre of the element: a box at 10, 20 measuring 40 by 40 is probed at 30, 40.
      // An element without width has nothing to hit, and a centre outside the viewport also yields
      // null, so neither counts as on top.
      const hit = box.width > 0 ? document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) : null;
      // The hit may be a child, such as an icon inside a button, or an ancestor when the element
      // itself takes no pointer events. A scene covering the element is neither, so the element is
      // passed over.
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
    // The locator is resolved again when used, by its position among the matches. Act on it before
    // scenes are added or removed, or the same index may mean another element.
    if (onTop) return all.nth(i);
  }
  // The matches are gone through once, without a retry. Call this after the expected scene is in
  // front, not during a transition.
  throw new Error(`No ${testId} is on top`);
}

/**
 * Several scenes can have a back button in the document at the same time, so the one on top is
 * looked up anew for each press.
 */
const back = async (page: Page) => (await topmost(page, 'bar-back')).click();
const openMenu = async (page: Page, testId: string) => (await topmost(page, testId)).click();

/** Chooses in the bar menu, and waits for its sheet to close. */
async function choose(page: Page, menu: string, option: string) {
  // The sheet must be open before its option can be pressed. Tests that need to look at the other
  // options call openMenu directly instead, since this helper leaves no sheet behind to inspect.
  await openMenu(page, menu);
  await pressSheetOption(sheetOption(page, option));
}
const dialog = (page: Page) => page.getByRole('alertdialog');

test('a badge class: picture, quest notice, blocks, tasks; the bar menu cancels after the question and starts again', async ({ page, sandbox }) => {
  await startAs(page, sandbox);
  await page.getByRole('link', { name: 'Oak Mapper' }).click();
  await expectScene(page, 'dashboardTab_badgeClass');
  await expect(page.getByText('Quest is running, provide the evidence')).toBeVisible();
  await expect(page.getByText('ISSUED BY')).toBeVisible();
  await expect(page.getByText('Greenwood Nature School')).toBeVisible();
  await expect(page.getByText('IN ACTIVITY')).toBeVisible();
  await expect(page.getByText('Forest Week')).toBeVisible();
  await expect(page.getByTestId('quest-progress')).toBeVisible();
  await expect(page.getByText('Tasks', { exact: true })).toBeVisible();

  await openMenu(page, 'badge-class-menu');
  await expect(sheetOption(page, 'Cancel quest')).toBeVisible();
  // A running quest can be cancelled but not started, so the two options must not appear together.
  await expect(page.getByText('Start quest', { exact: true })).toHaveCount(0);
  await pressSheetOption(sheetOption(page, 'Cancel quest'));
  await expect(dialog(page)).toContainText('Are you sure?');
  // This Cancel declines the question. The exact match keeps longer texts that contain the word,
  // such as "Cancel quest", from being pressed.
  await dialog(page).getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Quest is running, provide the evidence')).toBeVisible();
  // The notice still being there is not enough, as a request could be on its way; the empty log
  // shows that declining sent nothing.
  expect(await sandbox.operations('missionCancelMutation')).toHaveLength(0);

  // The same road again with the other answer: now the notice and the progress both have to go.
  await choose(page, 'badge-class-menu', 'Cancel quest');
  await dialog(page).getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Quest is running, provide the evidence')).toHaveCount(0);
  await expect(page.getByTestId('quest-progress')).toHaveCount(0);

  // Starting from the same open screen shows that the menu follows the quest's new state without a
  // reload.
  await choose(page, 'badge-class-menu', 'Start quest');
  await expect(page.getByText('Quest is running, provide the evidence')).toBeVisible();

  await page.getByText('Greenwood Nature School').click();
  await expectScene(page, 'dashboardTab_organisationView');
  // toEqual admits no extra parameters, so the organisation must be opened by its id alone.
  expect((await focusedScene(page))?.params).toEqual({ id: 'org-greenwood' });
});

test('a badge class that cannot be loaded: "Not found" and no menu', async ({ page, sandbox }) => {
  await startAs(page, sandbox);
  // Set after the dashboard is up and before the link is pressed, so that the query behind the
  // badge class is the one refused.
  await sandbox.refuse('maybeBadgeClass');
  await page.getByRole('link', { name: 'Bird Watcher' }).click();
  await expectScene(page, 'dashboardTab_badgeClass');
  await expect(page.getByText('Not found', { exact: true })).toBeVisible();
  await expect(page.getByText('(notFound)')).toBeVisible();
  // The error text is awaited first; otherwise a menu that is merely late would pass as absent.
  await expect(page.getByTestId('badge-class-menu')).toHaveCount(0);
});

test('required badges: from a notification to the badge class, its requirement, the list and a listed badge', async ({ page, sandbox }) => {
  await startAs(page, sandbox);
  await (await topmost(page, 'notification-bell')).click();
  await expectScene(page, 'notificationsList');
  // The press goes to the link inside this notification, not to the row or to a link in another
  // one.
  await page.getByTestId('notification-note-6').getByRole('link').click();
  await expectScene(page, 'dashboardTab_badgeClass');
  await page.getByText('You earned all of the required badges').click();
  await expectScene(page, 'dashboardTab_dependencyList');
  // The list is keyed by the badge that has the requirements, bc-3d-print, and not by the badge it
  // requires, bc-solder.
  expect((await focusedScene(page))?.params).toEqual({ id: 'bc-3d-print' });
  await expect(page.getByText('Required badges', { exact: true })).toBeVisible();
  await expect(page.getByText('You have to get this badge')).toBeVisible();
  // The mark is looked up inside the row, so a mark on another badge cannot stand in for this one.
  await expect(page.getByTestId('dependency-bc-solder').getByTestId('thumb-mark')).toBeVisible();
  // The list brings no menu: the one in the page is the badge class's, under it.
  await expect(page.getByTestId('badge-class-menu')).toHaveCount(1);
  await page.getByTestId('dependency-bc-solder').click();
  await expectScene(page, 'dashboardTab_badgeClass');
  // A listed badge opens in the same kind of scene as the one the road began with, so the scene's
  // name alone would not tell them apart; the id does.
  expect((await focusedScene(page))?.params).toEqual({ id: 'bc-solder' });
});

test.describe('an issued badge', () => {
  // Fixes the browser's time zone, so that dates and times do not depend on the machine running
  // the tests.
  test.use({ timezoneId: 'UTC' });

  test('shows its issuer, activity and issue time, and shares through the browser', async ({ page, sandbox }) => {
    // An init script runs before the page's own scripts on a load, so it must be registered before
    // startAs navigates. Added later, it would leave the loaded page without the replacement.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      // The array is also put on the window, because the test can reach the page's values only
      // through evaluate.
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', { value: (data: unknown) => (shared.push(data), Promise.resolve()), configurable: true });
    });
    await startAs(page, sandbox);
    await page.getByRole('link', { name: 'River Guardian' }).click();
    await expectScene(page, 'dashboardTab_badgeInstance');
    await expect(page.getByText('Greenwood Nature School')).toBeVisible();
    await expect(page.getByText('River Clean-up')).toBeVisible();
    await expect(page.getByText(/^Issued .+ ago$/)).toBeVisible();
    await expect(page.getByTestId('badge-earned')).toBeVisible();

    await choose(page, 'user-badge-menu', 'Share');
    // The share call follows the closing of the sheet by an unknown time, so the record is polled.
    // A length of one also rules out a double share.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toHaveLength(1);
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: { title: string; text: string; url: string }[] }).__shared);
    expect(shared.title).toBe('River Guardian');
    // Only the end of the address is fixed, which leaves the host free to differ between
    // environments.
    expect(shared.url).toMatch(/\/auto\/user-badges\/ub-river$/);
    expect(shared.text).toBe(`River Guardian ${shared.url}`);
  });

  test('is deleted after the question and the dashboard follows; a refused delete keeps the screen and says so', async ({ page, sandbox }) => {
    await startAs(page, sandbox);
    await page.getByRole('link', { name: 'First Aid Helper' }).click();
    await expectScene(page, 'dashboardTab_badgeInstance');

    await choose(page, 'user-badge-menu', 'Delete badge');
    await expect(dialog(page)).toContainText('Are you sure?');
    await dialog(page).getByText('Cancel', { exact: true }).click();
    // Declining must leave the badge open; the next deletion starts from this same screen.
    await expectScene(page, 'dashboardTab_badgeInstance');

    // The refusal stays in force until it is cleared below. Left in place, it would make the final
    // delete fail as well.
    await sandbox.refuse('removeBadge');
    await choose(page, 'user-badge-menu', 'Delete badge');
    await dialog(page).getByText('Yes', { exact: true }).click();
    await expect(page.getByText('Unexpected error')).toBeVisible();
    // The error alone does not show where the user ended up: a failed delete must not close the
    // screen as a successful one does.
    await expectScene(page, 'dashboardTab_badgeInstance');
    await sandbox.clear('refuse', 'removeBadge');

    await choose(page, 'user-badge-menu', 'Delete badge');
    await dialog(page).getByText('Yes', { exact: true }).click();
    // No back press here: a successful delete closes the screen by itself, and the link must then
    // be gone from the dashboard without a reload.
    await expectScene(page, 'dashboardView');
    await expect(page.getByRole('link', { name: 'First Aid Helper' })).toHaveCount(0);
  });

  test('a slow delete left early closes nothing else when it ends', async ({ page, sandbox }) => {
    await startAs(page, sandbox);
    await page.getByRole('link', { name: 'River Guardian' }).click();
    await expectScene(page, 'dashboardTab_badgeInstance');
    // Holds the answer back for 1.5 seconds, which leaves time to go back and open another badge
    // while the delete is still pending.
    await sandbox.delay('removeBadge', 1500);
    await choose(page, 'user-badge-menu', 'Delete badge');
    await dialog(page).getByText('Yes', { exact: true }).click();
    // The spinner shows that the delete is under way; leaving before it appeared would test a
    // different case.
    await expect(await topmost(page, 'spinner')).toBeVisible();
    // Taken while the delete is pending, as a baseline. The dashboard has already been queried, so
    // the later check needs a count above this one and not merely above zero.
    const refetchesBefore = (await sandbox.operations('dashboardView')).length;
    await back(page);
    await expectScene(page, 'dashboardView');
    await page.getByRole('link', { name: 'Oak Mapper' }).click();
    await expectScene(page, 'dashboardTab_badgeClass');
    // The delete ends (the dashboard underneath is fetched again) while the badge class is in front: it stays.
    await expect.poll(async () => (await sandbox.operations('dashboardView')).length).toBeGreaterThan(refetchesBefore);
    await expectScene(page, 'dashboardTab_badgeClass');
    await expect(page.getByText('Quest is running, provide the evidence')).toBeVisible();
    // The deleted badge is looked for only after returning, when the dashboard is in front again.
    await back(page);
    await expect(page.getByRole('link', { name: 'River Guardian' })).toHaveCount(0);
  });
});

/** Opens a scene by its key through the test build's hook: no screen links to the task scene. */
async function openByKey(page: Page, key: string, params: Record<string, unknown>) {
  // evaluate hands over a single serialised argument, so key and parameters travel as a tuple and
  // must be plain data. If the hook is not installed the result becomes false, and the helper
  // fails here instead of at the later scene check.
  expect(await page.evaluate(([k, p]) => window.__vorlixE2E?.openScene(k, p) ?? false, [key, params] as const)).toBe(true);
  await expectScene(page, key);
}

test.describe('the task screen, opened by its key', () => {
  const TASK = 'dashboardTab_badgeClassCriterion';

  test('a task to improve: status, read-only evidence and feedback; approval asked, its check cancelled from the menu after the question', async ({
    page,
    sandbox,
  }) => {
    await startAs(page, sandbox, 'quester@example.org');
    await openByKey(page, TASK, { id: 'crit-trail-2' });
    // toMatchObject lets the scene hold further parameters beside the id.
    expect((await focusedScene(page))?.params).toMatchObject({ id: 'crit-trail-2' });
    await expect(page.getByText('Task', { exact: true })).toBeVisible();
    await expect(page.getByText('Improvement needed')).toBeVisible();
    await expect(page.getByText('Clear one fallen tree.')).toBeVisible();
    await expect(page.getByText('EVIDENCE', { exact: true })).toBeVisible();
    // Both pieces of evidence are read-only: no remove button, no editor.
    await expect(page.getByText('The tree is gone.')).toBeVisible();
    await expect(page.getByTestId('attachment-thumb')).toHaveCount(1);
    await expect(page.getByTestId('attachment-remove')).toHaveCount(0);
    await expect(page.getByTestId('editable-evidence')).toHaveCount(0);
    await expect(page.getByText('FEEDBACK', { exact: true })).toBeVisible();
    await expect(page.getByText('Show the stump too.')).toBeVisible();
    await expect(page.getByText('Undecided.')).toBeVisible();
    // One piece of feedback of each kind is expected, so a verdict drawn with the wrong mark fails
    // one of these two counts.
    await expect(page.getByTestId('feedback-approved')).toHaveCount(1);
    await expect(page.getByTestId('feedback-rejected')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Add evidence', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Request approval', exact: true }).click();
    await expect(page.getByText('Approval pending')).toBeVisible();
    await expect(page.getByText('Waiting for evidence approval')).toHaveCount(2);
    // Both buttons go while the check is pending, so a second request cannot be sent from the
    // page.
    await expect(page.getByRole('button', { name: 'Request approval', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add evidence', exact: true })).toHaveCount(0);
    expect(await sandbox.operations('requestTaskCheckMutation')).toHaveLength(1);
    await expectScene(page, TASK);

    // Waiting for the check, the menu holds only the cancel.
    await openMenu(page, 'criterion-menu');
    await expect(sheetOption(page, 'Cancel evidence verification')).toBeVisible();
    await expect(sheetOption(page, 'Add evidence')).toHaveCount(0);
    await expect(sheetOption(page, 'Request approval')).toHaveCount(0);
    await pressSheetOption(sheetOption(page, 'Cancel evidence verification'));
    await expect(dialog(page)).toContainText('Cancel evidence verification');
    await expect(dialog(page)).toContainText('Are you sure?');
    // The dialog's own text contains "Cancel evidence verification", so without the exact match
    // this lookup would find more than the button.
    await dialog(page).getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Approval pending')).toBeVisible();
    expect(await sandbox.operations('cancelTaskCheckMutation')).toHaveLength(0);

    await choose(page, 'criterion-menu', 'Cancel evidence verification');
    await dialog(page).getByText('Yes', { exact: true }).click();
    // Cancelling the check returns the task to the status it had before approval was asked.
    await expect(page.getByText('Improvement needed')).toBeVisible();
    await expect(page.getByText('Waiting for evidence approval')).toHaveCount(0);
    expect(await sandbox.operations('cancelTaskCheckMutation')).toHaveLength(1);

    // Asked again, this time from the menu.
    await choose(page, 'criterion-menu', 'Request approval');
    await expect(page.getByText('Approval pending')).toBeVisible();
    // The log adds up over the whole test: one request from the button earlier and one from the
    // menu now make two.
    expect(await sandbox.operations('requestTaskCheckMutation')).toHaveLength(2);
  });

  test('a self-checked task: "Add evidence" from the menu leads to the comment editor; "Finish task" ends it and closes the screen', async ({ page, sandbox }) => {
    await startAs(page, sandbox, 'quester@example.org');
    await openByKey(page, TASK, { id: 'crit-trail-1' });
    await expect(page.getByText('Waiting for evidence', { exact: true })).toBeVisible();
    await expect(page.getByTestId('editable-evidence')).toContainText('Walked the north half.');
    await expect(page.getByTestId('editable-evidence')).toContainText('Walked the south half.');

    await openMenu(page, 'criterion-menu');
    await expect(sheetOption(page, 'Finish task')).toBeVisible();
    // No check is pending on this task, so there is nothing to cancel; "Finish task" is offered in
    // the same menu.
    await expect(sheetOption(page, 'Cancel evidence verification')).toHaveCount(0);
    await pressSheetOption(sheetOption(page, 'Add evidence'));
    // The evidence sheet, with the comment the task has.
    await pressSheetOption(sheetOption(page, 'Update comment'));
    await expectScene(page, 'dashboardTab_addTextEvidence');
    await expect(page.getByText('Write a comment')).toBeVisible();
    const editor = page.getByRole('textbox').filter({ visible: true });
    // The editor starts with the two existing comments joined by a blank line, so what is
    // submitted replaces both of them.
    await expect(editor).toHaveValue('Walked the north half.\n\nWalked the south half.');
    await editor.fill('Walked the whole trail in one go.');
    await page.getByText('Submit comment', { exact: true }).click();
    await expectScene(page, TASK);
    // toHaveText compares the whole content, unlike toContainText above, so either of the old
    // sentences left behind would fail.
    await expect(page.getByTestId('editable-evidence')).toHaveText('Walked the whole trail in one go.');

    await page.getByRole('button', { name: 'Finish task', exact: true }).click();
    // Finished without a badge gained: the screen closes.
    await expectScene(page, 'dashboardView');
    // The scene was opened with crit-trail-1 but the mutation takes the task's own id,
    // task-trail-1. The exact list also shows that finishing sent a single request.
    expect((await sandbox.operations('requestTaskCheckMutation')).map((o) => o.variables)).toEqual([{ id: 'task-trail-1' }]);
  });

  test('an id that names no task: "Unknown problem" and no menu', async ({ page, sandbox }) => {
    await startAs(page, sandbox, 'quester@example.org');
    // Opening by key succeeds for an unknown id too: the scene comes to the front, and the failure
    // appears inside it.
    await openByKey(page, TASK, { id: 'crit-nowhere' });
    await expect(page.getByText('Unknown problem', { exact: true })).toBeVisible();
    await expect(page.getByText('(criterionNotFound)')).toBeVisible();
    await expect(page.getByTestId('criterion-menu')).toHaveCount(0);
  });
});

test('an approved-task notice opens the badge class scrolled to that task, which lies below the screen otherwise', async ({ page, sandbox }) => {
  await startAs(page, sandbox, 'quester@example.org');
  await openByKey(page, 'dashboardTab_badgeClass', { id: 'bc-trail-crew' });
  const fourth = page.getByTestId('criterion-crit-trail-4');
  // Waiting for the text first makes sure that the task is drawn, so the next check means "below
  // the screen" and not "not loaded yet".
  await expect(fourth).toContainText('Bridge mended.');
  // This is the baseline: opened without a focus the task is out of view, so seeing it at the end
  // must come from the scroll.
  await expect(fourth).not.toBeInViewport();
  await back(page);
  await expectScene(page, 'dashboardView');

  await (await topmost(page, 'notification-bell')).click();
  await expectScene(page, 'notificationsList');
  await expect(page.getByTestId('notification-note-quester-1')).toContainText('Your evidence was approved in Trail Crew');
  await page.getByTestId('notification-note-quester-1').getByRole('link').click();
  await expectScene(page, 'dashboardTab_badgeClass');
  // The notice adds focusCriterion to the id. The earlier visit by key passed the id alone, which
  // is the difference this test turns on.
  expect((await focusedScene(page))?.params).toEqual({ id: 'bc-trail-crew', focusCriterion: 'crit-trail-4' });
  await expect(page.getByTestId('criterion-crit-trail-4')).toBeInViewport();
});
