/*
 * A reviewer's verdicts are driven through the browser and then checked from two other sides.
 * `reviewsSent` reads the mutations that reached the sandbox, and `lenaSees` signs in as the
 * earner to read the resulting status, feedback and badge. Every test enters through `openTask`,
 * which relies on the sandbox's starting data with three tasks waiting. The later tests make the
 * mutation fail or run slowly, to check that the screen keeps its text, sends once and closes only
 * itself.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, sandboxUrl, test, type Sandbox } from './fixtures';
import { barBack, graphql, openBell, startSignedIn } from './session';

// A reviewer's road: a task to check from the notifications screen, its evidence, the
// feedback and the verdict, and back to a list that no longer holds it. Rowan checks
// three tasks of Lena: text with two pictures, no evidence, and the last task of a quest.

// The tiles' download button draws the icon font's "download" glyph.
const DOWNLOAD_GLYPH = '\ue90a';

// The list stays under the review screen: texts are looked for in the review screen.
const review = (page: Page) => page.getByTestId('task-review');
const row = (page: Page, id: string) => page.getByTestId(`task-${id}`);
const feedback = (page: Page) => page.getByPlaceholder('Enter your feedback');
const approve = (page: Page) => page.getByRole('button', { name: 'Approve' });
const improve = (page: Page) => page.getByRole('button', { name: 'Ask to improve' });

/**
 * Leaves the review screen of task `id` in front, with the notifications list beneath it. It works
 * only while exactly the starting three tasks wait, because the tab is found by its count: after
 * one verdict the label reads "2 evidence" and this click would find nothing.
 */
async function openTask(page: Page, sandbox: Sandbox, id: string) {
  await startSignedIn(page, sandbox, 'checker@example.org');
  await openBell(page);
  await expectScene(page, 'notificationsList');
  await page.getByRole('tab', { name: '3 evidence' }).click();
  await row(page, id).click();
  await expectScene(page, 'dashboardTab_taskView');
}

interface LenaTask {
  status: string;
  feedback: { comment: string; value: number; user: { name: string } }[];
}

/** What Lena's quest of that badge class holds now, read as Lena. */
async function lenaSees(sandbox: Sandbox, badgeClassId: string) {
  // A separate sign-in gives Lena her own token, so this read goes straight to the API and leaves
  // Rowan's session in the page alone.
  const token = await sandbox.signIn('lena@example.org', 'badges4all');
  const data = await graphql<{ maybeBadgeClass: { badgeClass: { userBadge: { id: string } | null; criteria: { no: number; task: LenaTask }[] } } }>(
    sandbox,
    token,
    `{ maybeBadgeClass(id: "${badgeClassId}") { badgeClass { userBadge { id } criteria { no task { status feedback { comment value user { name } } } } } } }`,
  );
  const { badgeClass } = data.maybeBadgeClass;
  // `tasks` follows the order of the criteria, so callers pick by position: in `bc-dune-guide`,
  // index 0 is `task-lena-dune-1` and index 1 is `task-lena-dune-2`. `held` is true once the quest
  // has a user badge.
  return { held: badgeClass.userBadge !== null, tasks: badgeClass.criteria.map((c) => c.task) };
}

/**
 * Holds the variables of each review mutation the sandbox has recorded, failed ones included, so
 * its length counts attempts and not successes.
 */
const reviewsSent = async (sandbox: Sandbox) => (await sandbox.operations('reviewTaskMutation')).map((o) => o.variables);

