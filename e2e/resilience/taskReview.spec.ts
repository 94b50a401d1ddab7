/*
 * Drives one approval of another earner's task, from the notifications bell to the server's log,
 * once for each fault in the list. The fault goes in just before the press on Approve and strikes
 * just after it, so sign-in and the way to the task run undisturbed. Then the paths part: an
 * expired token leads through a new sign-in and back to the task, while the other faults are
 * checked in place and lifted. They meet again at the end, where the task must be gone from the
 * list and the review must be in the log.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, type Sandbox } from '../fixtures';
import { openBell, startSignedIn } from '../session';
import { faultRoad, offline, serverError, signInAgain, slow, tokenExpired, type Fault } from './faults';

// A reviewer approves a task of another earner, under each fault. The review follows no
// socket: the dropped socket has no place here.

const EMAIL = 'checker@example.org';
const TASK = 'task-lena-beach-1';
const FEEDBACK = 'Well organised';

const row = (page: Page) => page.getByTestId(`task-${TASK}`);
const feedback = (page: Page) => page.getByPlaceholder('Enter your feedback');
const approve = (page: Page) => page.getByRole('button', { name: 'Approve' });

async function openTask(page: Page) {
  await openBell(page);
  await expectScene(page, 'notificationsList');
  await page.getByRole('tab', { name: '3 evidence' }).click();
  await row(page).click();
  await expectScene(page, 'dashboardTab_taskView');
}

/**
 * An attempt logged without a user, as one with an expired token is, does not count as a review.
 */
const reviews = async (sandbox: Sandbox) => (await sandbox.operations('reviewTaskMutation')).filter((o) => o.userId !== null);

const faults: Fault[] = [offline, serverError, slow, tokenExpired(EMAIL)];

faultRoad('reviewing a task', faults, 'says so, keeps the feedback, never leaves as if reviewed, and reviews once the fault is gone', async (fault, scene) => {
  const { page, sandbox } = scene;
  await startSignedIn(page, sandbox, EMAIL);
  await openTask(page);
  await feedback(page).fill(FEEDBACK);

  await fault.inject(scene, ['reviewTaskMutation']);
  await approve(page).click();
  await fault.strike(scene);

  if (fault.kind === 'tokenExpired') {
    await signInAgain(page, EMAIL);
    await expectScene(page, 'dashboardView');
    await openTask(page);
    // Not reviewed, and the feedback is there again.
    expect(await reviews(sandbox)).toEqual([]);
    await expect(feedback(page)).toHaveValue(FEEDBACK);
  } else {
    if (fault.kind === 'slow') {
      await expect(approve(page)).toBeDisabled();
      await expect(feedback(page)).not.toBeEditable();
    } else {
      if (fault.kind === 'serverError') await expect(page.getByText('Network request failed')).toBeVisible();
      await expect(approve(page)).toBeEnabled();
    }
    await expectScene(page, 'dashboardTab_taskView');
    await expect(feedback(page)).toHaveValue(FEEDBACK);
    await fault.lift(scene);
  }

  // The slow request is still on its way and ends by itself; after the other faults the approval
  // has to be sent again.
  if (fault.kind !== 'slow') await approve(page).click();
  await expectScene(page, 'notificationsList');
  await expect(row(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '2 evidence' })).toBeVisible();
  const sent = await reviews(sandbox);
  // After a server error the failed attempt may be in the log too, so the last entry is the one
  // compared.
  expect(sent.at(-1)?.variables).toEqual({ id: TASK, status: 'accept', comment: FEEDBACK });
});
