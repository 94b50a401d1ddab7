/*
 * Takes one password sign-in through a refusal, a delay and a success, then reads what the sandbox
 * logged. The refusal stays on until it is cleared, so that has to happen before the second
 * attempt. The log is read last, once both attempts are in it.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, focusedScene, test } from './fixtures';

// The per-operation switches and the operation log, as the screens' tests use them.

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function enter(page: Page, text: string) {
  await shown(page, 'auth-input').fill(text);
  await shown(page, 'auth-input').press('Enter');
}

test('a refused sign-in shows the error and keeps the screen; a slow one waits disabled, then signs in; the log shows what was sent', async ({
  page,
  sandbox,
}) => {
  await sandbox.refuse('authPasswordEnterM');
  await page.goto('/');
  await expectScene(page, 'welcome');
  await page.getByRole('button', { name: 'Login or Register', exact: true }).filter({ visible: true }).click();
  await enter(page, 'ada@example.org');
  await expectScene(page, 'passwordLogin');
  expect(await focusedScene(page)).toEqual({ key: 'passwordLogin', params: expect.any(Object) });

  await enter(page, 'badges4all');
  await expect(page.getByText('An unexpected error happened')).toBeVisible();
  await expectScene(page, 'passwordLogin');

  await sandbox.clear('refuse', 'authPasswordEnterM');
  // The delay is keyed by passwordAuthorize, the refusal and the log by authPasswordEnterM. The
  // 1.5 seconds leave time to see the locked field before the dashboard replaces it.
  await sandbox.delay('passwordAuthorize', 1500);
  await enter(page, 'badges4all');
  await expect(shown(page, 'auth-input')).not.toBeEditable();
  await expectScene(page, 'dashboardView');

  expect(await sandbox.operations('getEmailAuthTypes')).toEqual([
    expect.objectContaining({ type: 'query', fields: ['authTypes'], variables: { email: 'ada@example.org' } }),
  ]);
  const signIns = await sandbox.operations('authPasswordEnterM');
  // Two entries, because the refused attempt is logged as well as the delayed one.
  expect(signIns.map((o) => o.variables)).toEqual([
    { email: 'ada@example.org', password: '[redacted]' },
    { email: 'ada@example.org', password: '[redacted]' },
  ]);
  // Searches the whole state, so a password kept outside the log would fail the test too.
  expect(JSON.stringify(await sandbox.state())).not.toContain('badges4all');
});
