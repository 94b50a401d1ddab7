/*
 * Drives the profile screen in a browser for three sandbox accounts and checks both what it draws
 * and which GraphQL operations reached the sandbox. Each test goes through `openProfile`, then
 * reads the panes through locators that keep only visible cells. The sandbox's operation log is
 * the second source of evidence: `offsets` turns it into the list of pages asked for, which shows
 * a page that was skipped or fetched twice. Faults have to be set before `openProfile`, because
 * opening the screen starts the first load.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectScene, focusedScene, test, type Sandbox } from './fixtures';
import { barBack, startSignedIn, topmost } from './session';

// The "My badges" tab: the user's picture and name over the badges, quests and
// certificates panes, and the two prompt banners over the bottom.

const RATE = 'Do you use Merivane?';
const CONFIRM = 'Please check your inbox to confirm your email';

async function openProfile(page: Page, sandbox: Sandbox, email: string) {
  await startSignedIn(page, sandbox, email);
  await page.getByTestId('tab-badgesTab').click();
  await expectScene(page, 'profileView');
}

/**
 * Without `exact` a name matches as a case-insensitive substring, so "Badges" would also match a
 * tab named "My badges".
 */
const paneTab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
/**
 * The prefix takes cells of whatever id. The visible filter leaves out those of a pane or screen
 * that is in the page but not shown, so counts and order hold for the pane in front.
 */
const badgeCells = (page: Page) => page.locator('[data-testid^="profile-badge-"]').filter({ visible: true });
const certificateCells = (page: Page) => page.locator('[data-testid^="profile-certificate-"]').filter({ visible: true });
/**
 * A request that carries no offset counts as the first page, 0.
 */
const offsets = async (sandbox: Sandbox, operation: string) => (await sandbox.operations(operation)).map((o) => o.variables.offset ?? 0);

/** Scrolls the pane with the mouse over its cells until `cells` counts `count`. */
async function scrollUntil(page: Page, cells: Locator, count: number) {
  // One wheel turn may bring only one more page, so each poll scrolls again. The match is exact: a
  // list that grows past `count` never passes and fails at the time-out.
  await expect
    .poll(async () => {
      // Wheel events go to whatever lies under the mouse; hovering the last cell also scrolls it
      // into view. With no cells at all the hover has nothing to wait for and fails.
      await cells.last().hover();
      // The wheel call does not wait for the scrolling to end, so the count read next may still be
      // the old one; a later poll sees the new cells.
      await page.mouse.wheel(0, 3000);
      return cells.count();
    })
    .toBe(count);
}

