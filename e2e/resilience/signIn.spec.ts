import type { Page } from '@playwright/test';

import { expect, expectScene } from '../fixtures';
import { DEMO_PASSWORD } from '../session';
import { faultRoad, offline, serverError, slow, type Fault } from './faults';

// The sign-in road (welcome, e-mail, password, dashboard) under each fault. No socket runs
// before sign-in, and no token exists until its end: those two faults have no place here.

const EMAIL = 'ada@example.org';

const shown = (page: Page) => ({
  field: page.getByTestId('auth-input').filter({ visible: true }),
  spinner: page.getByRole('progressbar').filter({ visible: true }),
});

/** What the screen says while the fault holds, for each step of the road. */
const during: Record<string, { email(page: Page): Promise<void>; password(page: Page): Promise<void> }> = {
  offline: {
    // The notice covers the screen; the step's own message is under it.
    email: async () => undefined,
    password: async () => undefined,
  },
  serverError: {
    email: (page) => expect(page.getByText('Network request failed, please try again later').filter({ visible: true })).toBeVisible(),
    password: (page) => expect(page.getByText('An unexpected error happened')).toBeVisible(),
  },
  slow: {
    email: (page) => expect(shown(page).spinner).toBeVisible(),
    password: (page) => expect(shown(page).spinner).toBeVisible(),
  },
};

const faults: Fault[] = [offline, serverError, slow];

faultRoad('sign-in', faults, 'says so, keeps what was typed and signs in once the fault is gone', async (fault, scene) => {
  const { page } = scene;
  const { field } = shown(page);
  await page.goto('/');
  await expectScene(page, 'welcome');
  await page.getByRole('button', { name: 'Login or Register', exact: true }).filter({ visible: true }).click();
  await expectScene(page, 'authStart');

  // The e-mail check.
  await field.fill(EMAIL);
  await fault.inject(scene, ['getEmailAuthTypes']);
  await field.press('Enter');
  await fault.strike(scene);
  await during[fault.kind].email(page);
  await expectScene(page, 'authStart');
  await expect(field).toHaveValue(EMAIL);
  await fault.lift(scene);
  if (fault.kind !== 'slow') await field.press('Enter');
  await expectScene(page, 'passwordLogin');

  // The password.
  await field.fill(DEMO_PASSWORD);
  await fault.inject(scene, ['authPasswordEnterM']);
  await field.press('Enter');
  await fault.strike(scene);
  await during[fault.kind].password(page);
  await expectScene(page, 'passwordLogin');
  await expect(field).toHaveValue(DEMO_PASSWORD);
  await fault.lift(scene);
  if (fault.kind !== 'slow') {
    await expect(field).toBeEditable();
    await field.press('Enter');
  }
  await expectScene(page, 'dashboardView');
  await expect(page.getByTestId('counter-badges')).toHaveText(/^4\s*Badges earned$/);
});
