/*
 * Walks through the organisations tab: the list with its paging and filter, one organisation's
 * panes and branches, and the ways leaving can end. Each test starts with a fresh sign-in, reaches
 * its organisation through the filter, and then compares the focused scene and its parameters with
 * what is drawn. The filter text stays in place while an organisation is open, so a test that
 * comes back to the list sees it still narrowed.
 */
import type { Page } from '@playwright/test';

import selection from '../src/assets/fonts/iconFontSelection.json';
import { expect, expectScene, focusedScene, seedStoredSession, test, type Sandbox } from './fixtures';

// The organisations tab, one organisation with its panes, and leaving it.

async function openOrganisationsTab(page: Page, sandbox: Sandbox) {
  const token = await sandbox.signIn('ada@example.org', 'badges4all');
  // The session is stored before the first load, so the app comes up on the dashboard without
  // passing the sign-in form.
  await seedStoredSession(page, 'ada@example.org', token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  await page.getByRole('tab', { name: /organiser accounts/i }).click();
  await expectScene(page, 'organisationsView');
}

/**
 * Screens lower in the stack can stay in the document, so this and the helpers below look at
 * visible elements only; otherwise one name could match on two screens.
 */
const cell = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
const cells = (page: Page) => page.locator('[data-testid^="organisation-cell-"]').filter({ visible: true });
const filterField = (page: Page) => page.getByPlaceholder('Filter').filter({ visible: true });

test('the organisations list pages, filters with a stored text and opens only what may be viewed', async ({ page, sandbox }) => {
  await openOrganisationsTab(page, sandbox);
  // A first page of 12; drawn before the cells have their height, the list may ask for the next at once.
  await expect.poll(() => cells(page).count()).toBeGreaterThanOrEqual(12);
  // Going to the last cell and turning the wheel past it takes the list to its end, which brings
  // the remaining 2 of the 14 cells.
  await cells(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  await expect(cells(page)).toHaveCount(14);
  // The first request carries no offset and is counted as 0. The comparison uses sets because the
  // same page may be asked for more than once.
  const pages = (await sandbox.operations('myOrganisationsQuery')).map((o) => o.variables.offset ?? 0);
  expect(new Set(pages)).toEqual(new Set([0, 12]));

  await filterField(page).fill('Green');
  await expect(cells(page)).toHaveCount(3);
  await filterField(page).fill('zzz');
  await expect(page.getByText('You did not join any organisers yet')).toBeVisible();

  // The filter text survives a restart (a new page: the first one seeds the stored record at each load).
  await page.waitForFunction(() => (window.localStorage.getItem('persist:root') ?? '').includes('zzz'));
  // A page in the same browser context shares the local storage, so it starts with the stored
  // filter text as a restarted app would.
  const restarted = await page.context().newPage();
  await restarted.goto('/');
  await expectScene(restarted, 'dashboardView');
  await restarted.getByRole('tab', { name: /organiser accounts/i }).click();
  await expect(filterField(restarted)).toHaveValue('zzz');
  await expect(restarted.getByText('You did not join any organisers yet')).toBeVisible();
  await restarted.close();

  // The whole list again; scrolled down as it was, it may page on at once.
  await filterField(page).fill('');
  await expect.poll(() => cells(page).count()).toBeGreaterThanOrEqual(12);
  // This cell matches neither the old filter nor the next one, so seeing it proves the whole list
  // was back in between.
  await cell(page, "Ada's Reading Club").waitFor();
  await filterField(page).fill('Quiet');
  await cell(page, 'Quiet Archive').click();
  // The click on this cell must open nothing. The next line types into the filter of the same
  // list, which works only if the list is still in front.
  await expectScene(page, 'organisationsView');
  await filterField(page).fill('Greenwood Nature');
  await cell(page, 'Greenwood Nature School').click();
  await expectScene(page, 'orgTab_organisationView');
  expect((await focusedScene(page))?.params).toMatchObject({ id: 'org-greenwood' });
});

async function openOrganisation(page: Page, sandbox: Sandbox, name: string) {
  await openOrganisationsTab(page, sandbox);
  await filterField(page).fill(name);
  await cell(page, name).click();
  await expectScene(page, 'orgTab_organisationView');
  // The name can stand in more than one place on the screen, hence first(); a locator matching
  // several elements would fail the check.
  await expect(page.getByText(name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

test('an organisation shows its panes; a branch opens on top and Back returns to the one before', async ({ page, sandbox }) => {
  await openOrganisation(page, sandbox, 'Greenwood Nature School');
  await expect(tab(page, '13 people')).toBeVisible();
  await expect(tab(page, '2 branches')).toBeVisible();
  await expect(page.getByText('View activity').filter({ visible: true }).first()).toBeVisible();

  await tab(page, '13 people').click();
  await expect(page.getByText('Ada Lovelace', { exact: true }).filter({ visible: true })).toBeVisible();
  // Choosing a pane is written into the scene's parameters, while the id stays that of the
  // organisation.
  expect((await focusedScene(page))?.params).toMatchObject({ id: 'org-greenwood', tab: 'users' });

  await tab(page, '2 branches').click();
  // This branch does not open: the next cell is clicked in the same list, and the last Back below
  // leads from the forest branch straight to the school, with no lake branch in between.
  await cell(page, 'Greenwood Lake Branch').click();
  await cell(page, 'Greenwood Forest Branch').click();
  // The screens in this chain are all organisations, so the id is polled to tell which one is in
  // front.
  await expect.poll(async () => (await focusedScene(page))?.params.id).toBe('org-gw-forest');
  await tab(page, '1 branch').click();
  await cell(page, 'Greenwood Seedlings').click();
  await expect.poll(async () => (await focusedScene(page))?.params.id).toBe('org-gw-seedlings');
  await expect(page.getByText('There are no activities on this organiser’s account yet').filter({ visible: true })).toBeVisible();

  await page.getByTestId('bar-back').filter({ visible: true }).click();
  await expect.poll(async () => (await focusedScene(page))?.params.id).toBe('org-gw-forest');
  await page.getByTestId('bar-back').filter({ visible: true }).click();
  await expect.poll(async () => (await focusedScene(page))?.params.id).toBe('org-greenwood');
});

test('an organisation that hides its earners and has no branches shows only its activities', async ({ page, sandbox }) => {
  await openOrganisation(page, sandbox, 'Small Choir Circle');
  await expect(tab(page, '1 activity')).toBeVisible();
  // Counts the tabs only within the tab list that holds this one, so the app's own main tabs are
  // left out.
  await expect(page.getByRole('tablist').filter({ hasText: '1 activity' }).getByRole('tab')).toHaveCount(1);
});

/**
 * Looks the character up by icon name in the font's own table, so the tests keep working if the
 * codes are renumbered. A name missing from the table throws here.
 */
const glyph = (name: string) =>
  String.fromCodePoint(selection.icons.find((icon) => icon.properties.name === name)!.properties.code);
const menuButton = (page: Page) => page.getByRole('button').filter({ hasText: glyph('context'), visible: true });

/**
 * Goes through menu, option and dialog, and returns right after the answer is pressed. It does not
 * wait for the result, since that differs from test to test. The dialog is found by its role
 * because the menu option carries the same words.
 */
async function leave(page: Page, accept: boolean) {
  await menuButton(page).click();
  await page.getByText('Leave organiser’s account', { exact: true }).filter({ visible: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Leave organiser’s account' });
  await expect(dialog.getByText('Are you sure?')).toBeVisible();
  await dialog.getByRole('button', { name: accept ? 'Yes' : 'Cancel' }).click();
}

test('leaving asks first, closes the organisation and takes it off the list', async ({ page, sandbox }) => {
  await openOrganisation(page, sandbox, 'Chess Corner');
  // Cancelling first shows that nothing is left and that the menu can be opened again for the
  // second round.
  await leave(page, false);
  await expectScene(page, 'orgTab_organisationView');
  await leave(page, true);
  await expectScene(page, 'organisationsView');
  // The filter still holds the organisation's name, so the empty text means that this one is gone,
  // not that the user has none left.
  await expect(page.getByText('You did not join any organisers yet').filter({ visible: true })).toBeVisible();
  expect(await sandbox.operations('myOrganisationsQuery')).not.toHaveLength(0);
});

test('a refused leave still closes the screen; the organisation stays listed', async ({ page, sandbox }) => {
  await openOrganisation(page, sandbox, 'Chess Corner');
  // Set once the screen is open. A refusal is an ordinary answer here: unlike the failure further
  // down, it needs no expected HTTP error.
  await sandbox.refuse('leaveOrganisation');
  await leave(page, true);
  await expectScene(page, 'organisationsView');
  // The list is still filtered to this name, so the cell is looked for where it would have
  // vanished after a real leave.
  await expect(cell(page, 'Chess Corner')).toBeVisible();
});

test.describe('a leave that fails on the way', () => {
  test.use({ expectedHttpErrors: [500] });

  test('keeps the screen open, and the menu works again', async ({ page, sandbox }) => {
    await openOrganisation(page, sandbox, 'Chess Corner');
    await sandbox.failHttp('leaveOrganisationMutation', 500);
    await leave(page, true);
    // Waits for the request to reach the sandbox. The screen is open before the answer as well, so
    // checking it earlier would prove nothing.
    await expect.poll(async () => (await sandbox.operations('leaveOrganisationMutation')).length).toBe(1);
    await expect(menuButton(page)).toBeVisible();
    await expectScene(page, 'orgTab_organisationView');
  });
});

test('an organisation the user manages offers no menu', async ({ page, sandbox }) => {
  await openOrganisation(page, sandbox, "Ada's Reading Club");
  // A count of zero is met at once by a screen that has not been drawn yet. Waiting for the pane's
  // tab first makes the missing menu mean something.
  await expect(tab(page, '0 activities')).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
});
