import type { Page } from '@playwright/test';

import { expect, expectScene } from '../fixtures';
import { startSignedIn } from '../session';
import { faultRoad, offline, serverError, signInAgain, slow, tokenExpired, type Fault } from './faults';

// A quest task with evidence: a comment written and saved, then the task finished, each under
// the fault. Nothing here follows a socket: the dropped socket has no place in this road.

const EMAIL = 'ada@example.org';
const COMMENT = 'Five species by the lake';

const task = (page: Page) => page.getByTestId('criterion-crit-bird-1');
const editor = (page: Page) => page.getByTestId('comment-input');
const submitComment = (page: Page) => page.getByRole('button', { name: 'Submit comment' });
const finish = (page: Page) => task(page).getByRole('button', { name: 'Finish task' });

async function openTask(page: Page) {
  await page.getByRole('tab', { name: /My badges/i }).or(page.getByText('My badges', { exact: true })).first().click();
  await expectScene(page, 'profileView');
  await page.getByRole('tab', { name: 'Quests', exact: true }).click();
  await page.getByText('Bird Watcher', { exact: true }).click();
  await expectScene(page, 'badgesTab_badgeClass');
  await expect(task(page)).toContainText('Waiting for evidence');
}

/** What shows while a failed request's fault holds: the offline notice, or the error toast. */
async function expectFailure(page: Page, fault: Fault) {
  if (fault.kind !== 'serverError') return;
  await expect(page.getByText('Unexpected error')).toBeVisible();
  await expect(page.getByText('Network request failed')).toBeVisible();
}

const faults: Fault[] = [offline, serverError, slow, tokenExpired(EMAIL)];

faultRoad('quest task', faults, 'keeps the typed comment, shows nothing as saved that was not, and finishes once the fault is gone', async (fault, scene) => {
  const { page, sandbox } = scene;
  await startSignedIn(page, sandbox, EMAIL);
  await openTask(page);

  // The comment.
  await task(page).getByText('Add evidence text here').click();
  await expectScene(page, 'badgesTab_addTextEvidence');
  await editor(page).fill(COMMENT);
  await fault.inject(scene, ['submitTaskEvidenceMutation']);
  await submitComment(page).click();
  await fault.strike(scene);

  if (fault.kind === 'tokenExpired') {
    await signInAgain(page, EMAIL);
    await expectScene(page, 'dashboardView');
    await openTask(page);
    // Nothing was saved, and nothing typed was lost: the editor has the comment again.
    await expect(task(page)).toContainText('Add evidence text here');
    expect(await sandbox.operations('submitTaskEvidenceMutation')).toEqual([expect.objectContaining({ userId: null })]);
    await task(page).getByText('Add evidence text here').click();
    await expect(editor(page)).toHaveValue(COMMENT);
    await submitComment(page).click();
    await expectScene(page, 'badgesTab_badgeClass');
    await expect(task(page)).toContainText(COMMENT);
    return;
  }

  if (fault.kind === 'slow') {
    // Busy until the answer: the text stays and cannot be sent twice.
    await expect(submitComment(page)).toHaveAttribute('aria-busy', 'true');
    await expect(editor(page)).toHaveValue(COMMENT);
    await expect(submitComment(page)).toBeDisabled();
  } else {
    await expectFailure(page, fault);
    await expectScene(page, 'badgesTab_addTextEvidence');
    await expect(editor(page)).toHaveValue(COMMENT);
    await expect(editor(page)).toBeEditable();
  }
  await fault.lift(scene);
  if (fault.kind !== 'slow') await submitComment(page).click();
  await expectScene(page, 'badgesTab_badgeClass');
  await expect(task(page)).toContainText(COMMENT);

  // Finishing the task.
  await fault.inject(scene, ['requestTaskCheckMutation']);
  await finish(page).click();
  await fault.strike(scene);
  if (fault.kind === 'slow') {
    await expect(finish(page)).toBeDisabled();
  } else {
    await expectFailure(page, fault);
    await expect(finish(page)).toBeEnabled();
  }
  // Not finished before the server says so.
  await expect(task(page)).toContainText('Waiting for evidence');
  await fault.lift(scene);
  if (fault.kind !== 'slow') await finish(page).click();
  await expect(task(page)).toContainText('Finished');
  await expect(finish(page)).toHaveCount(0);
});
