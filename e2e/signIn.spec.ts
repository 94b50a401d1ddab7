/*
 * Takes the app from its first start to the dashboard by each way in: password, registration,
 * method chooser and social provider, with the password reset and the language switcher beside
 * them. The address typed at the e-mail step decides which screen comes next, so most tests begin
 * with one helper that takes an address and the scene it should lead to. Success is judged twice
 * in several tests, by the dashboard scene and by the token in local storage. The token is written
 * a little later than the scene changes, so tests that expect one poll for it.
 */
import type { Locator, Page } from '@playwright/test';

import { text } from './catalogText';
import { expect, expectScene, sceneHistory, test } from './fixtures';

// The road from the first start to the signed-in dashboard, against the sandbox.

const TOKEN_KEY = 'vx-secure:vorlix.auth.token';
const PASSWORD = 'badges4all';

/**
 * The order counts: the switcher's list is compared with this array as a whole. Its length also
 * tells the scrolling helper when it has found everything.
 */
const LANGUAGE_NAMES = [
  'English',
  'Lietuvių',
  'Deutsch',
  'Eesti',
  'Española',
  'Nederlands',
  'Русский',
  'Slovenščina',
  'Українська',
  'Italiano',
  'Galego',
  'Ελληνικά',
  'Latviešu',
  'Հայերեն',
  'Română',
  'Français',
  'ქართული',
  'Suomi',
  'Português (Brasil)',
];

/** Screens under the one in front stay in the page; only the front one is visible. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * A locator is looked up again at each use, so this one follows the front screen: the same call
 * finds the e-mail field first and the password field after the step.
 */
const field = (page: Page) => shown(page.getByTestId('auth-input'));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

async function startSignIn(page: Page) {
  await page.goto('/');
  await expectScene(page, 'welcome');
  await button(page, 'Login or Register').click();
  await expectScene(page, 'authStart');
}