test('approving with feedback: the task finishes, the badge is issued and the list no longer holds it', async ({ page, sandbox }) => {
  await openTask(page, sandbox, 'task-lena-beach-1');
  for (const text of ['Task', 'Beach Cleaner', 'Lena Park', 'Organise a beach clean-up.', 'EVIDENCE', 'Forty bags collected on Sunday.']) {
    await expect(review(page).getByText(text, { exact: true })).toBeVisible();
  }
  await expect(improve(page)).toBeEnabled();

  await feedback(page).fill('Well organised');
  await approve(page).click();
  await expectScene(page, 'notificationsList');
  // The count drops from 3 to 2 and only the reviewed row goes; the dune task checked below must
  // stay.
  await expect(page.getByRole('tab', { name: '2 evidence' })).toBeVisible();
  await expect(row(page, 'task-lena-beach-1')).toHaveCount(0);
  await expect(row(page, 'task-lena-dune-1')).toBeVisible();
  expect(await reviewsSent(sandbox)).toEqual([{ id: 'task-lena-beach-1', status: 'accept', comment: 'Well organised' }]);

  const lena = await lenaSees(sandbox, 'bc-beach-clean');
  expect(lena.held).toBe(true);
  // An approval is stored as feedback with value 1, a request to improve as -1. This quest has a
  // single task, so finishing it also issues the badge.
  expect(lena.tasks).toEqual([{ status: 'finished', feedback: [{ comment: 'Well organised', value: 1, user: { name: 'Rowan Checker' } }] }]);
});

test('asking to improve a task with pictures: they show and download; the task goes back to its earner', async ({ page, sandbox, context }) => {
  await openTask(page, sandbox, 'task-lena-dune-1');
  await expect(review(page).getByText('Lead a guided walk along the dunes.')).toBeVisible();
  await expect(review(page).getByText('Led twelve visitors from the car park to the lighthouse.')).toBeVisible();
  await expect(review(page).getByTestId('attachment-thumb')).toHaveCount(2);

  // The download button of the first tile opens the file on the API host, in a page of its own.
  const popup = context.waitForEvent('page');
  // Both waits are set up before the click, since an event fired earlier than its listener would
  // be missed. They listen on the context because the request belongs to the new page, not to the
  // one under test.
  const download = context.waitForEvent('request', (request) => request.url().includes('download=1'));
  await review(page).getByRole('button').filter({ hasText: DOWNLOAD_GLYPH }).first().click();
  await popup;
  expect((await download).url()).toBe(`${sandboxUrl}/storage/evidence/file-dune-walk.png?download=1`);

  await feedback(page).fill('Please add a picture of the lighthouse');
  await improve(page).click();
  await expectScene(page, 'notificationsList');
  await expect(row(page, 'task-lena-dune-1')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '2 evidence' })).toBeVisible();
  const lena = await lenaSees(sandbox, 'bc-dune-guide');
  // The verdict "Ask to improve" gives `waitForFix`, not a finished task, and so no badge is held.
  expect(lena.tasks[0]).toEqual({ status: 'waitForFix', feedback: [{ comment: 'Please add a picture of the lighthouse', value: -1, user: { name: 'Rowan Checker' } }] });
  expect(lena.held).toBe(false);
});

test('a task without evidence says so and may be approved with empty feedback', async ({ page, sandbox }) => {
  await openTask(page, sandbox, 'task-lena-dune-2');
  await expect(review(page).getByText('Explain how the dune grass is protected.')).toBeVisible();
  await expect(review(page).getByText('No evidence yet')).toBeVisible();
  // The heading goes together with the evidence: a task without any shows the "No evidence yet"
  // text alone.
  await expect(review(page).getByText('EVIDENCE', { exact: true })).toHaveCount(0);
  await approve(page).click();
  await expectScene(page, 'notificationsList');
  await expect(row(page, 'task-lena-dune-2')).toHaveCount(0);
  // Untouched feedback is sent as an empty string; the `comment` field is not left out.
  expect(await reviewsSent(sandbox)).toEqual([{ id: 'task-lena-dune-2', status: 'accept', comment: '' }]);
  expect((await lenaSees(sandbox, 'bc-dune-guide')).tasks[1].status).toBe('finished');
});

