/*
 * Covers the dashboard scene: its counters, the strips of recent quests and badges, the bell, and
 * the scenes they lead to. Accounts differ by the address given to startSignedIn: one with data,
 * one without. Navigation is judged by the focused scene and its params, not just by what is
 * drawn. The last tests are generated from a table of window sizes and measure the layout.
 * Anything that affects the first load, such as a forced failure or the viewport, has to be set
 * before startSignedIn.
 */
import { expect, expectScene, focusedScene, test } from './fixtures';
import { barBack, openBell, startSignedIn, topmost } from './session';

test('the dashboard shows the counters and strips, and each opens its scene', async ({ page, sandbox }) => {
  // Ada's second address confirmed: the banner floating over the strips has its own road.
  await sandbox.request.post('/__verifyEmail', { data: { email: 'ada.work@example.org' } });
  await startSignedIn(page, sandbox, 'ada@example.org');
  // The anchors make the number exact: "14 Badges earned" would not match. \s* allows for number
  // and label being separate elements, with or without white space between them.
  await expect(page.getByTestId('counter-badges')).toHaveText(/^4\s*Badges earned$/);
  await expect(page.getByTestId('counter-quests')).toHaveText(/^3\s*Quests$/);
  await expect(page.getByText('RECENT QUESTS')).toBeVisible();
  await expect(page.getByText('RECENT BADGES')).toBeVisible();
  // Three quests followed by three of the four badges; the fourth, Kayak Safety, is checked as
  // absent below.
  for (const name of ['Bird Watcher', 'Oak Mapper', 'Compost Champion', 'River Guardian', 'First Aid Helper', 'Soldering Basics']) {
    await expect(page.getByRole('link', { name, exact: true })).toBeVisible();
  }
  // Four badges: three pictures and the link; three quests: no link.
  await expect(page.getByRole('link', { name: 'Kayak Safety' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'View all' })).toHaveCount(1);
  await expect(page.getByRole('link', { name: 'View all' })).toHaveText('VIEW ALL');
  await expect(page.getByTestId('notification-bell-count')).toHaveText('6');

  await page.getByRole('link', { name: 'Oak Mapper' }).click();
  await expectScene(page, 'dashboardTab_badgeClass');
  // The scene name alone would pass for a wrong badge, so the id in the params is compared as
  // well.
  expect((await focusedScene(page))?.params).toEqual({ id: 'bc-oak-mapper' });
  await barBack(page);
  await expectScene(page, 'dashboardView');
  await page.getByRole('link', { name: 'River Guardian' }).click();
  await expectScene(page, 'dashboardTab_badgeInstance');
  expect((await focusedScene(page))?.params).toEqual({ id: 'ub-river' });
  await barBack(page);
  await expectScene(page, 'dashboardView');

  await page.getByRole('link', { name: 'View all' }).click();
  await expectScene(page, 'profileView');
  expect((await focusedScene(page))?.params).toMatchObject({ tab: 'badges' });
  // The bell sits on the organisations and profile bars too, and opens the dashboard tab's notifications.
  await expect(await topmost(page, 'notification-bell-count')).toHaveText('6');
  await page.getByTestId('tab-orgTab').click();
  await expectScene(page, 'organisationsView');
  await openBell(page);
  await expectScene(page, 'notificationsList');
  await page.getByTestId('tab-dashboardTab').click();
  await expectScene(page, 'dashboardView');
  await page.getByTestId('counter-quests').click();
  await expectScene(page, 'profileView');
  expect((await focusedScene(page))?.params).toMatchObject({ tab: 'quests' });
  await page.getByTestId('tab-dashboardTab').click();
  await page.getByRole('button', { name: 'Scan code' }).click();
  await expectScene(page, 'claimBadge');
});

test('an account without data shows zeros, the empty texts and a bell without a number', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox, 'multi@example.org');
  await expect(page.getByTestId('counter-badges')).toHaveText(/^0\s*Badges earned$/);
  await expect(page.getByTestId('counter-quests')).toHaveText(/^0\s*Quests$/);
  await expect(page.getByText('No quests yet')).toBeVisible();
  await expect(page.getByText('No badges yet')).toBeVisible();
  await expect(page.getByTestId('notification-bell')).toBeVisible();
  await expect(page.getByTestId('notification-bell-count')).toHaveCount(0);
});

test.describe('a dashboard query that fails', () => {
  // A refusal of `me` reads as an expired sign-in; a failed request is what leaves the zeros.
  test.use({ expectedHttpErrors: [500] });

  test('shows zeros and says the request failed in place of the empty texts, no error screen', async ({ page, sandbox }) => {
    // The failure is set before sign-in because the dashboard sends this query as it opens; set
    // later, the real numbers would already be there.
    await sandbox.failHttp('dashboardView', 500);
    await startSignedIn(page, sandbox, 'ada@example.org');
    await expect(page.getByTestId('counter-badges')).toHaveText(/^0\s*Badges earned$/);
    await expect(page.getByTestId('counter-quests')).toHaveText(/^0\s*Quests$/);
    // Two matches, one for the quests strip and one for the badges strip.
    await expect(page.getByText('Network request failed')).toHaveCount(2);
    await expect(page.getByText('No quests yet')).toHaveCount(0);
    // Shows that the query did reach the sandbox, so the zeros come from its failure and not from
    // a query that was never sent.
    expect((await sandbox.operations('dashboardView')).length).toBeGreaterThan(0);
    // "Network request failed" contains neither word, so this pattern catches a separate error
    // screen without tripping over the strips' own message.
    await expect(page.getByText(/error|problem/i)).toHaveCount(0);
  });
});

// A picture is a third of the window width less 45 and a ring a third less 35: at 375 that is 125
// - 45 = 80 and 125 - 35 = 90, at 320 about 61.67 and 71.67. The heights sit on either side of a
// step: at 549 the content starts at the top, at 550 it starts 70 lower.
for (const { width, height, picture, ring, top } of [
  { width: 320, height: 549, picture: 320 / 3 - 45, ring: 320 / 3 - 35, top: 0 },
  { width: 375, height: 550, picture: 80, ring: 90, top: 70 },
]) {
  test(`a ${width} by ${height} window draws pictures of ${picture.toFixed(2)} and starts ${top} lower`, async ({ page, sandbox }) => {
    await page.setViewportSize({ width, height });
    await startSignedIn(page, sandbox, 'ada@example.org');
    const badge = page.getByRole('link', { name: 'River Guardian' }).getByTestId('thumb-picture');
    await expect(badge).toBeVisible();
    // One decimal of precision accepts a difference below 0.05, enough to absorb the rounding of
    // 61.67; the offset below, with none, accepts less than 0.5.
    expect((await badge.boundingBox())?.width).toBeCloseTo(picture, 1);
    const quest = page.getByRole('link', { name: 'Oak Mapper' }).getByTestId('progress-ring');
    expect((await quest.boundingBox())?.width).toBeCloseTo(ring, 1);
    const content = await page.getByTestId('dashboard-content').boundingBox();
    const counter = await page.getByTestId('counter-badges').boundingBox();
    // Measured from the top of the content box, so a header above it does not count.
    expect((counter?.y ?? 0) - (content?.y ?? 0)).toBeCloseTo(top, 0);
  });
}