async function enter(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * The scene in `next` depends on the account: passwordLogin for one with a password,
 * passwordCreate for a new address, connect where a method has to be chosen.
 */
async function enterEmail(page: Page, email: string, next: string) {
  await startSignIn(page);
  await enter(page, email);
  await expectScene(page, next);
}

// Written by the store a moment after the state changes: poll for a token that should come.
const storedToken = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

test('a first start shows the splash, then the welcome screen; the terms open and go back', async ({ page, sandbox }) => {
  // With two methods on offer a new address stops at the chooser, where the link to the terms is.
  // Without this switch it would go straight to passwordCreate, as the registration test shows.
  await sandbox.switchOn('newAccountMethods', ['register', 'google']);
  await page.goto('/');
  await expect(page.getByText(/^Welcome to\s+Merivane$/)).toBeVisible();
  await expect(button(page, 'Login or Register')).toBeVisible();
  // The splash is gone by the time the welcome text shows, so it is looked up in the history and
  // not on the screen.
  expect((await sceneHistory(page))[0]).toBe('splash');

  await button(page, 'Login or Register').click();
  await enter(page, 'someone.new@example.org');
  await expectScene(page, 'connect');
  await shown(page.getByText('Terms of Service and Privacy Policy')).click();
  await expectScene(page, 'terms');
  await expect(shown(page.getByText('Terms of service', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Privacy policy', { exact: true }))).toBeVisible();
  await shown(page.getByTestId('bar-back')).click();
  await expectScene(page, 'connect');
});

test.describe('password sign-in', () => {
  test('the e-mail entry, the password screen, the dashboard; a reload stays signed in', async ({ page }) => {
    await enterEmail(page, 'ada@example.org', 'passwordLogin');
    await expect(shown(page.getByText('Enter password to login.'))).toBeVisible();

    await enter(page, 'not the password');
    await expect(shown(page.getByText('Password is not valid'))).toBeVisible();
    // A wrong password empties the field, whereas a failed request leaves the typed text in place.
    await expect(field(page)).toHaveValue('');

    await enter(page, PASSWORD);
    await expectScene(page, 'dashboardView');
    // The reload has to wait for the token: a page loaded before it is stored would start signed
    // out.
    await expect.poll(() => storedToken(page)).toBeTruthy();

    await page.reload();
    await expectScene(page, 'dashboardView');
    // The sign-in above did pass the welcome screen, so the history read here is that of the
    // reloaded page alone. It shows that the app went to the dashboard without a detour.
    expect((await sceneHistory(page)).filter((scene) => scene === 'welcome')).toEqual([]);
  });

  test('an address that is no address gets its message', async ({ page }) => {
    await startSignIn(page);
    await enter(page, 'not an address');
    await expect(shown(page.getByText('Please enter a valid e-mail address'))).toBeVisible();
    await expectScene(page, 'authStart');
  });

  test('forgot password: the confirmation when the server resets', async ({ page, sandbox }) => {
    await enterEmail(page, 'ada@example.org', 'passwordLogin');
    await shown(page.getByText('Forgot?')).click();
    await expectScene(page, 'passwordForgot');
    await expect(shown(page.getByText('Forgot password?'))).toBeVisible();
    await expect(field(page)).toHaveValue('ada@example.org');
    // The address comes from the e-mail step and is locked, so the reset is for the account whose
    // password was asked for.
    await expect(field(page)).not.toBeEditable();

    await button(page, 'Reset password').click();
    await expect(
      page.getByText('Password was successfully reset. Please, check your email inbox for further instructions.'),
    ).toBeVisible();
    // The form gives way to the confirmation, which leaves no button for a second reset.
    await expect(button(page, 'Reset password')).toHaveCount(0);
    const state = (await sandbox.state()) as unknown as { passwordRecoveries: { email: string; platform: string }[] };
    // The array has exactly one element, so a reset sent twice would fail here.
    expect(state.passwordRecoveries).toEqual([expect.objectContaining({ email: 'ada@example.org', platform: 'vane' })]);
  });

  test('forgot password: an error and the form again when the server refuses', async ({ page, sandbox }) => {
    // Names one operation, so the e-mail step before it still gets its normal answer.
    await sandbox.switchOn('refuse', { operation: 'recoverPassword' });
    await enterEmail(page, 'ada@example.org', 'passwordLogin');
    await shown(page.getByText('Forgot?')).click();
    await button(page, 'Reset password').click();
    await expect(page.getByText('An unexpected error happened')).toBeVisible();
    await expect(button(page, 'Reset password')).toBeVisible();
    await expect(page.getByText(/Password was successfully reset/)).toHaveCount(0);
  });
});

test.describe('registration', () => {
  test('a new address goes straight to registration; a short password is refused, a good one signs in', async ({
    page,
  }) => {
    await enterEmail(page, 'new@example.org', 'passwordCreate');
    await expect(shown(page.getByText('Create new password.'))).toBeVisible();

    // Five characters, under the limit of 8; the password further down has 22.
    await enter(page, 'short');
    await expect(shown(page.getByText('Password cannot be shorter than 8 characters'))).toBeVisible();
    await expect(field(page)).toHaveValue('');

    await enter(page, 'a long enough password');
    await expectScene(page, 'dashboardView');
    await expect.poll(() => storedToken(page)).toBeTruthy();
  });
});

test.describe('the method chooser', () => {
  test('shows the methods of an account with several; password from there', async ({ page }) => {
    await enterEmail(page, 'multi@example.org', 'connect');
    await expect(shown(page.getByText('There are several login options for this account.'))).toBeVisible();
    await expect(button(page, 'Login with Google')).toBeVisible();
    await button(page, 'Login with password').click();
    await expectScene(page, 'passwordLogin');
    await enter(page, PASSWORD);
    await expectScene(page, 'dashboardView');
  });
});

test.describe('social sign-in', () => {
  async function openGoogle(page: Page) {
    await enterEmail(page, 'social@example.org', 'connect');
    // The wait starts before the press and is awaited after it: a popup that opened before anyone
    // listened would be missed.
    const popup = page.waitForEvent('popup');
    await button(page, 'Login with Google').click();
    const provider = await popup;
    await expect(provider.getByRole('heading', { name: 'Sign in with Google' })).toBeVisible();
    // The app's own page waits in this scene while the provider page is open. The test that called
    // this helper then decides the outcome on the returned page.
    await expectScene(page, 'authWait');
    await expect(page.getByText('Authorizing...')).toBeVisible();
    return provider;
  }

  test('"Allow" on the provider page signs in', async ({ page }) => {
    const provider = await openGoogle(page);
    await provider.getByText('Allow').click();
    await expectScene(page, 'dashboardView');
    await expect.poll(() => storedToken(page)).toBeTruthy();
  });

  test('"Deny" shows "Failed to authorize"; "Close" goes back to the chooser', async ({ page }) => {
    const provider = await openGoogle(page);
    await provider.getByText('Deny').click();
    await expect(page.getByText('Failed to authorize')).toBeVisible();
    await button(page, 'Close').click();
    await expectScene(page, 'connect');
    // Read once without polling, because no token is expected: a poll for null would pass at the
    // first look as well.
    expect(await storedToken(page)).toBeNull();
  });

  test('foreign links while waiting do not sign in', async ({ page, sandbox }) => {
    // A working token of another account, so that a link wrongly accepted would really sign in and
    // leave a trace in storage.
    const adaToken = await sandbox.signIn('ada@example.org', PASSWORD);
    const provider = await openGoogle(page);
    // The link has the form of a successful return, and encoding keeps the token whole inside the
    // query. What sets this message apart is where it is sent from.
    const link = `vorlix://auth_success?token=${encodeURIComponent(adaToken)}`;
    // From the app's own origin, not the server's.
    await page.evaluate((url) => window.postMessage({ type: 'vorlix-auth-return', url }, '*'), link);
    // From the provider page, but not one of the return links.
    await provider.evaluate(
      (token) => window.opener?.postMessage({ type: 'vorlix-auth-return', url: `https://evil.example/?token=${token}` }, '*'),
      adaToken,
    );
    // An ignored message changes nothing that could be waited for. The fixed half second gives a
    // wrongly accepted link time to act before the checks.
    await page.waitForTimeout(500);
    await expectScene(page, 'authWait');
    await expect(page.getByText('Authorizing...')).toBeVisible();
    expect(await storedToken(page)).toBeNull();

    // The two ignored messages must not have ended the wait: the real answer still has to get
    // through.
    await provider.getByText('Allow').click();
    await expectScene(page, 'dashboardView');
    await expect.poll(() => storedToken(page)).toBeTruthy();
    expect(await storedToken(page)).not.toBe(adaToken);
  });
});

test.describe('the language switcher', () => {
  async function openSwitcher(page: Page, code = 'en') {
    // The button's name is translated, so the caller passes the language the app is in at that
    // moment.
    await shown(page.getByRole('button', { name: text(code, 'Language'), exact: true })).click();
    await expectScene(page, 'languageSwitcher');
  }

  /** The row names in list order, scrolling down until the list holds no more. */
  async function listedNames(page: Page): Promise<string[]> {
    const list = shown(page.getByTestId('value-selector-list'));
    const names: string[] = [];
    // Stops once each name is found, or after 20 rounds of 400 pixels. A name that never turns up
    // therefore gives a shorter list and a failed comparison, not an endless loop.
    for (let round = 0; round < 20 && names.length < LANGUAGE_NAMES.length; round++) {
      const rows = await shown(page.getByRole('radio')).allInnerTexts();
      // Neighbouring rounds can show the same rows, so a name is added the first time it is seen,
      // which keeps the order of the list.
      for (const text of rows) if (LANGUAGE_NAMES.includes(text) && !names.includes(text)) names.push(text);
      // The wheel acts on whatever is under the mouse, so the pointer has to be over the list
      // first. The short pause after it lets new rows appear before the next reading.
      await list.hover();
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    return names;
  }

  test('lists the 19 languages in the table’s order; a choice restarts the app in it, which a reload keeps', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expectScene(page, 'welcome');
    await openSwitcher(page);
    expect(await listedNames(page)).toEqual(LANGUAGE_NAMES);

    // A mark on the window object does not survive a page load, so its absence later proves a real
    // restart and not just a change of texts.
    await page.evaluate(() => {
      (window as { beforeRestart?: boolean }).beforeRestart = true;
    });
    await shown(page.getByText('Deutsch', { exact: true })).click();
    // The page may be mid-reload when asked: that read counts as not yet restarted.
    await expect
      .poll(() => page.evaluate(() => (window as { beforeRestart?: boolean }).beforeRestart ?? false).catch(() => true))
      .toBe(false);
    await expectScene(page, 'welcome');
    const paragraph = 'With this app you can Earn, Store, Manage and Share Open Badges issued using Vorlix.';
    await expect(shown(page.getByText(text('de', paragraph), { exact: true }))).toBeVisible();
    await expect(page.getByText(text('en', paragraph), { exact: true })).toHaveCount(0);
    // The chosen language also has to reach the server, as a request header. It is polled because
    // the version request may arrive after the welcome screen shows.
    await expect.poll(async () => (await sandbox.state()).lastRequests['/api/v1/app/version']?.headers['x-vorlix-language']).toBe('de');

    await page.reload();
    await expectScene(page, 'welcome');
    // The app is in German after the reload, so the switcher's button has to be found by its
    // German name.
    await openSwitcher(page, 'de');
    // The chosen row is highlighted.
    await expect(shown(page.getByRole('radio', { name: 'Deutsch', exact: true }))).toHaveCSS(
      'background-color',
      'rgb(240, 239, 248)',
    );
    // Another row must lack the same colour, since a list with all its rows coloured alike would
    // pass the check above.
    await expect(page.getByRole('radio', { name: 'English', exact: true })).not.toHaveCSS(
      'background-color',
      'rgb(240, 239, 248)',
    );
  });
});
