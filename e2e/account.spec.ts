/*
 * Drives the profile settings in a browser and checks what opens from them: profile fields, photo,
 * language, e-mail addresses, account removal, logout and the developer tools. Each test goes
 * through openSettings, which stores a signed-in session before the first page load and then
 * clicks its way to the settings. The sandbox plays the server: a test tells it to refuse or delay
 * a named operation before the press that triggers it, and reads back afterwards what was
 * received. Rows, alerts and action sheets are reached through the small helpers at the top, so
 * the tests speak in labels.
 */
import type { Locator, Page } from '@playwright/test';

import { text } from './catalogText';
import { expect, expectScene, seedStoredSession, test, type Sandbox } from './fixtures';
import { pressSheetOption, sheetOption } from './session';

// The profile settings and what opens from them, walked as Ada (or another demo account).

const SETTINGS_GLYPH = '\ue918';
/**
 * Both glyphs are private-use characters matched as exact text, so a changed mapping in the icon
 * font breaks these lookups even when the screens behave the same.
 */
const CLOSE_GLYPH = '\ue908';
const ADA = 'ada@example.org';

/**
 * Leaves the page on the settings of the given account. The session has to be stored before the
 * first navigation, because the app is expected to come up on the dashboard without a login step.
 * Each scene is awaited before the next press, so a press cannot land on the screen before it.
 */
async function openSettings(page: Page, sandbox: Sandbox, email = ADA) {
  await seedStoredSession(page, email, await sandbox.signIn(email, 'badges4all'));
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  await page.getByRole('tab', { name: 'My badges' }).click();
  await expectScene(page, 'profileView');
  await page.getByText(SETTINGS_GLYPH, { exact: true }).click();
  await expectScene(page, 'settingsView');
}

/** The value shown on the right of a settings row. */
const row = (page: Page, label: string) => page.getByRole('button').filter({ has: page.getByText(label, { exact: true }) });