test('Ada’s profile: picture and name, her badges newest first, a badge and the settings open from it', async ({ page, sandbox }) => {
  await openProfile(page, sandbox, 'ada@example.org');
  await expect(page.getByText('Ada Lovelace', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-picture').locator('img')).toHaveAttribute('src', /\/storage\/user-avatar\/file-ada\.png\?variant=thumb128$/);
  await expect(paneTab(page, 'Badges')).toHaveAttribute('aria-selected', 'true');
  await expect(paneTab(page, 'Quests')).toBeVisible();
  await expect(paneTab(page, 'Certificates')).toBeVisible();
  // A list of texts checks number and order too: a fifth cell or two swapped ones would fail.
  await expect(badgeCells(page)).toHaveText(['River Guardian', 'First Aid Helper', 'Soldering Basics', 'Kayak Safety']);

  await page.getByTestId('profile-badge-ub-river').click();
  await expectScene(page, 'badgesTab_badgeInstance');
  expect((await focusedScene(page))?.params).toEqual({ id: 'ub-river' });
  await barBack(page);
  await expectScene(page, 'profileView');

  // The name, the picture and the bar's button each lead to the settings, so the test goes back to
  // the profile between them.
  await page.getByText('Ada Lovelace', { exact: true }).click();
  await expectScene(page, 'settingsView');
  await barBack(page);
  await expectScene(page, 'profileView');
  await page.getByTestId('profile-picture').click();
  await expectScene(page, 'settingsView');
  await barBack(page);
  // The settings glyph of the bar.
  await page.getByRole('button', { name: 'Settings' }).filter({ visible: true }).first().click();
  await expectScene(page, 'settingsView');
});

test('quests and certificates panes; a certificate opens its file in a new page', async ({ page, sandbox }) => {
  await openProfile(page, sandbox, 'ada@example.org');
  await paneTab(page, 'Quests').click();
  expect((await focusedScene(page))?.params).toMatchObject({ tab: 'quests' });
  await expect(page.getByText('Bird Watcher', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Compost Champion', { exact: true }).filter({ visible: true })).toBeVisible();

  await paneTab(page, 'Certificates').click();
  await expect(certificateCells(page)).toHaveText(['Greenwood Volunteer']);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // page opening.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('profile-certificate-cert-greenwood').click();
  const file = await opened;
  expect(file.url()).toMatch(/\/storage\/pictures\/file-cert-greenwood\.png$/);
  // The pages load only when their tab is shown.
  expect(await offsets(sandbox, 'myCertificatesQuery')).toEqual([0]);
});

test('both banners show one above the other, and each can be pressed', async ({ page, sandbox }) => {
  await openProfile(page, sandbox, 'ada@example.org');
  // The dashboard's own banners stay in the page, under this tab.
  const stack = await topmost(page, 'banner-stack');
  const rate = stack.getByText(RATE);
  const confirm = stack.getByText(CONFIRM);
  await expect(rate).toBeVisible();
  await expect(confirm).toBeVisible();
  // A missing box is null, which makes the whole expression differ from `true` and fail. Otherwise
  // a banner at y 600 and 40 high needs the other to start at 640 or lower.
  const [above, below] = [await rate.boundingBox(), await confirm.boundingBox()];
  expect(above && below && above.y + above.height <= below.y).toBe(true);

  // A click lands only on an element that nothing covers.
  await stack.getByText('Resend confirmation email', { exact: true }).click();
  await expect(stack.getByText('Confirmation email sent!')).toBeVisible();
  await stack.getByText('Hide', { exact: true }).click();
  await expect(rate).toHaveCount(0);
  await expect(confirm).toBeVisible();
  // The value is the string 'false', not a boolean, and the one-element list also rules out a
  // second send.
  await expect.poll(async () => (await sandbox.operations('askAppReviewBannerMutation')).map((o) => o.variables)).toEqual([{ value: 'false' }]);
  expect((await sandbox.operations('reSendEmailVerification')).map((o) => o.variables)).toEqual([{ email: 'ada.work@example.org' }]);
});

test('the collector pages through 45 badges and 25 certificates, each once', async ({ page, sandbox }) => {
  await openProfile(page, sandbox, 'collector@example.org');
  await expect(badgeCells(page)).toHaveCount(20);
  // Earned through a quest at 0 %: still a ring; without a quest: the square picture.
  await expect(page.getByTestId('profile-badge-ub-pebble-01').getByTestId('progress-ring')).toBeVisible();
  await expect(page.getByTestId('profile-badge-ub-pebble-04').getByTestId('progress-ring')).toHaveCount(0);
  await scrollUntil(page, badgeCells(page), 45);
  const names = await badgeCells(page).allTextContents();
  // Pages that overlapped would still reach 45 cells, but with fewer than 45 different names.
  expect(new Set(names).size).toBe(45);
  expect(names.at(-1)).toBe('Pebble 45');
  // At 20 a page, 45 badges take requests at 0, 20 and 40; the last brings 5, and nothing is asked
  // for after it.
  expect(await offsets(sandbox, 'myBadgesQuery')).toEqual([0, 20, 40]);

  await paneTab(page, 'Certificates').click();
  await expect(certificateCells(page)).toHaveCount(20);
  await scrollUntil(page, certificateCells(page), 25);
  expect(await offsets(sandbox, 'myCertificatesQuery')).toEqual([0, 20]);
});

test('a user without badges, quests or certificates is told so, with no banner over the lists', async ({ page, sandbox }) => {
  await openProfile(page, sandbox, 'multi@example.org');
  await expect(page.getByText('You don’t have any badges yet')).toBeVisible();
  await paneTab(page, 'Quests').click();
  await expect(page.getByText('You haven’t started any quests yet')).toBeVisible();
  await paneTab(page, 'Certificates').click();
  await expect(page.getByText('You don’t have any certificates yet')).toBeVisible();
  // Searched in the whole page, so a banner left on the dashboard underneath would count as well.
  await expect(page.getByText(RATE)).toHaveCount(0);
  await expect(page.getByText(CONFIRM)).toHaveCount(0);
});

test.describe('a first load that failed', () => {
  test.use({ expectedHttpErrors: [503] });

  test('is not called empty, and the pane loads when shown again', async ({ page, sandbox }) => {
    await sandbox.failHttp('myBadgesQuery', 503);
    await sandbox.failHttp('myCertificatesQuery', 503);
    // This account really is empty, so the empty text would be true, yet it may not show before an
    // answer has said so.
    await openProfile(page, sandbox, 'multi@example.org');
    // The refused request is logged too: a count of 1 shows the load was tried before the test
    // looks for missing text.
    await expect.poll(async () => (await sandbox.operations('myBadgesQuery')).length).toBe(1);
    await expect(page.getByText('Mo Multi', { exact: true })).toBeVisible();
    await paneTab(page, 'Certificates').click();
    await expect.poll(async () => (await sandbox.operations('myCertificatesQuery')).length).toBe(1);
    // Long enough for an answer to be drawn.
    await page.waitForTimeout(500);
    await expect(page.getByText('You don’t have any certificates yet')).toHaveCount(0);
    await paneTab(page, 'Badges').click();
    // A count of 0 passes at once, so the wait has to come before it here too.
    await page.waitForTimeout(500);
    await expect(page.getByText('You don’t have any badges yet')).toHaveCount(0);

    await sandbox.clear('failHttp');
    // The Badges pane is already in front when the fault ends; leaving it and coming back is what
    // makes it load again.
    await paneTab(page, 'Quests').click();
    await paneTab(page, 'Badges').click();
    await expect(page.getByText('You don’t have any badges yet')).toBeVisible();
  });
});

test('a badge gained by code while the list is open joins it', async ({ page, sandbox }) => {
  await openProfile(page, sandbox, 'ada@example.org');
  // The list must be loaded before the claim, or a late first load could bring all five and prove
  // nothing.
  await expect(badgeCells(page)).toHaveCount(4);
  await page.getByTestId('tab-dashboardTab').click();
  await expectScene(page, 'dashboardView');
  await page.getByText('Scan code', { exact: true }).click();
  await expectScene(page, 'claimBadge');
  await page.getByRole('tab', { name: 'Claim code' }).click();
  const field = page.getByPlaceholder('Enter badge code');
  await field.fill('STICKER');
  await field.press('Enter');
  await expect(page.getByTestId('feedback-popup')).toContainText('Sticker Collector');
  await page.getByTestId('feedback-popup').getByText('Go back to dashboard').click();
  await expectScene(page, 'dashboardView');

  await page.getByTestId('tab-badgesTab').click();
  await expectScene(page, 'profileView');
  await expect(badgeCells(page).first()).toHaveText('Sticker Collector');
  // Four and the new one: a badge listed twice would make six.
  await expect(badgeCells(page)).toHaveCount(5);
});
