/*
 * Drives the claim scene in a browser against the sandbox backend, from sign-in to the popup that
 * answers a code. Tests enter through openClaim, which stores a session before the first page load
 * and walks from the dashboard to the scene; they then switch to the typed-code tab. Outcomes are
 * read in two places: the popup, and the sandbox's record of operations, where the count of
 * resolveQRCodeMutation tells a sent code from an ignored one.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, seedStoredSession, test, type Sandbox } from './fixtures';

// Claiming by code from the dashboard's "Scan code": the camera tab without a camera, typed
// codes with each outcome, and one request per submit while it runs.

async function openClaim(page: Page, sandbox: Sandbox) {
  const token = await sandbox.signIn('ada@example.org', 'badges4all');
  await seedStoredSession(page, 'ada@example.org', token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  await page.getByText('Scan code', { exact: true }).click();
  await expectScene(page, 'claimBadge');
}

/**
 * Waiting until the field is editable keeps a code from being typed while an earlier request still
 * holds the field. Enter submits; there is no button press.
 */
async function typeCode(page: Page, code: string) {
  const field = page.getByPlaceholder('Enter badge code');
  await expect(field).toBeEditable();
  await field.fill(code);
  await field.press('Enter');
}

const popup = (page: Page) => page.getByTestId('feedback-popup');

test('without a camera the camera tab asks for it; typed codes show each error and are always sent', async ({ page, sandbox }) => {
  await openClaim(page, sandbox);
  await expect(page.getByText('Please go to app settings and allow Merivane to access camera')).toBeVisible();
  await expect(page.getByText('Open settings')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Claim code' }).click();
  // USED comes first and last on purpose: the second time its answer is already known, yet the
  // request must go out again. The list of sent codes at the end therefore has five entries, with
  // USED twice.
  for (const [code, text] of [
    ['USED', 'It seems that this code has been used before.'],
    ['DRAFT', 'This badge is not ready for claiming'],
    ['DEPS', 'You don’t have all required badges to get this badge by code'],
    ['GHOST', 'Unknown problem, please contact support'],
    ['USED', 'It seems that this code has been used before.'],
  ]) {
    await typeCode(page, code);
    await expect(popup(page)).toContainText('Code is not valid');
    await expect(popup(page)).toContainText(text);
    await popup(page).getByText('Continue scanning').click();
    await expect(popup(page)).toHaveCount(0);
    await expectScene(page, 'claimBadge');
  }
  expect((await sandbox.operations('resolveQRCodeMutation')).map((o) => o.variables.code)).toEqual(['USED', 'DRAFT', 'DEPS', 'GHOST', 'USED']);
});

test('a submit while the request runs sends nothing more; a refused request frees the field', async ({ page, sandbox }) => {
  await openClaim(page, sandbox);
  await page.getByRole('tab', { name: 'Claim code' }).click();
  // The answer is held back for 1.5 s so that the second Enter surely falls while the first
  // request is running.
  await sandbox.delay('resolveCode', 1500);
  const field = page.getByPlaceholder('Enter badge code');
  await field.fill('USED');
  await field.press('Enter');
  await field.press('Enter');
  await expect(popup(page)).toContainText('Code is not valid');
  expect(await sandbox.operations('resolveQRCodeMutation')).toHaveLength(1);
  await popup(page).getByText('Continue scanning').click();

  await sandbox.clear('delay');
  await sandbox.refuse('resolveCode');
  await typeCode(page, 'LITTER');
  // The record is cumulative: one request from USED plus this refused one makes 2. Waiting for it
  // first matters, because an editable field and an absent popup would also be true before
  // anything was sent.
  await expect.poll(async () => (await sandbox.operations('resolveQRCodeMutation')).length).toBe(2);
  await expect(page.getByPlaceholder('Enter badge code')).toBeEditable();
  await expect(popup(page)).toHaveCount(0);
});

test('a badge class code opens the class with its quest started', async ({ page, sandbox }) => {
  await openClaim(page, sandbox);
  await page.getByRole('tab', { name: 'Claim code' }).click();
  await typeCode(page, 'LITTER');
  await expect(popup(page)).toContainText('Litter Picker');
  await popup(page).getByText('Start quest').click();
  await expectScene(page, 'dashboardTab_badgeClass');
  await expect(page.getByTestId('criterion-crit-litter-1')).toContainText('Waiting for evidence');
  expect(await sandbox.operations('missionStartMutation')).toHaveLength(1);
});

test.describe('in UTC', () => {
  // The popup shows the issue time in the browser's own time zone, so the zone is pinned;
  // elsewhere the expected 9:00 AM would differ.
  test.use({ timezoneId: 'UTC' });

  test('a badge issued before says when; its popup leads to the badge', async ({ page, sandbox }) => {
  await openClaim(page, sandbox);
  await page.getByRole('tab', { name: 'Claim code' }).click();
  await typeCode(page, 'FIRST-AID');
  await expect(popup(page)).toContainText('First Aid Helper');
  await expect(popup(page)).toContainText('Saturday, April 20, 2024 9:00 AM');
  await popup(page).getByText('View earned badge').click();
  await expectScene(page, 'dashboardTab_badgeInstance');
});
});