/** Answers the alert the app shows: checks its title and message, then presses one of its buttons. */
async function answerAlert(page: Page, title: string, message: string, button: string) {
  // Needs exactly one alert on the page, since the locator is strict. The final count of zero
  // waits until the alert is gone, so the caller's next press is not caught by it and a second
  // alert cannot be mistaken for the first.
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText(title, { exact: true })).toBeVisible();
  await expect(alert.getByText(message, { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** Chooses an item of the action sheet; a press that lands while the sheet still slides in is tried again. */
async function chooseFromSheet(page: Page, item: string, then: Locator) {
  // The press and its expected result are retried as one unit, so a press that had no effect
  // counts as a failure. The 2 s limits end a stuck attempt early and leave time for another. The
  // last match is taken because the same words may also stand on the screen under the sheet.
  await expect(async () => {
    await page.getByText(item, { exact: true }).last().click({ timeout: 2000 });
    await expect(then).toBeVisible({ timeout: 2000 });
  }).toPass();
}

async function verificationsSent(sandbox: Sandbox) {
  // The double cast claims the shape without checking it, so a renamed field in the sandbox state
  // would surface here at run time and not when compiling. The state is fetched anew on each call,
  // which lets callers poll this function.
  const state = (await sandbox.state()) as unknown as { emailVerificationsSent: { email: string }[] };
  return state.emailVerificationsSent.map((e) => e.email);
}

test.describe('profile settings', () => {
  test('show the profile, and a new name is saved at once and kept', async ({ page, sandbox }) => {
    await openSettings(page, sandbox);
    // Inside this loop the variable hides the imported catalogue function of the same name, which
    // the language test further down calls.
    for (const text of ['Settings', 'PERSONAL', 'LOCATION', 'Debug', 'Account removal', 'LOGOUT']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(row(page, 'Name')).toContainText('Ada Lovelace');
    await expect(row(page, 'Birthday')).toContainText('1990-12-10');
    await expect(row(page, 'Set primary email')).toContainText('ada@example.org');
    await expect(row(page, 'Language')).toContainText('English');
    await expect(row(page, 'Country')).toContainText('Estonia');
    // Anchored at both ends, with any digits accepted as the last number. "Version: 1.7.3 (12)"
    // passes, while "Version: 1.7.3 (Staging) (12)" does not, so this also checks that no
    // environment name is shown by default.
    await expect(page.getByText(/^Version: 1\.7\.3 \(\d+\)$/)).toBeVisible();

    await row(page, 'Name').click();
    await expectScene(page, 'badgesTab_valuePicker');
    await expect(page.getByText('Change name')).toBeVisible();
    const input = page.getByPlaceholder('Set your name');
    await expect(input).toHaveValue('Ada Lovelace');
    await input.fill('Ada King');
    await page.getByText('Confirm', { exact: true }).click();
    await expectScene(page, 'settingsView');
    await expect(row(page, 'Name')).toContainText('Ada King');
    // The reload throws away the page's memory, so the name read afterwards has to come from
    // storage or the server. The app starts on the dashboard again, hence the second walk to the
    // settings.
    await page.reload();
    await expectScene(page, 'dashboardView');
    await page.getByRole('tab', { name: 'My badges' }).click();
    await page.getByText(SETTINGS_GLYPH, { exact: true }).click();
    await expect(row(page, 'Name')).toContainText('Ada King');
  });

  test('a refused name change leaves the old name; a country is chosen from the selector', async ({ page, sandbox }) => {
    await openSettings(page, sandbox);
    // Set before the press, as the request leaves on "Confirm". The refusal stays in force until
    // it is cleared further down.
    await sandbox.refuse('updateProfileMutation');
    await row(page, 'Name').click();
    await page.getByPlaceholder('Set your name').fill('Ada King');
    await page.getByText('Confirm', { exact: true }).click();
    await expect(page.getByText('An unexpected error happened')).toBeVisible();
    await expect(row(page, 'Name')).toContainText('Ada Lovelace');

    // The country is saved by the same mutation as the name, so without this the choice below
    // would be refused as well. The delay then holds the answer back long enough to observe the
    // overlay and the old value.
    await sandbox.clear('refuse');
    await sandbox.delay('updateProfileMutation', 1500);
    await row(page, 'Country').click();
    await expect(page.getByText('Change country')).toBeVisible();
    await page.getByText('Lithuania', { exact: true }).click();
    // The selector closes at once; the settings wait under the overlay.
    await expectScene(page, 'settingsView');
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    // These two checks depend on their order: the old country must still show while the answer is
    // held back, and the next line then retries until the new one replaces it.
    await expect(row(page, 'Country')).toContainText('Estonia');
    await expect(row(page, 'Country')).toContainText('Lithuania');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // The last call is taken because the refused name change used the same operation. The
    // variables hold the country alone, as the code LT and not the label "Lithuania", so the other
    // profile fields are not sent along.
    expect((await sandbox.operations('updateProfileMutation')).at(-1)?.variables).toEqual({ country: 'LT' });
  });

  test('a new photo goes to the avatar bucket and is shown', async ({ page, sandbox }) => {
    await openSettings(page, sandbox);
    // The wait starts before the press and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await row(page, 'Change profile photo').click();
    // PNG is declared at the end of the module. That works because this body runs after the whole
    // module has been evaluated.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The lookahead rejects a file name starting with "file-ada". A source ending in
    // /storage/user-avatar/file-ada fails and /storage/user-avatar/abc passes, so the check keeps
    // waiting until a different picture is shown.
    await expect(row(page, 'Change profile photo').locator('img').first()).toHaveAttribute('src', /\/storage\/user-avatar\/(?!file-ada)/);
    await expectScene(page, 'settingsView');
  });

  test('a new language restarts the app in it and reopens the settings', async ({ page, sandbox }) => {
    await openSettings(page, sandbox);
    await row(page, 'Language').click();
    await expect(page.getByText('Change language')).toBeVisible();
    await page.getByText('Deutsch (German)', { exact: true }).click();
    await page.waitForEvent('load');
    await expectScene(page, 'settingsView');
    // The row's own label is translated too, so it is looked up in the German catalogue; the
    // English "Language" would find no row here.
    await expect(row(page, text('de', 'Language'))).toContainText('Deutsch (German)');
  });

  test('logout asks first', async ({ page, sandbox }) => {
    await openSettings(page, sandbox);
    await row(page, 'Logout').click();
    // Cancelling comes first and has to leave the session alone; only then can the second round
    // show that "Yes" is what signs out.
    await answerAlert(page, 'Logout', 'Are you sure?', 'Cancel');
    await expectScene(page, 'settingsView');
    await row(page, 'Logout').click();
    await answerAlert(page, 'Logout', 'Are you sure?', 'Yes');
    await expectScene(page, 'welcome');
  });
});

test.describe('e-mail addresses', () => {
  test('listed with their labels; added with the field errors; verified, made primary and removed', async ({ page, sandbox }) => {
    // The page's clock, so the 20 s poll passes without the test waiting.
    await page.clock.install();
    // Follows the clock's installation on purpose: timers that the app starts while loading are
    // then already under the test's control.
    await openSettings(page, sandbox);
    await row(page, 'Set primary email').click();
    await expectScene(page, 'emailSettings');
    await expect(page.getByText('Email settings')).toBeVisible();
    await expect(row(page, 'ada@example.org')).toContainText('PRIMARY');
    await expect(row(page, 'ada.work@example.org')).toContainText('NOT VERIFIED');

    await page.getByText('Add email', { exact: true }).click();
    await expectScene(page, 'profileAddEmail');
    // The list stays mounted under the form: its button comes first.
    const add = page.getByText('Add email', { exact: true }).last();
    await expect(page.getByText('Add new email')).toBeVisible();
    const input = page.getByPlaceholder('Enter email address here');
    // One address is taken and one is malformed. Both must leave the form open with its own
    // message, and the same field then accepts a valid address without being reopened.
    for (const [typed, message] of [
      ['grace@example.org', 'This email is already used by another user'],
      ['nope', 'Please provide a valid email'],
    ]) {
      await input.fill(typed);
      await add.click();
      await expect(page.getByText(message)).toBeVisible();
    }
    await input.fill('ada.home@example.org');
    await add.click();
    await expectScene(page, 'emailSettings');
    await expect(row(page, 'ada.home@example.org')).toContainText('NOT VERIFIED');

    // Sending the verification again.
    await row(page, 'ada.work@example.org').click();
    await pressSheetOption(sheetOption(page, 'Re-send verification email'));
    // Polled because the request travels on its own after the press; a single read could come
    // before the sandbox has recorded it.
    await expect.poll(() => verificationsSent(sandbox)).toContain('ada.work@example.org');

    // The inbox link: the poll drops the label by itself.
    await sandbox.request.post('/__verifyEmail', { data: { email: 'ada.home@example.org' } });
    // Jumps the page's clock by the length of the poll interval, so the due timer fires now. The
    // address was marked verified just before, and the request set off by the jump therefore finds
    // it so.
    await page.clock.fastForward(20000);
    await expect(row(page, 'ada.home@example.org')).not.toContainText('NOT VERIFIED');
    await row(page, 'ada.home@example.org').click();
    await chooseFromSheet(page, 'Make primary', row(page, 'ada.home@example.org').getByText('PRIMARY'));
    await expect(row(page, 'ada.home@example.org')).toContainText('PRIMARY');
    // Checked on the old address as well, to show that the mark moves and does not end up on two
    // rows.
    await expect(row(page, 'ada@example.org')).not.toContainText('PRIMARY');

    await row(page, 'ada.work@example.org').click();
    // Here the alert is the sign that the press worked, because the removal asks a question before
    // anything is changed.
    await chooseFromSheet(page, 'Remove email', page.getByRole('alertdialog'));
    await answerAlert(page, 'Remove email', 'Are you sure?', 'Cancel');
    await expect(row(page, 'ada.work@example.org')).toBeVisible();
    await row(page, 'ada.work@example.org').click();
    await chooseFromSheet(page, 'Remove email', page.getByRole('alertdialog'));
    await answerAlert(page, 'Remove email', 'Are you sure?', 'Yes');
    await expect(page.getByText('ada.work@example.org')).toHaveCount(0);

    await page.getByRole('tab', { name: 'My badges' }).click();
    await expectScene(page, 'profileView');
    await page.getByText(SETTINGS_GLYPH, { exact: true }).click();
    // The settings were opened before the primary address changed, so this also shows that they do
    // not keep the earlier value.
    await expect(row(page, 'Set primary email')).toContainText('ada.home@example.org');
  });
});

test.describe('account removal', () => {
  test('the typed name confirms it; a refusal leaves the form usable; the removed account signs out', async ({ page, sandbox }) => {
    await openSettings(page, sandbox);
    await row(page, 'Remove account').click();
    await answerAlert(page, 'Remove account', 'Are you sure?', 'Yes');
    await expectScene(page, 'removeMe');
    await expect(page.getByText('Are you sure you want to remove this account?')).toBeVisible();
    await expect(page.getByText('This action is NOT recoverable!')).toBeVisible();
    await expect(page.getByText('Please enter "Ada Lovelace" and confirm that you want to delete your account')).toBeVisible();
    // Matches both captions, so the same locator follows the button while its text changes during
    // the request.
    const button = page.getByRole('button', { name: /Delete account|Removing/ });
    const input = page.getByPlaceholder('Enter name here');
    await expect(button).toBeDisabled();
    // One letter short of the full name, which must not be enough.
    await input.fill('Ada Lovelac');
    await expect(button).toBeDisabled();
    // Surrounding spaces and letter case are ignored in the comparison, so this odd spelling of
    // "Ada Lovelace" counts as a match.
    await input.fill('  ada LOVELACE  ');
    await expect(button).toBeEnabled();

    await sandbox.refuse('removeMeMutation');
    await button.click();
    await expect(page.getByText('An unexpected error happened')).toBeVisible();
    await expect(button).toBeEnabled();
    await expect(input).toBeEditable();

    await sandbox.clear('refuse');
    await sandbox.delay('removeMeMutation', 1500);
    await button.click();
    await expect(page.getByText('Removing....')).toBeVisible();
    await expect(input).not.toBeEditable();
    await expect(page.getByText('Your account was removed.')).toBeVisible();
    // Two requests are expected, the refused one and the one that went through. Both carry "Ada
    // Lovelace" although the field held "  ada LOVELACE  ", so the typed text only unlocks the
    // button and is not what gets sent.
    expect((await sandbox.operations('removeMeMutation')).map((o) => o.variables)).toEqual([
      { name: 'Ada Lovelace' },
      { name: 'Ada Lovelace' },
    ]);
    await page.getByText('Close', { exact: true }).click();
    await expectScene(page, 'welcome');
    // A rejected sign-in is turned into null, so null here means that the old password no longer
    // opens the account.
    expect(await sandbox.signIn(ADA, 'badges4all').catch(() => null)).toBeNull();
  });

  test('on the removed screen the browser back signs out as "Close" does', async ({ page, sandbox }) => {
    await openSettings(page, sandbox);
    await row(page, 'Remove account').click();
    await answerAlert(page, 'Remove account', 'Are you sure?', 'Yes');
    await page.getByPlaceholder('Enter name here').fill('Ada Lovelace');
    await page.getByRole('button', { name: 'Delete account' }).click();
    await expect(page.getByText('Your account was removed.')).toBeVisible();
    // The account is already gone at this point, so going back must end at the welcome screen and
    // not at the form or the settings.
    await page.goBack();
    await expectScene(page, 'welcome');
  });

  test('the close glyph of the form returns to the settings', async ({ page, sandbox }) => {
    await openSettings(page, sandbox);
    await row(page, 'Remove account').click();
    await answerAlert(page, 'Remove account', 'Are you sure?', 'Yes');
    await expectScene(page, 'removeMe');
    await page.getByText(CLOSE_GLYPH, { exact: true }).click();
    await expectScene(page, 'settingsView');
  });
});

test.describe('developer tools', () => {
  test('the live debug log, newest first', async ({ page, sandbox }) => {
    await openSettings(page, sandbox);
    await row(page, 'View debug log').click();
    await expectScene(page, 'log');
    await expect(page.getByText(/^\d+ logs?$/)).toBeVisible();
    await expect(page.getByText('{"type":"SIMPLE_LOG","payload":{"message":"Initialized."}}')).toBeVisible();
    // Takes the number in front of the word: "12 logs" gives 12. The pattern also allows the
    // singular "1 log".
    const before = Number((await page.getByText(/^\d+ logs?$/).textContent())?.split(' ')[0]);
    await page.getByText('Back', { exact: true }).click();
    await row(page, 'Reset messaging system').click();
    await row(page, 'View debug log').click();
    // Resetting the messaging system has to add exactly one entry, so a count of 12 before becomes
    // 13.
    await expect(page.getByText(`${before + 1} logs`)).toBeVisible();
    await expect(page.getByText(/^\{"type":"/).first()).toHaveText(/^\{"type":"MESSAGING_RESET"/);
  });

  test('the hidden switch: a long press and seven presses within the window offer the environments', async ({ page, sandbox }) => {
    // The page's clock, so the long press lasts without the test waiting.
    await page.clock.install();
    await openSettings(page, sandbox);
    const version = page.getByText(/^Version: /);
    await version.hover();
    await page.mouse.down();
    // Runs the page's timers for 800 ms while the mouse button is still down. Released before
    // this, the press would be an ordinary click.
    await page.clock.runFor(800);
    await page.mouse.up();
    await expect(page.getByText('7 more', { exact: true })).toBeVisible();
    // Six presses take the counter from 7 to 1. The seventh is made separately so that the last
    // hint can be checked before the alert covers it.
    for (let i = 0; i < 6; i++) await version.click();
    await expect(page.getByText('1 more', { exact: true })).toBeVisible();
    await version.click();
    // A list of texts checks the number and the order of the buttons as well as their captions.
    await expect(page.getByRole('alertdialog').getByRole('button')).toHaveText(['Staging', 'Production', 'Cancel']);
    await answerAlert(page, 'Development settings', 'Choose development environment', 'Staging');
    await expect(page.getByText(/^Version: 1\.7\.3 \(Staging\) \(\d+\)$/)).toBeVisible();
    // The store writes to storage shortly after a change: reload once it has.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('persist:root'))).toContain('staging');
    await page.reload();
    await page.getByRole('tab', { name: 'My badges' }).click();
    await page.getByText(SETTINGS_GLYPH, { exact: true }).click();
    await expect(page.getByText(/^Version: 1\.7\.3 \(Staging\) \(\d+\)$/)).toBeVisible();
  });

  test('an account without the debug preference has no log row', async ({ page, sandbox }) => {
    await openSettings(page, sandbox, 'multi@example.org');
    // Waiting for this row shows that the list has been drawn; on a page still loading, the zero
    // count below would pass without proving anything.
    await expect(row(page, 'Reset messaging system')).toBeVisible();
    await expect(page.getByText('View debug log')).toHaveCount(0);
  });
});

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
