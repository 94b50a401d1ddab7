/*
 * Drives the activities part of the app in a browser against the sandbox server, from the lists
 * and filters to joining, leaving and starting a quest. Each test gets a token from the sandbox,
 * lets `startAsAda` plant it in the browser's storage, and goes on from the dashboard through
 * `openActivities`. The sandbox handle is used to delay or refuse answers and to read back which
 * operations the app sent. The expected counts and names come from the sandbox's seeded data, so a
 * change to that data can break these tests without any change to the app.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, focusedScene, test } from './fixtures';

// The activities tab as Ada: lists, filters, the tag picker and the activity page.

const TOKEN_KEY = 'vx-secure:vorlix.auth.token';
/**
 * The entry in which redux-persist keeps the app's store. The tests seed it at the start and later
 * read it to learn when a change has been written.
 */
const PERSIST_KEY = 'persist:root';

/** Signs Ada in by a stored session written once, so a reload keeps what the app stored since. */
async function startAsAda(page: Page, token: string) {
  // An init script runs before the page's own code on every load, reloads included, so the session
  // is in place when the app first looks for it. The function is sent to the browser as text and
  // cannot see this file's constants, which is why keys and token go in as an argument.
  await page.addInitScript(
    ({ tokenKey, persistKey, value }) => {
      // Reading `sessionStorage` throws in a document that may not use storage. Nothing can be
      // seeded there, so the script gives up quietly.
      try {
        // `sessionStorage` survives a reload in the same tab. On the first load the mark is
        // missing and the session is written; after `page.reload()` it is found and the script
        // stops, leaving the stored filters untouched.
        if (window.sessionStorage.getItem('seeded')) return;
        window.sessionStorage.setItem('seeded', '1');
      } catch {
        return;
      }
      window.localStorage.setItem(tokenKey, value);
      // redux-persist stores each part of the state as its own JSON text inside an outer JSON
      // object, hence the nested `stringify` calls. The token stays null in this entry because it
      // lives under its own key.
      window.localStorage.setItem(
        persistKey,
        JSON.stringify({
          auth: JSON.stringify({ email: 'ada@example.org', token: null }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    },
    { tokenKey: TOKEN_KEY, persistKey: PERSIST_KEY, value: token },
  );
  // Must follow `addInitScript`, which affects only loads that start after it.
  await page.goto('/');
  await expectScene(page, 'dashboardView');
}

/**
 * The name matches any tab containing the word, and a click needs exactly one match. Call it from
 * another screen, where the panes "My activities" and "Explore activities" are not showing.
 */
async function openActivities(page: Page) {
  await page.getByRole('tab', { name: 'Activities' }).click();
  await expectScene(page, 'projectsView');
}

const card = (page: Page, id: string) => page.getByTestId(`activity-card-${id}`);

test('my activities: search box, persistence across a reload, and the explore list', async ({ page, sandbox }) => {
  await startAsAda(page, await sandbox.signIn('ada@example.org', 'badges4all'));
  await openActivities(page);
  await expect(page.getByText('Latest joined activities')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filters' })).toBeVisible();
  await expect(card(page, 'project-forest')).toBeVisible();

  const search = page.getByPlaceholder('Search').last();
  // The matching card is awaited before the other is checked for absence. The reverse order could
  // pass on a list that was still empty.
  await search.fill('river');
  await expect(card(page, 'project-river')).toBeVisible();
  await expect(card(page, 'project-forest')).toHaveCount(0);
  // The button's new label shows that a search text alone counts as a filter.
  await expect(page.getByRole('button', { name: 'Change filters' })).toBeVisible();
  await search.fill('zzz');
  await expect(page.getByText('No results found')).toBeVisible();
  // The store is written to the device at most once a second.
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key) ?? '', PERSIST_KEY)).toContain('zzz');

  // Only after the poll above has found the text in storage. An earlier reload could overtake the
  // delayed write and lose it.
  await page.reload();
  await expectScene(page, 'dashboardView');
  await openActivities(page);
  // The text comes from the stored state: the address of the page carries nothing, and the init
  // script did not seed a second time.
  await expect(page.getByPlaceholder('Search').last()).toHaveValue('zzz');
  await expect(page.getByText('No results found')).toBeVisible();
  await page.getByPlaceholder('Search').last().fill('');
  await expect(card(page, 'project-forest')).toBeVisible();

  await page.getByRole('tab', { name: 'Explore activities' }).click();
  await expect(page.getByText('Filter your interests to explore what you want to do and learn!')).toBeVisible();
  // The locked card shows and cannot be opened; the draft shows its label.
  const robotics = card(page, 'project-robotics');
  // The list draws only cards near the view, so a card further down is scrolled to before its
  // button is examined.
  await robotics.scrollIntoViewIfNeeded();
  await expect(robotics.getByRole('button', { name: 'View activity' })).toBeDisabled();
  await card(page, 'project-draft-garden').scrollIntoViewIfNeeded();
  await expect(card(page, 'project-draft-garden').getByText('Draft', { exact: true })).toBeVisible();
  // The next page comes when the end draws near, scrolled to as a user does: the list draws
  // only the cards near the view and asks for no page before.
  await page.mouse.move(640, 400);
  // The block is repeated until it passes or 15 seconds are over. One turn of the wheel may not
  // reach the end, or the next page may still be on its way; the half-second limit on the check
  // lets the next turn follow soon. The wheel acts where the mouse is, which is why it was moved
  // over the list first.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(card(page, 'project-open-day')).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 15000 });
  await card(page, 'project-open-day').scrollIntoViewIfNeeded();
  await expect(card(page, 'project-open-day')).toBeVisible();

  // The organisation's name on a card is a target of its own: it opens the organisation, not the
  // activity.
  await card(page, 'project-river').getByText('Greenwood Nature School').click();
  await expectScene(page, 'orgTab_organisationView');
});

test('the search look-alike opens the search without a keyboard; the avatar opens my badges', async ({ page, sandbox }) => {
  await startAsAda(page, await sandbox.signIn('ada@example.org', 'badges4all'));
  await openActivities(page);
  // The avatar leads out of the activities tab, so the tab is opened afresh before the search is
  // tried.
  await page.getByTestId('top-bar-avatar').click();
  await expectScene(page, 'profileView');
  await openActivities(page);
  await page.getByTestId('search-field-button').click();
  await expectScene(page, 'projectsTab_search');
  // The look-alike takes no focus itself; the search screen's own field is focused when it opens.
  expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="search-field-button"]'))).toBe(false);
  // The filter on visibility leaves out search fields of screens that are not showing. The
  // assertion retries, so focus may arrive a moment after the scene does.
  await expect(page.getByPlaceholder('Search').filter({ visible: true })).toBeFocused();
});

test('filters: a category and a tag, the live count, clear all, apply, reopen, close, and the choice kept across a reload', async ({ page, sandbox }) => {
  await startAsAda(page, await sandbox.signIn('ada@example.org', 'badges4all'));
  await openActivities(page);
  await page.getByRole('tab', { name: 'Explore activities' }).click();
  await page.getByRole('button', { name: 'Filters' }).click();
  await expectScene(page, 'activityFilter');
  await expect(page.getByText('Filter activities')).toBeVisible();
  // Exact matching matters for a short label such as "Tag", which could otherwise match part of a
  // longer text.
  for (const label of ['All categories of your activities', 'Tag', 'Project type', 'Activity type']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('radio', { name: 'Any' })).toHaveAttribute('aria-checked', 'true');
  // The number on the button is the count of activities the current choice would leave. With
  // nothing chosen it is 33, the figure each reset below must come back to.
  await expect(page.getByRole('button', { name: 'Filter (33)' })).toBeVisible();

  // Only the start of the name is fixed, so the rest of the category's label may vary.
  await page.getByRole('button', { name: /^Sport/ }).click();
  await expect(page.getByRole('button', { name: 'Filter (6)' })).toBeVisible();
  // The choices narrow each other: Sport alone leaves 6, and Sport together with Playlists leaves
  // 1.
  await page.getByRole('radio', { name: 'Playlists' }).click();
  await expect(page.getByRole('button', { name: 'Filter (1)' })).toBeVisible();
  // Must undo both kinds of choice at once, so the count and the radio are each checked.
  await page.getByText('Clear all').click();
  await expect(page.getByRole('button', { name: 'Filter (33)' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Any' })).toHaveAttribute('aria-checked', 'true');

  // The tag picker: find by text, tick, save.
  await page.getByText('Select skills').click();
  await expectScene(page, 'tagFilter');
  await expect(page.getByText('Skills', { exact: true })).toBeVisible();
  // Nothing is ticked yet, so there is nothing to save. The press further down works because
  // ticking a row enables the button.
  await expect(page.getByRole('button', { name: 'Save selected' })).toBeDisabled();
  await page.getByPlaceholder('Search').last().fill('team');
  await expect(page.getByTestId('tag-row-tag-outdoors')).toHaveCount(0);
  await page.getByTestId('tag-row-tag-teamwork').click();
  await page.getByRole('button', { name: 'Save selected' }).click();
  await expectScene(page, 'activityFilter');
  // The texts are looked up inside the filter screen, so the same words in the tag picker cannot
  // satisfy the check.
  const filterScreen = page.getByTestId('activity-filter-screen');
  await expect(filterScreen.getByText('#Teamwork')).toBeVisible();
  await expect(filterScreen.getByText('ESCO')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filter (3)' })).toBeVisible();
  // Removing the chip drops the tag straight away, without another visit to the picker, and the
  // count goes from 3 back to 33.
  await page.getByTestId('tag-remove-tag-teamwork').click();
  await expect(page.getByRole('button', { name: 'Filter (33)' })).toBeVisible();

  await page.getByRole('button', { name: /^Sport/ }).click();
  // Until here the choice was only a draft with a live count. This press applies it and returns to
  // the list.
  await page.getByRole('button', { name: 'Filter (6)' }).click();
  await expectScene(page, 'projectsView');
  await expect(page.getByText('Filter applied: 6 results found')).toBeVisible();
  // One activity that belongs and one that does not: together they show that the list itself was
  // filtered, not just its heading.
  await expect(card(page, 'project-kayak-day')).toBeVisible();
  await expect(card(page, 'project-forest')).toHaveCount(0);

  // Reopened, the choice is there; a change closed by the glyph is dropped.
  await page.getByText('Filter applied: 6 results found').click();
  await expect(page.getByRole('button', { name: /^Sport/ })).toHaveAttribute('aria-pressed', 'true');
  // Nature is added to the draft and the screen is then closed without applying. The heading must
  // still say 6 results, as for Sport alone.
  await page.getByRole('button', { name: /^Nature/ }).click();
  await page.getByTestId('activity-filter-close').click();
  await expectScene(page, 'projectsView');
  await expect(page.getByText('Filter applied: 6 results found')).toBeVisible();

  // Waits for the category's id to reach storage, for the same reason as in the first test: the
  // reload must not come before the write.
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key) ?? '', PERSIST_KEY)).toContain('cat-sport');
  await page.reload();
  await expectScene(page, 'dashboardView');
  await openActivities(page);
  // The filter was applied to the Explore list, so that pane is chosen again after the reload
  // before the heading is looked for.
  await page.getByRole('tab', { name: 'Explore activities' }).click();
  await expect(page.getByText('Filter applied: 6 results found')).toBeVisible();
  // Closing the heading clears the applied filter, which brings back the invitation shown on an
  // unfiltered list.
  await page.getByTestId('filter-applied-close').click();
  await expect(page.getByText('Filter your interests to explore what you want to do and learn!')).toBeVisible();
});

test('filters: while the facets are slow only the spinner and the action row show', async ({ page, sandbox }) => {
  await startAsAda(page, await sandbox.signIn('ada@example.org', 'badges4all'));
  // Set before the filter screen is opened, so that its very first request is held back for four
  // seconds.
  await sandbox.delay('ActivityFilterScreen', 4000);
  await openActivities(page);
  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(page.getByText('Filter my activities')).toBeVisible();
  await expect(page.getByText('Clear all')).toBeVisible();
  // The count appears while the facets are still missing, so it does not wait for them. It is 16
  // rather than 33 because this screen was opened from Ada's own list.
  await expect(page.getByRole('button', { name: 'Filter (16)' })).toBeVisible();
  // Has to run within the delay, while the facets are still absent. The next line allows eight
  // seconds, twice the delay, for them to appear.
  await expect(page.getByText('Activity type')).toHaveCount(0);
  await expect(page.getByText('Activity type')).toBeVisible({ timeout: 8000 });
});

/**
 * Expects the activities list to be showing already and opens a card from its Explore pane, which
 * also holds activities Ada has not joined.
 */
async function openExplored(page: Page, id: string) {
  await page.getByRole('tab', { name: 'Explore activities' }).click();
  const target = card(page, id);
  await target.scrollIntoViewIfNeeded();
  await target.getByRole('button', { name: 'View activity' }).click();
  await expectScene(page, 'projectsTab_projectView');
}

test('the activity page: tabs, content, material links and joining', async ({ page, sandbox }) => {
  await startAsAda(page, await sandbox.signIn('ada@example.org', 'badges4all'));
  await openActivities(page);
  await openExplored(page, 'project-kayak-day');
  // The title can be on the page more than once, so one visible copy is enough.
  await expect(page.getByText('Harbour Kayak Day').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Content' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '0 badges' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Forum' })).toHaveCount(0);
  await expect(page.getByText('Resources', { exact: true })).toBeVisible();
  // Start and end fall on the same day, so the date is written once and the end by its time alone.
  await expect(page.getByText('Tuesday, March 5, 2024 10:00 - 12:30').filter({ visible: true })).toBeVisible();

  // A javascript: address opens nothing; a web address opens a new page.
  // Nothing leaves this machine: the web address is answered here.
  await page.context().route('https://example.org/**', (route) => route.fulfill({ status: 200, body: 'notes' }));
  await page.getByText('Tide table', { exact: true }).click();
  // The wait is set up before the press that opens the page, or the event could be missed. The
  // address checked below ties the new page to "Safety notes" and not to the link pressed before
  // it.
  const popup = page.waitForEvent('popup');
  await page.getByText('Safety notes', { exact: true }).click();
  expect((await popup).url()).toContain('example.org/kayak-safety');

  await page.getByRole('button', { name: 'Join activity' }).click();
  await expect(page.getByText('Joined', { exact: true })).toBeVisible();
  await expect(page.getByText('You have joined to attend activity Harbour Kayak Day')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Join activity' })).toHaveCount(0);
  // Read from the sandbox's record of operations: one press must have sent exactly one join.
  const joins = await sandbox.operations('JoinProject');
  expect(joins).toHaveLength(1);
});

test('a refused join says so; a playlist shows its progress and opens its entries', async ({ page, sandbox }) => {
  await startAsAda(page, await sandbox.signIn('ada@example.org', 'badges4all'));
  await openActivities(page);
  await openExplored(page, 'project-coastal-playlist');
  // From here the sandbox turns the join down until `clear` is called, so the first press fails
  // and the same button can be pressed again.
  await sandbox.refuse('joinProject');
  await page.getByRole('button', { name: 'Start playlist' }).click();
  await expect(page.getByText('Unexpected error')).toBeVisible();
  // After a refusal the page must not claim that Ada has joined; the error text alone would not
  // show that.
  await expect(page.getByText('Joined', { exact: true })).toHaveCount(0);
  await sandbox.clear('refuse');
  await page.getByRole('button', { name: 'Start playlist' }).click();
  await expect(page.getByText('You have started playlist Coastal Playlist')).toBeVisible();
  await expect(page.getByText('0%')).toBeVisible();

  await page.getByRole('tab', { name: 'Activities' }).click();
  await expectScene(page, 'projectsView');
  // The Explore pane was the last one used, so Ada's own list has to be chosen explicitly.
  await page.getByRole('tab', { name: 'My activities' }).click();
  // Joined meanwhile, so my list asks again and shows it.
  await expect(card(page, 'project-coastal-playlist')).toBeVisible();
  await card(page, 'project-makers').getByRole('button', { name: 'View activity' }).click();
  await expect(page.getByText('33%')).toBeVisible();
  await expect(page.getByText('Activities to complete')).toBeVisible();
  await expect(page.getByText('Mandatory').first()).toBeVisible();
  // Looked up inside the entry, because entries share the button text "View activity".
  await page.getByTestId('playlist-entry-project-soldering').getByRole('button', { name: 'View activity' }).click();
  // The playlist and its entry are both activity pages, so a scene name could not tell them apart;
  // the id can. Polling covers the time the move takes, and a moment with no focused scene simply
  // counts as not yet.
  await expect.poll(async () => (await focusedScene(page))?.params.id).toBe('project-soldering');
});

// The menu's sheet slides in; a press that lands while it moves is retried until the question shows.
async function askToLeave(page: Page) {
  await expect(async () => {
    // `isVisible` answers at once without waiting. When an earlier round already opened the menu,
    // pressing its button again is skipped so the open sheet is left alone.
    if (!(await page.getByText('Leave activity').isVisible())) await page.getByTestId('project-menu').click();
    // The short limits here and on the next line end a failed round after about two seconds,
    // leaving time for more rounds within the fifteen.
    await page.getByText('Leave activity').click({ timeout: 2000 });
    await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15000 });
}

test('leaving: refused, then done from the menu after the question', async ({ page, sandbox }) => {
  await startAsAda(page, await sandbox.signIn('ada@example.org', 'badges4all'));
  await openActivities(page);
  await card(page, 'project-river').getByRole('button', { name: 'View activity' }).click();
  await expectScene(page, 'projectsTab_projectView');

  // The refusal covers only the first attempt. It lets the test see that the question is asked,
  // the answer sent and the error shown while Ada stays on the activity page.
  await sandbox.refuse('leaveProject');
  await askToLeave(page);
  await expect(page.getByRole('alertdialog')).toContainText('Are you sure?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Unexpected error')).toBeVisible();
  await expectScene(page, 'projectsTab_projectView');
  // The menu's sheet has finished closing before it is opened again.
  await expect(page.getByText('Leave activity')).toBeHidden();
  // The question must be gone too, or `askToLeave` could take the old dialog for the new one.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await sandbox.clear('refuse');
  await askToLeave(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expectScene(page, 'projectsView');
  // Another joined activity is awaited first, to show that the list has loaded. Only then does the
  // absence of the river card mean that it was left.
  await expect(card(page, 'project-forest')).toBeVisible();
  await expect(card(page, 'project-river')).toHaveCount(0);
});

test('the completion quest: started from the content pane, which joins the activity first', async ({ page, sandbox }) => {
  await startAsAda(page, await sandbox.signIn('ada@example.org', 'badges4all'));
  await openActivities(page);
  await page.getByTestId('search-field-button').filter({ visible: true }).click();
  await page.getByPlaceholder('Search').filter({ visible: true }).fill('Tree Care');
  // Opened from a search hit rather than a card, so this test does not depend on where the
  // activity stands in a list.
  await page.getByTestId('search-hit-hit-project-project-tree-care').filter({ visible: true }).click();
  await expectScene(page, 'projectsTab_projectView');
  await expect(page.getByRole('tab', { name: 'Content' })).toHaveAttribute('aria-selected', 'true');

  // Exact and visible matches only, so that a longer sentence or a hidden screen holding the same
  // words does not count.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown('Get activity badge')).toBeVisible();
  await expect(shown('Tree Carer')).toBeVisible();
  await expect(shown('Looks after the young trees of the Greenwood.')).toBeVisible();
  await expect(page.getByTestId('criterion-crit-tree-care-1').filter({ visible: true })).toContainText('Water ten young trees.');
  await expect(page.getByTestId('criterion-crit-tree-care-2').filter({ visible: true })).toContainText('Mulch a tree with the crew.');
  // Shows that Ada has not joined yet, which gives meaning to the button's absence after the quest
  // is started.
  await expect(page.getByRole('button', { name: 'Join activity' })).toBeVisible();

  await page.getByRole('button', { name: 'Start badge quest' }).click();
  await expect(page.getByText('Badge-class Tree Carer mission started')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start badge quest' })).toHaveCount(0);
  // Joined by the same request, and both tasks now wait for evidence.
  await expect(page.getByRole('button', { name: 'Join activity' })).toHaveCount(0);
  await expect(page.getByTestId('criterion-crit-tree-care-1').filter({ visible: true })).toContainText('Waiting for evidence');
  await expect(page.getByTestId('criterion-crit-tree-care-2').filter({ visible: true })).toContainText('Waiting for evidence');
  const starts = await sandbox.operations('missionStartWithJoinMutation');
  // One operation carries both the badge class and the activity. Comparing the whole list also
  // proves that it was sent once.
  expect(starts.map((o) => o.variables)).toEqual([{ id: 'bc-tree-care', project: 'project-tree-care' }]);
  // The variant without joining must not have been sent as well, or the quest would have been
  // started by two requests.
  expect(await sandbox.operations('missionStartMutation')).toHaveLength(0);
});