test.describe('a review that fails', () => {
  test.use({ expectedHttpErrors: [503] });

  test('refused, answered not done, or lost on the way: the screen keeps the feedback and the verdict goes again', async ({ page, sandbox }) => {
    await openTask(page, sandbox, 'task-lena-beach-1');
    await feedback(page).fill('Well organised');
    // Three ways to fail: an error answer, an answer whose result is not ok, and HTTP 503. The
    // first two switches are keyed by `reviewTask`, the last by the operation name
    // `reviewTaskMutation`, which `operations` and `delay` take as well.
    const failures: [string, () => Promise<void>][] = [
      ['refuse', () => sandbox.refuse('reviewTask')],
      ['okFalse', () => sandbox.okFalse('reviewTask')],
      ['failHttp', () => sandbox.failHttp('reviewTaskMutation', 503)],
    ];
    for (const [name, switchOn] of failures) {
      await switchOn();
      // Counting first ties each pass to its own request: 0 to 1, 1 to 2, then 2 to 3. The error
      // text alone would not prove a new attempt, as a message from the previous pass may still be
      // showing.
      const before = (await reviewsSent(sandbox)).length;
      await approve(page).click();
      await expect.poll(async () => (await reviewsSent(sandbox)).length).toBe(before + 1);
      await expect(page.getByText('Unexpected error').first()).toBeVisible();
      await expect(approve(page)).toBeEnabled();
      await expect(improve(page)).toBeEnabled();
      await expectScene(page, 'dashboardTab_taskView');
      await expect(feedback(page)).toHaveValue('Well organised');
      await expect(feedback(page)).toBeEditable();
      // Only one failure is active per pass, and with the last one cleared the approval after the
      // loop can succeed.
      await sandbox.clear(name as 'refuse' | 'okFalse' | 'failHttp');
    }
    // After three failed attempts the task must be exactly as before, with no feedback stored.
    expect((await lenaSees(sandbox, 'bc-beach-clean')).tasks[0]).toEqual({ status: 'waitForApprove', feedback: [] });

    await approve(page).click();
    await expectScene(page, 'notificationsList');
    await expect(row(page, 'task-lena-beach-1')).toHaveCount(0);
    // Four sends are three failures plus the final success, all with the same text, yet only one
    // feedback is stored.
    expect(await reviewsSent(sandbox)).toEqual(Array(4).fill({ id: 'task-lena-beach-1', status: 'accept', comment: 'Well organised' }));
    expect((await lenaSees(sandbox, 'bc-beach-clean')).tasks[0].feedback).toHaveLength(1);
  });
});

test('two quick presses send one review and post one feedback; busy meanwhile', async ({ page, sandbox }) => {
  await openTask(page, sandbox, 'task-lena-beach-1');
  // The delay holds the screen in its busy state long enough for the disabled checks below;
  // without it the screen might close first.
  await sandbox.delay('reviewTaskMutation', 1500);
  await feedback(page).fill('Well organised');
  // Two clicks in one task of the page, before the disabled buttons can be drawn.
  await approve(page).evaluate((button: HTMLElement) => {
    // The DOM's own `click` is used because Playwright's waits for an enabled button, so its
    // second press could never arrive during the busy state.
    button.click();
    button.click();
  });
  await expect(approve(page)).toBeDisabled();
  await expect(improve(page)).toBeDisabled();
  await expect(feedback(page)).not.toBeEditable();
  await expectScene(page, 'notificationsList');
  expect(await reviewsSent(sandbox)).toHaveLength(1);
  expect((await lenaSees(sandbox, 'bc-beach-clean')).tasks[0].feedback).toHaveLength(1);
});

test('going back while the review runs: its answer closes nothing else', async ({ page, sandbox }) => {
  await openTask(page, sandbox, 'task-lena-beach-1');
  await sandbox.delay('reviewTaskMutation', 1500);
  await approve(page).click();
  // Leaves while the answer is still 1.5 seconds away. An approval normally closes the review
  // screen, so a late answer that closed whatever is in front would now take the notifications
  // list with it.
  await barBack(page);
  await expectScene(page, 'notificationsList');
  // Leaving does not cancel the verdict. Waiting for `finished` shows that the sandbox has applied
  // it, so the check after the pause is not made too early.
  await expect.poll(async () => (await lenaSees(sandbox, 'bc-beach-clean')).tasks[0].status).toBe('finished');
  // Well past the answer: the notifications screen is still in front.
  await page.waitForTimeout(1000);
  await expectScene(page, 'notificationsList');
});
