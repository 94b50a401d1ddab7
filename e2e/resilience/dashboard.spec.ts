import type { Page } from '@playwright/test';

import { expect, expectScene, seedStoredSession } from '../fixtures';
import { DEMO_PASSWORD } from '../session';
import { faultRoad, noAnswer, offline, serverError, signInAgain, slow, tokenExpired, type Fault } from './faults';

// The dashboard, the first screen of a signed-in start, under each fault that hits its first
// load. It follows no socket: the dropped socket has no place here.

const EMAIL = 'ada@example.org';

const counters = (page: Page) => page.getByTestId('counter-badges');
const spinners = (page: Page) => page.getByTestId('dashboard-content').getByRole('progressbar');

async function expectLoaded(page: Page) {
  await expect(counters(page)).toHaveText(/^4\s*Badges earned$/);
  await expect(page.getByTestId('counter-quests')).toHaveText(/^3\s*Quests$/);
  await expect(page.getByRole('link', { name: 'River Guardian', exact: true })).toBeVisible();
  await expect(spinners(page)).toHaveCount(0);
}

/** The load failed and nothing was cached: said so, and no claim of an empty account. */
async function expectFailedLoad(page: Page) {
  await expect(page.getByText('Network request failed').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('No badges yet')).toHaveCount(0);
  await expect(page.getByText('No quests yet')).toHaveCount(0);
  await expect(spinners(page)).toHaveCount(0);
}

const faults: Fault[] = [offline, serverError, slow, noAnswer, tokenExpired(EMAIL)];

faultRoad('dashboard', faults, 'says so, shows no false figures, and shows the account once the fault is gone', async (fault, scene) => {
  const { page, sandbox } = scene;
  await seedStoredSession(page, EMAIL, await sandbox.signIn(EMAIL, DEMO_PASSWORD));
  // The fault is there from the start: the first load meets it.
  await fault.inject(scene, ['dashboardView']);
  await page.goto('/');

  if (fault.kind === 'tokenExpired') {
    // The stored sign-in no longer holds: the sign-in screens, the address kept.
    await signInAgain(page, EMAIL);
    await expectScene(page, 'dashboardView');
    await expectLoaded(page);
    return;
  }

  await expectScene(page, 'dashboardView');
  await fault.strike(scene);
  if (fault.kind === 'slow') {
    // Counting: spinners, and no empty texts yet.
    await expect(spinners(page).first()).toBeVisible();
    await expect(page.getByText('No badges yet')).toHaveCount(0);
    await fault.lift(scene);
    await expectLoaded(page);
    return;
  }

  await expectFailedLoad(page);
  await fault.lift(scene);
  if (fault.kind === 'serverError' || fault.kind === 'noAnswer') {
    // Coming back to the dashboard tries again.
    await page.getByTestId('tab-projectsTab').click();
    await expectScene(page, 'projectsView');
    await page.getByTestId('tab-dashboardTab').click();
    await expectScene(page, 'dashboardView');
  }
  await expectLoaded(page);
});
