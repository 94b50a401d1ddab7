import type { Page } from '@playwright/test';

import { expect, expectScene } from '../fixtures';
import { startSignedIn } from '../session';
import { faultRoad, offline, serverError, signInAgain, slow, tokenExpired, type Fault } from './faults';

// Joining an activity under each fault. The activity page follows no socket unless its forum
// is open: the dropped socket belongs to the forum road.

const EMAIL = 'ada@example.org';

const joinButton = (page: Page) => page.getByRole('button', { name: 'Join activity' });
const joinedToast = (page: Page) => page.getByText('You have joined to attend activity Harbour Kayak Day');

async function openActivity(page: Page) {
  await page.getByRole('tab', { name: 'Activities' }).click();
  await expectScene(page, 'projectsView');
  await page.getByRole('tab', { name: 'Explore activities' }).click();
  const card = page.getByTestId('activity-card-project-kayak-day');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'View activity' }).click();
  await expectScene(page, 'projectsTab_projectView');
  await expect(joinButton(page)).toBeEnabled();
}

const faults: Fault[] = [offline, serverError, slow, tokenExpired(EMAIL)];

faultRoad('joining an activity', faults, 'says so, never shows a join the server did not make, and joins once the fault is gone', async (fault, scene) => {
  const { page, sandbox } = scene;
  await startSignedIn(page, sandbox, EMAIL);
  await openActivity(page);

  await fault.inject(scene, ['JoinProject']);
  await joinButton(page).click();
  await fault.strike(scene);

  if (fault.kind === 'tokenExpired') {
    await signInAgain(page, EMAIL);
    await expectScene(page, 'dashboardView');
    await openActivity(page);
    await expect(joinedToast(page)).toHaveCount(0);
    return;
  }

  if (fault.kind === 'slow') {
    // One request, and no second while it runs.
    await expect(joinButton(page)).toBeDisabled();
    await expect(joinButton(page)).toHaveAttribute('aria-busy', 'true');
  } else {
    if (fault.kind === 'serverError') {
      await expect(page.getByText('Unexpected error')).toBeVisible();
      await expect(page.getByText('Network request failed')).toBeVisible();
    }
    await expect(joinButton(page)).toBeEnabled();
  }
  await expect(joinedToast(page)).toHaveCount(0);
  await fault.lift(scene);
  if (fault.kind !== 'slow') await joinButton(page).click();
  await expect(joinedToast(page)).toBeVisible();
  await expect(joinButton(page)).toHaveCount(0);
  // Sent once more only after a failed answer (a request cut on its way never arrived).
  expect(await sandbox.operations('JoinProject')).toHaveLength(fault.kind === 'serverError' ? 2 : 1);
});
