/*
 * Runs the app through its starts and its ways out of a session: nothing stored, a stored token, a
 * token that expires, a sign-out, and a version check answered with 412. The signed-in cases keep
 * one order: get a token from the sandbox, seed it, then load the page, so the app finds the
 * session when it starts. The checks read the scene in front, the scene history, local storage and
 * the sandbox's own state.
 */
import { tokenMarker } from '../devserver/redact';
import { expect, expectScene, receivePush, sceneHistory, seedStoredSession, test } from './fixtures';

const SIGN_IN_SCENES = ['welcome', 'authStart', 'passwordLogin', 'passwordCreate', 'connect', 'authWait'];

test('a first start shows the splash and then the welcome scene', async ({ page }) => {
  await page.goto('/');
  await expectScene(page, 'welcome');
  const history = await sceneHistory(page);
  expect(history[0]).toBe('splash');
  expect(history).not.toContain('dashboardView');
});

test('a start with a stored token goes to the dashboard without a sign-in scene', async ({ page, sandbox }) => {
  const token = await sandbox.signIn('ada@example.org', 'badges4all');
  await seedStoredSession(page, 'ada@example.org', token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  // Filters the whole history, not just the scene in front, so a sign-in scene that only flashed
  // by before the dashboard fails the test too.
  expect((await sceneHistory(page)).filter((scene) => SIGN_IN_SCENES.includes(scene))).toEqual([]);
});

test('an answer that shows the token expired returns to the welcome scene', async ({ page, sandbox }) => {
  const token = await sandbox.signIn('ada@example.org', 'badges4all');
  await seedStoredSession(page, 'ada@example.org', token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');

  // The token expires only once the dashboard is up, so the return to welcome comes from a running
  // session and not from the start.
  await sandbox.switchOn('expireToken', { token });
  // A notification makes the app refresh its data, and the refresh finds `me` empty.
  await receivePush(page, { 'info.openName': 'badgeIssued' });
  await expectScene(page, 'welcome');
  expect(await page.evaluate(() => window.localStorage.getItem('vx-secure:vorlix.auth.token'))).toBeNull();
});

test('a sign-out sends the REST logout and returns to welcome', async ({ page, sandbox }) => {
  const token = await sandbox.signIn('ada@example.org', 'badges4all');
  await seedStoredSession(page, 'ada@example.org', token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');

  await page.evaluate(() => window.__vorlixE2E?.logout());
  await expectScene(page, 'welcome');
  // Polled, because the logout request may reach the sandbox after the welcome scene shows. The
  // sandbox lists markers, so the token is converted before comparing.
  await expect.poll(async () => (await sandbox.state()).loggedOutTokens).toContain(tokenMarker(token));
});

test.describe('a forced upgrade', () => {
  test.use({ expectedHttpErrors: [412] });

  test('the version check answering 412 shows the forced-upgrade screen', async ({ page, sandbox }) => {
    await sandbox.switchOn('forceUpgrade', { upgradeURL: 'https://store.example/merivane' });
    await page.goto('/');
    await expect(page.getByText('You must upgrade to continue!')).toBeVisible();
    await expect(
      page.getByText('Your version of the app is incompatible, you must upgrade in order to use the app.'),
    ).toBeVisible();
    await expectScene(page, 'forceUpgrade');
  });
});
