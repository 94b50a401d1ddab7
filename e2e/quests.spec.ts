/*
 * Drives the quest screens in a browser against a sandbox, and checks both what the page shows and
 * which GraphQL operations the sandbox recorded. A test first calls openQuests, which stores a
 * session and ends on the Quests tab; the ones that work on tasks go on through openQuest to the
 * badge class and find each task card by its criterion id. Answers to the question dialogs go
 * through answerDialog. Recorded operations are compared with exact counts, so those checks need a
 * record without earlier requests of the same operation.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, seedStoredSession, test, type Sandbox } from './fixtures';
import { pressSheetOption, sheetOption } from './session';

// Quests from the user's quest list: the quest panel and its cards, the task evidence and
// checks, the bar menu's cancel and start, the badge a last task gains.

// The bar menu's button draws the icon font's "context" glyph.
const MENU_GLYPH = '\ue901';

// A 1 by 1 PNG, for the library picker.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in through the sandbox, not through the login form. The session has to be stored before
 * the page loads, because the app's first load is what must find it.
 */
async function openQuests(page: Page, sandbox: Sandbox, email: string) {
  const token = await sandbox.signIn(email, 'badges4all');
  await seedStoredSession(page, email, token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  // The entry may be a tab or plain text. If both match, first() picks one, where a click on two
  // matches would fail.
  await page.getByRole('tab', { name: /My badges/i }).or(page.getByText('My badges', { exact: true })).first().click();
  await expectScene(page, 'profileView');
  await page.getByRole('tab', { name: 'Quests', exact: true }).click();
}

/**
 * Call it with the quest list on screen. Waiting for the class scene keeps later card checks from
 * running against the list.
 */
async function openQuest(page: Page, name: string) {
  await page.getByText(name, { exact: true }).click();
  await expectScene(page, 'badgesTab_badgeClass');
}

/**
 * A locator is looked up again at each use, so a card taken once at the start of a test stays good
 * while its text and buttons change.
 */
const card = (page: Page, criterionId: string) => page.getByTestId(`criterion-${criterionId}`);

/**
 * The text is checked before the press, so an unexpected dialog fails here and is not answered.
 * Waiting until it is gone keeps a later call from meeting the old dialog.
 */
async function answerDialog(page: Page, text: RegExp, button: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

test('a quest: comment, self-finished task, a file, approval asked and its check cancelled', async ({ page, sandbox }) => {
  await openQuests(page, sandbox, 'ada@example.org');
  await openQuest(page, 'Bird Watcher');
  const first = card(page, 'crit-bird-1');
  const second = card(page, 'crit-bird-2');
  await expect(first).toContainText('Task no.1');
  await expect(first).toContainText('Evidence verified by: self-approved');
  await expect(second).toContainText('Evidence verified by: one activity organiser');
  // Without evidence the task cannot be finished. The comment added next is what frees the button.
  await expect(first.getByRole('button', { name: 'Finish task' })).toBeDisabled();

  await first.getByText('Add evidence text here').click();
  await expect(page.getByText('Write a comment')).toBeVisible();
  await page.getByPlaceholder('Enter your comment').fill('Five species by the lake');
  await page.getByText('Submit comment').click();
  await expectScene(page, 'badgesTab_badgeClass');
  await expect(first).toContainText('Five species by the lake');

  await first.getByRole('button', { name: 'Finish task' }).click();
  await expect(first).toContainText('Finished');
  await expect(first).toContainText('Verified by: self-approved');
  // The popup announces a gained badge. The second task is still open, so finishing the first must
  // not bring it up.
  await expect(page.getByTestId('feedback-popup')).toHaveCount(0);

  // The wait starts before the press that opens the file chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await second.getByText('Add file').click();
  await pressSheetOption(sheetOption(page, 'Choose from library'));
  await (await chooser).setFiles({ name: 'song.png', mimeType: 'image/png', buffer: PNG });
  await expect(second).toContainText('(1) file attached');
  // An organiser verifies this task, so it asks for approval and stays pending, where the
  // self-approved one went straight to finished.
  await second.getByRole('button', { name: 'Request approval' }).click();
  await expect(second).toContainText('Approval pending');

  await second.getByText('Cancel check').click();
  // Here "Cancel" declines the question and "Yes" confirms it. The [\s\S]* also matches line
  // breaks between the heading and the question, which a plain dot would not.
  await answerDialog(page, /Cancel evidence verification[\s\S]*Are you sure\?/, 'Cancel');
  await expect(second).toContainText('Approval pending');
  // The pending text could also be there while a request is on its way; the empty record shows
  // that declining sent nothing.
  expect(await sandbox.operations('cancelTaskCheckMutation')).toHaveLength(0);
  await second.getByText('Cancel check').click();
  await answerDialog(page, /Cancel evidence verification/, 'Yes');
  await expect(second).toContainText('Waiting for evidence');
  // Two submissions in order: the first task sent its text, the second only a file, so its comment
  // is an empty string. A third entry would mean that cancelling the check had submitted evidence
  // again.
  const submitted = await sandbox.operations('submitTaskEvidenceMutation');
  expect(submitted.map((o) => o.variables.comment)).toEqual(['Five species by the lake', '']);
});

test('the bar menu cancels a quest after the question; the panel starts it again', async ({ page, sandbox }) => {
  await openQuests(page, sandbox, 'ada@example.org');
  await openQuest(page, 'Oak Mapper');
  await expect(card(page, 'crit-oak-1')).toContainText('Finished');
  const menu = page.getByRole('button').filter({ hasText: MENU_GLYPH });

  await menu.click();
  await pressSheetOption(sheetOption(page, 'Cancel quest'));
  await answerDialog(page, /Cancel quest[\s\S]*Are you sure\?/, 'Cancel');
  expect(await sandbox.operations('missionCancelMutation')).toHaveLength(0);

  await menu.click();
  await pressSheetOption(sheetOption(page, 'Cancel quest'));
  await answerDialog(page, /Cancel quest/, 'Yes');
  await expect(page.getByText('Start badge quest')).toBeVisible();
  // Cancelling drops the progress too: the task that was finished at the start of the test no
  // longer says so.
  await expect(card(page, 'crit-oak-1')).not.toContainText('Finished');
  // The lists are fetched again although none is on screen.
  await expect.poll(async () => (await sandbox.operations('myMissionsQuery')).length).toBeGreaterThan(1);

  await page.getByText('Start badge quest').click();
  await expect(page.getByText('Badge-class Oak Mapper mission started')).toBeVisible();
  // The new start does not bring the old progress back; both tasks wait for evidence.
  await expect(card(page, 'crit-oak-1')).toContainText('Waiting for evidence');
  await expect(card(page, 'crit-oak-2')).toContainText('Waiting for evidence');
});

test.describe('a start that fails', () => {
  // Set inside the describe block, so the 503 is expected for this group alone.
  test.use({ expectedHttpErrors: [503] });

  test('refused: no toast and the button frees; a transport failure: "Unexpected error"', async ({ page, sandbox }) => {
    await openQuests(page, sandbox, 'ada@example.org');
    await openQuest(page, 'Oak Mapper');
    await page.getByRole('button').filter({ hasText: MENU_GLYPH }).click();
    await pressSheetOption(sheetOption(page, 'Cancel quest'));
    await answerDialog(page, /Cancel quest/, 'Yes');
    const start = page.getByRole('button', { name: 'Start badge quest' });
    await expect(start).toBeEnabled();

    // The faults are set under "startQuest", while the record is read under
    // "missionStartMutation".
    await sandbox.refuse('startQuest');
    await start.click();
    // The button was enabled before the press as well. Waiting for the recorded request makes sure
    // the next check does not pass before the start was even sent.
    await expect.poll(async () => (await sandbox.operations('missionStartMutation')).length).toBe(1);
    await expect(start).toBeEnabled();
    await expect(page.getByText('Unexpected error')).toHaveCount(0);

    // The refusal is taken away first, so the second press meets only the 503.
    await sandbox.clear('refuse');
    await sandbox.failHttp('startQuest', 503);
    await start.click();
    await expect(page.getByText('Unexpected error')).toBeVisible();
  });
});

test('the last self-checked task gains the badge; its popup leads to the issued badge', async ({ page, sandbox }) => {
  await openQuests(page, sandbox, 'quester@example.org');
  await openQuest(page, 'Harbour Sampler 19');
  const task = card(page, 'crit-sampler-19');
  await task.getByText('Add evidence text here').click();
  await page.getByPlaceholder('Enter your comment').fill('Sailed a dinghy.');
  await page.getByText('Submit comment').click();
  await expect(task).toContainText('Sailed a dinghy.');
  await task.getByRole('button', { name: 'Finish task' }).click();

  // The same popup that must stay away while a task is open has to appear here and name the badge
  // class.
  const popup = page.getByTestId('feedback-popup');
  await expect(popup).toContainText('Harbour Sampler 19');
  await expect(popup).not.toContainText('[');
  await popup.getByText('View earned badge').click();
  // The link opens the scene of the issued badge, not the class scene the test came from.
  await expectScene(page, 'dashboardTab_badgeInstance');
});

test('my quests: 21 quests page in as 20 and 1; a locked tile still opens its class', async ({ page, sandbox }) => {
  await openQuests(page, sandbox, 'quester@example.org');
  await expect(page.getByText('Robot Builder')).toBeVisible();
  await expect(page.getByText('Harbour Sampler 02')).toBeAttached();
  // Checked after 02 is there: a count of zero on a list still loading would prove nothing. With
  // 20 to a page, 01 is the 21st quest and comes only with the second page.
  await expect(page.getByText('Harbour Sampler 01')).toHaveCount(0);
  await page.getByText('Harbour Sampler 02').scrollIntoViewIfNeeded();
  // Bringing 02 into view may stop short of the end of the list; the wheel moves on past it so
  // that the next page is asked for.
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText('Harbour Sampler 01')).toBeAttached();

  await page.getByText('Robot Builder').scrollIntoViewIfNeeded();
  await page.getByText('Robot Builder').click();
  await expectScene(page, 'badgesTab_badgeClass');
  // The locked tile does not block the press. The class scene opens and gives the refusal itself.
  await expect(page.getByText('Permission denied')).toBeVisible();
});

test('an account without quests is told so', async ({ page, sandbox }) => {
  await openQuests(page, sandbox, 'multi@example.org');
  // The apostrophe is the curly one; a straight one would not match.
  await expect(page.getByText('You haven’t started any quests yet')).toBeVisible();
});
