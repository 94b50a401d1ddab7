/*
 * Builds one Playwright test from each entry of the `stops` table: the test opens the app as the
 * entry's account, runs the entry's walk, then hands the page to `audit` and demands an empty list
 * of faults. A walk is a function from a page to a promise, so short ones are joined by `walk`
 * into longer ones, and these serve as the opening steps of others. The walks count on `start`
 * having left the page on the account's first screen. Steps hand each other nothing but the page,
 * so their order matters.
 */
import type { Locator, Page } from '@playwright/test';

import { audit } from './axeAudit';
import { expect, expectScene, receivePush, test, type Sandbox } from './fixtures';
import { openBell, pressSheetOption, sheetOption, startSignedIn } from './session';

// Every screen a user reaches, walked to as the user would, checked by axe-core: no serious or
// critical finding but colour contrast, which the theme's colours cause and which is counted.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Narrows a locator to its visible matches, so a copy of the same text in a hidden part of the
 * page is neither pressed nor counted. Playwright refuses to act on a locator with several
 * matches, which is why many callers add `first()`; those without it demand exactly one visible
 * match.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * The image that the upload walks send, under the names song.png and map.png. Held in memory, it
 * lets `setFiles` work without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

type Account = 'ada' | 'collector' | 'checker' | 'new';

/**
 * One row of the table: what to call the screen, who visits it, what to prepare beforehand and how
 * to get there. The optional flags are read by the test body and by the `test.use` call beside it,
 * not by the walk.
 */
interface Stop {
  /**
   * Free text for the test title and the contrast log, not a scene key. Together with `as` it must
   * be unique, since Playwright rejects two tests of one file with the same full title; hence
   * additions such as "badgeClass from a quest".
   */
  screen: string;
  as: Account;
  /** New addresses are offered registration by password and the terms box. */
  register?: boolean;
  /** Ada's second address left unconfirmed, so its banner shows. */
  banners?: boolean;
  /** The network is cut: the browser logs each request it cannot send. */
  offline?: boolean;
  /** From the first screen of the account (the dashboard, or the welcome screen signed out). */
  walk: (page: Page) => Promise<unknown>;
}

/**
 * Presses a tab of the main navigation by a pattern. The callers in `toTab` confirm the scene
 * afterwards, so this helper does not wait for the move to finish.
 */
const tab = async (page: Page, name: RegExp) => {
  await page.getByRole('tab', { name }).filter({ visible: true }).first().click();
};
/**
 * Each method has the shape of a walk and uses no `this`, so it can be passed on its own, as in
 * `walk(registerNew, toTab.activities)`.
 */
const toTab = {
  organisations: async (page: Page) => {
    await tab(page, /organiser accounts/i);
    await expectScene(page, 'organisationsView');
  },
  activities: async (page: Page) => {
    // Anchored at both ends, because the panes inside the activities screen, such as "Explore
    // activities", are tabs too and contain the same word.
    await tab(page, /^activities$/i);
    await expectScene(page, 'projectsView');
  },
  profile: async (page: Page) => {
    await tab(page, /my badges/i);
    await expectScene(page, 'profileView');
  },
};
/**
 * Presses a pane inside a screen. A string matches any part of the tab's name regardless of case,
 * so 'Quests' would also find a label with a count in it; pass a pattern where that is too loose.
 */
const pane = (page: Page, name: string | RegExp) => page.getByRole('tab', { name }).filter({ visible: true }).first().click();
const link = (page: Page, name: string) => shown(page.getByRole('link', { name, exact: true })).first().click();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true })).first().click();

/**
 * Types into the visible sign-in field and submits with Enter. The address step and the password
 * step both use it, so a caller confirms the scene in between when it fills twice, or the second
 * text could land in the first field.
 */
async function fill(page: Page, text: string) {
  const field = shown(page.getByTestId('auth-input'));
  await field.fill(text);
  await field.press('Enter');
}

async function toPasswordLogin(page: Page) {
  await button(page, 'Login or Register');
  await expectScene(page, 'authStart');
  await fill(page, 'ada@example.org');
  await expectScene(page, 'passwordLogin');
}

async function toSettings(page: Page) {
  await toTab.profile(page);
  await shown(page.getByRole('button', { name: 'Settings' })).first().click();
  await expectScene(page, 'settingsView');
}

async function toNotifications(page: Page) {
  await openBell(page);
  await expectScene(page, 'notificationsList');
}

/**
 * Starts from the dashboard, where the badge class is a link. The scene key carries the tab it was
 * opened in: the same screen reached through the profile, as in `toQuest`, is
 * `badgesTab_badgeClass`.
 */
async function toBadgeClass(page: Page) {
  await link(page, 'Oak Mapper');
  await expectScene(page, 'dashboardTab_badgeClass');
}

async function toExplore(page: Page) {
  await toTab.activities(page);
  await pane(page, 'Explore activities');
}

/**
 * Opens an activity from the list shown first on the activities tab. The button is looked up
 * inside the card, because other cards have a "View activity" button as well.
 */
async function toActivity(page: Page, id = 'project-forest') {
  await toTab.activities(page);
  const card = page.getByTestId(`activity-card-${id}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'View activity' }).click();
  await expectScene(page, 'projectsTab_projectView');
}

async function toFilter(page: Page) {
  await toExplore(page);
  await button(page, 'Filters');
  await expectScene(page, 'activityFilter');
}

/**
 * Takes whichever organisation is listed first, matched by the start of its test id. A walk that
 * needs the contents of a particular organisation uses `toOrganisationPane` instead.
 */
async function toOrganisation(page: Page) {
  await toTab.organisations(page);
  await shown(page.locator('[data-testid^="organisation-cell-"]')).first().click();
  await expectScene(page, 'orgTab_organisationView');
}

/**
 * There is no `first()` on the quest's name, so the step fails if "Bird Watcher" is visible more
 * than once.
 */
async function toQuest(page: Page) {
  await toTab.profile(page);
  await pane(page, 'Quests');
  await shown(page.getByText('Bird Watcher', { exact: true })).click();
  await expectScene(page, 'badgesTab_badgeClass');
}

/**
 * Finds the row as the button that contains the label as a text of its own, since the row's
 * accessible name may hold its value as well. No scene is confirmed here because rows open
 * different screens: the callers wait for `badgesTab_valuePicker` or for a text such as "Change
 * country".
 */
async function toSettingsRow(page: Page, label: string) {
  await toSettings(page);
  await shown(page.getByRole('button').filter({ has: page.getByText(label, { exact: true }) })).first().click();
}

async function toPushedPost(page: Page) {
  // Push data carries text, so the moment is sent as milliseconds in a string: 10:00 UTC on 2 May
  // 2024 becomes '1714644000000'.
  const ts = String(Date.parse('2024-05-02T10:00:00Z'));
  await receivePush(
    page,
    { 'info.openName': 'message', 'info.openPath': 'msg-1', 'info.openTopic': 'topic-forest', 'info.openTopicMessageTs': ts },
    { opened: true },
  );
  // The scene alone does not show that the post has loaded, so the next line waits for its text as
  // well. The `messageUpdate` walk presses that very text next.
  await expectScene(page, 'messageView');
  await expect(shown(page.getByText('Hi all, I am Ada and I will map the oak trees.'))).toBeVisible();
}

/**
 * The parameter `pane` hides the helper of the same name inside this function, so the tab press is
 * written out, here with an exact match. The list is filtered by name first because labels such as
 * "13 people" belong to this one organisation.
 */
async function toOrganisationPane(page: Page, pane: string) {
  await toTab.organisations(page);
  await shown(page.getByPlaceholder('Filter')).fill('Greenwood Nature School');
  await shown(page.getByLabel('Greenwood Nature School', { exact: true })).click();
  await expectScene(page, 'orgTab_organisationView');
  await shown(page.getByRole('tab', { name: pane, exact: true })).click();
}

async function toIssuedBadge(page: Page) {
  await link(page, 'River Guardian');
  await expectScene(page, 'dashboardTab_badgeInstance');
}

type Walk = (page: Page) => Promise<unknown>;

/** One walk after another: each screen's road starts from the road to the screen before it. */
const walk =
  (...steps: Walk[]): Walk =>
  async (page) => {
    // Strictly one after another: each step relies on the screen the one before it reached. A step
    // that throws ends the walk, and the test fails there without an audit.
    for (const step of steps) await step(page);
  };
/**
 * Turns a scene check into a step, so that a walk can wait for a screen between two presses.
 */
const scene = (key: string): Walk => (page) => expectScene(page, key);
const inPane = (name: string | RegExp): Walk => (page) => pane(page, name);
/**
 * Matches the whole text by default. Pass `false` when the words are only part of what the element
 * says or their case may differ, as with 'Forgot?' or the long notification sentences.
 */
const press =
  (text: string, exact = true): Walk =>
  (page) =>
    shown(page.getByText(text, { exact })).first().click();
const pressButton = (name: string): Walk => (page) => button(page, name);
const enter = (text: string): Walk => (page) => fill(page, text);
/**
 * A step that waits for content rather than a scene. It suits panes, which change what is shown
 * without changing the scene, and screens whose data arrives after they open.
 */
const sees =
  (text: string): Walk =>
  (page) =>
    expect(shown(page.getByText(text)).first()).toBeVisible();

const toPasswordCreate = walk(pressButton('Login or Register'), enter('new@example.org'), scene('passwordCreate'));
/**
 * Really registers the account through the form, so these walks see the screens of a user with no
 * history.
 */
const registerNew = walk(toPasswordCreate, enter('a long enough password'), scene('dashboardView'));
/**
 * The pattern fixes only the end of the tab's label, so whatever precedes the word "evidence" may
 * change.
 */
const toEvidenceList = walk(toNotifications, inPane(/evidence$/));
const toClaimBadge = walk(pressButton('Scan code'), scene('claimBadge'));
const toClaimCode = walk(toClaimBadge, inPane('Claim code'));
const toSearch = walk(toTab.activities, (page) => shown(page.getByTestId('search-field-button')).click(), scene('projectsTab_search'));
const toTagFilter = walk(toFilter, press('Select skills', false), scene('tagFilter'));
const toForum = walk((page) => toActivity(page), inPane('Forum'));
const toEmailSettings = walk(toSettings, press('Set primary email'), scene('emailSettings'));
/**
 * The second criterion of the Bird Watcher quest, the one that takes a file; the `addTextEvidence`
 * walk uses the first. It is found only after `toQuest`.
 */
const birdTask = (page: Page) => page.getByTestId('criterion-crit-bird-2');

async function attachSong(page: Page) {
  // The wait begins before the press and is awaited after it. Begun afterwards, it could miss a
  // chooser that opened at once and then hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await birdTask(page).getByText('Add file').click();
  await pressSheetOption(sheetOption(page, 'Choose from library'));
  await (await chooser).setFiles({ name: 'song.png', mimeType: 'image/png', buffer: PNG });
  // Waits until the task reports the file, so the audit sees the task with its attachment and the
  // preview walk has a button named song.png to press.
  await expect(birdTask(page)).toContainText('(1) file attached');
}

/**
 * Enters a badge code and waits for the popup to hold the given answer. It serves both outcomes:
 * 'STICKER' must name the badge, 'USED' must say that the code is not valid.
 */
const claim = (code: string, answer: string) =>
  walk(toClaimCode, async (page) => {
    const field = page.getByPlaceholder('Enter badge code');
    await field.fill(code);
    await field.press('Enter');
    await expect(page.getByTestId('feedback-popup')).toContainText(answer);
  });

/**
 * An empty walk audits the account's first screen as `start` leaves it. Every other walk should
 * end on a check or a settled press, because the audit looks at whatever is showing when the walk
 * resolves.
 */
const stops: Stop[] = [
  { screen: 'welcome', as: 'new', walk: async () => {} },
  { screen: 'languageSwitcher', as: 'new', walk: walk(pressButton('Language'), scene('languageSwitcher')) },
  { screen: 'authStart', as: 'new', walk: walk(pressButton('Login or Register'), scene('authStart')) },
  { screen: 'passwordCreate', as: 'new', walk: toPasswordCreate },
  { screen: 'passwordLogin', as: 'new', walk: toPasswordLogin },
  { screen: 'passwordForgot', as: 'new', walk: walk(toPasswordLogin, press('Forgot?', false), scene('passwordForgot')) },
  { screen: 'connect', as: 'new', walk: walk(pressButton('Login or Register'), enter('multi@example.org'), scene('connect')) },
  {
    screen: 'terms',
    as: 'new',
    register: true,
    walk: walk(
      pressButton('Login or Register'),
      enter('someone.new@example.org'),
      scene('connect'),
      press('Terms of Service and Privacy Policy', false),
      scene('terms'),
    ),
  },
  { screen: 'dashboardView (new)', as: 'new', walk: registerNew },
  { screen: 'projectsView (new)', as: 'new', walk: walk(registerNew, toTab.activities) },
  { screen: 'profileView (new)', as: 'new', walk: walk(registerNew, toTab.profile) },

  { screen: 'dashboardView', as: 'ada', walk: async () => {} },
  { screen: 'notificationsList, activities', as: 'ada', walk: toNotifications },
  { screen: 'notificationsList, evidence', as: 'ada', walk: toEvidenceList },
  {
    screen: 'taskView',
    as: 'ada',
    walk: walk(toEvidenceList, press('Grace Hopper sent you a request to review evidence for Oak Mapper badge', false), scene('dashboardTab_taskView')),
  },
  { screen: 'projectView from a badge class', as: 'ada', walk: walk(toBadgeClass, press('Forest Week', false), scene('dashboardTab_projectView')) },
  { screen: 'badgeClass', as: 'ada', walk: toBadgeClass },
  {
    screen: 'dependencyList',
    as: 'ada',
    walk: walk(
      toNotifications,
      (page) => page.getByTestId('notification-note-6').getByRole('link').click(),
      scene('dashboardTab_badgeClass'),
      press('You earned all of the required badges', false),
      scene('dashboardTab_dependencyList'),
    ),
  },
  {
    screen: 'addTextEvidence',
    as: 'ada',
    walk: walk(toQuest, (page) => page.getByTestId('criterion-crit-bird-1').getByText('Add evidence text here').click(), scene('badgesTab_addTextEvidence')),
  },
  { screen: 'badgeClass, a task with a file', as: 'ada', walk: walk(toQuest, attachSong) },
  {
    screen: 'organisationView from a badge class',
    as: 'ada',
    walk: walk(toBadgeClass, press('Greenwood Nature School', false), scene('dashboardTab_organisationView')),
  },
  { screen: 'badgeInstance', as: 'ada', walk: toIssuedBadge },
  {
    screen: 'badgeInstance, evidence form with a file',
    as: 'ada',
    walk: walk(toIssuedBadge, async (page) => {
      await page.getByTestId('user-badge-evidences').getByRole('button', { name: 'Attach evidence' }).click();
      const form = page.getByTestId('evidence-chunk-form');
      // As in `attachSong`, the wait is set up before the press. Here the form's button leads
      // straight to the chooser, with no sheet option to pick.
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: 'Add file' }).click();
      await (await chooser).setFiles({ name: 'map.png', mimeType: 'image/png', buffer: PNG });
      await expect(form.getByLabel('map.png', { exact: true })).toBeVisible();
    }),
  },
  { screen: 'claimBadge, scan', as: 'ada', walk: toClaimBadge },
  { screen: 'claimBadge, code', as: 'ada', walk: toClaimCode },
  { screen: 'FeedbackPopup', as: 'ada', walk: claim('STICKER', 'Sticker Collector') },
  { screen: 'organisationsView', as: 'ada', walk: toTab.organisations },
  { screen: 'organisationView', as: 'ada', walk: toOrganisation },
  { screen: 'projectsView, my activities', as: 'ada', walk: toTab.activities },
  { screen: 'projectsView, explore', as: 'ada', walk: toExplore },
  {
    screen: 'search',
    as: 'ada',
    walk: walk(toSearch, (page) => expect(shown(page.locator('[data-testid^="search-hit-"]')).first()).toBeVisible()),
  },
  { screen: 'activityFilter', as: 'ada', walk: toFilter },
  { screen: 'tagFilter', as: 'ada', walk: walk(toTagFilter, (page) => expect(page.getByTestId('tag-row-tag-teamwork')).toBeVisible()) },
  {
    screen: 'activityFilter with a tag',
    as: 'ada',
    walk: walk(toTagFilter, (page) => page.getByTestId('tag-row-tag-teamwork').click(), pressButton('Save selected'), scene('activityFilter')),
  },
  { screen: 'projectView, content', as: 'ada', walk: (page) => toActivity(page) },
  { screen: 'projectView, badges', as: 'ada', walk: walk((page) => toActivity(page), inPane(/badges?$/)) },
  { screen: 'projectView, overview', as: 'ada', walk: walk((page) => toActivity(page), inPane('Overview')) },
  { screen: 'projectView, forum', as: 'ada', walk: walk(toForum, sees('Does anyone have a spare field guide?')) },
  { screen: 'messageView', as: 'ada', walk: walk(toForum, press('Reply'), scene('messageView')) },
  { screen: 'profileView, badges', as: 'ada', walk: toTab.profile },
  { screen: 'profileView, quests', as: 'ada', walk: walk(toTab.profile, inPane('Quests')) },
  { screen: 'profileView, certificates', as: 'ada', walk: walk(toTab.profile, inPane('Certificates')) },
  { screen: 'badgeClass from a quest', as: 'ada', walk: toQuest },
  { screen: 'settingsView', as: 'ada', walk: toSettings },
  {
    screen: 'valuePicker',
    as: 'ada',
    walk: walk(
      toSettings,
      (page) => shown(page.getByTestId('settings-row-Name').or(page.getByText('Name', { exact: true }))).first().click(),
      scene('badgesTab_valuePicker'),
    ),
  },
  { screen: 'emailSettings', as: 'ada', walk: toEmailSettings },
  { screen: 'profileAddEmail', as: 'ada', walk: walk(toEmailSettings, press('Add email'), scene('profileAddEmail')) },
  {
    screen: 'removeMe',
    as: 'ada',
    walk: walk(
      toSettings,
      press('Remove account'),
      (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click(),
      scene('removeMe'),
    ),
  },
  { screen: 'log', as: 'ada', walk: walk(toSettings, press('View debug log'), scene('log')) },

  { screen: 'dashboardView with the banner', as: 'ada', banners: true, walk: async () => {} },
  { screen: 'profileView with both banners', as: 'ada', banners: true, walk: toTab.profile },
  { screen: 'organisationView, people', as: 'ada', walk: (page) => toOrganisationPane(page, '13 people') },
  { screen: 'organisationView, branches', as: 'ada', walk: (page) => toOrganisationPane(page, '2 branches') },
  { screen: 'projectView of a playlist', as: 'ada', walk: walk((page) => toActivity(page, 'project-makers'), sees('Activities to complete')) },
  {
    screen: 'search without results',
    as: 'ada',
    walk: walk(toSearch, (page) => shown(page.getByPlaceholder('Search')).fill('zzz'), sees('No results found')),
  },
  { screen: 'claimBadge, a code that is not valid', as: 'ada', walk: claim('USED', 'Code is not valid') },
  {
    screen: 'attachmentPreview',
    as: 'ada',
    walk: walk(toQuest, attachSong, (page) => birdTask(page).getByRole('button', { name: 'song.png' }).click(), scene('attachmentPreview')),
  },
  {
    screen: 'valuePicker, birthday',
    as: 'ada',
    walk: walk(
      (page) => toSettingsRow(page, 'Birthday'),
      scene('badgesTab_valuePicker'),
      (page) => expect(shown(page.getByTestId('date-spinner'))).toBeVisible(),
    ),
  },
  { screen: 'valueSelector, country', as: 'ada', walk: walk((page) => toSettingsRow(page, 'Country'), sees('Change country')) },
  { screen: 'valueSelector, language', as: 'ada', walk: walk((page) => toSettingsRow(page, 'Language'), sees('Change language')) },
  { screen: 'messageView from a push', as: 'ada', walk: toPushedPost },
  {
    screen: 'messageUpdate',
    as: 'ada',
    walk: walk(
      toPushedPost,
      press('Hi all, I am Ada and I will map the oak trees.', false),
      (page) => pressSheetOption(sheetOption(page, 'Update message')),
      scene('messageUpdate'),
    ),
  },
  {
    screen: 'OfflineView',
    as: 'ada',
    offline: true,
    walk: async (page) => {
      // Cut only after `start` has loaded the app and signed in, since neither would work without
      // the network.
      await page.context().setOffline(true);
      await expect(page.getByTestId('offline-view')).toBeVisible();
    },
  },

  { screen: 'dashboardView (collector)', as: 'collector', walk: async () => {} },
  { screen: 'profileView, badges (collector)', as: 'collector', walk: toTab.profile },
  { screen: 'profileView, certificates (collector)', as: 'collector', walk: walk(toTab.profile, inPane('Certificates')) },
  { screen: 'dashboardView (checker)', as: 'checker', walk: async () => {} },
  { screen: 'notificationsList, evidence (checker)', as: 'checker', walk: toEvidenceList },
  {
    screen: 'taskView with pictures (checker)',
    as: 'checker',
    walk: walk(
      toEvidenceList,
      (page) => shown(page.getByTestId('tasks-list').locator('[data-testid^="task-"]')).first().click(),
      scene('dashboardTab_taskView'),
    ),
  },
];

/**
 * Brings the page to the account's first screen. 'new' opens the app with no session and must land
 * on `welcome`; the others start signed in. A stop without `banners` passes undefined, which the
 * default turns into false.
 */
async function start(page: Page, sandbox: Sandbox, as: Account, banners = false) {
  if (as === 'new') {
    await page.goto('/');
    await expectScene(page, 'welcome');
    return;
  }
  // Ada's second address confirmed, so no banner floats over the screens.
  if (as === 'ada' && !banners) await sandbox.request.post('/__verifyEmail', { data: { email: 'ada.work@example.org' } });
  // Comes after the address has been confirmed, so the app already finds it confirmed when it
  // first loads the user.
  await startSignedIn(page, sandbox, `${as}@example.org`);
}

test.describe('every screen, checked by axe-core', () => {
  for (const stop of stops) {
    // A group of its own for each stop, because `test.use` applies to the whole group around it:
    // the console errors allowed for the offline stop must not be allowed for the others.
    test.describe(() => {
      if (stop.offline) test.use({ expectedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED|WebSocket connection to .* failed/] });

      test(`${stop.screen} as ${stop.as}`, async ({ page, sandbox }) => {
        // Switched before the app opens, so that the sign-in screens already find the extra
        // methods when the walk enters the new address.
        if (stop.register) await sandbox.switchOn('newAccountMethods', ['register', 'google']);
        await start(page, sandbox, stop.as, stop.banners);
        await stop.walk(page);
        // The screen has settled: its pictures and lists are drawn.
        if (!stop.offline) await page.waitForLoadState('networkidle');
        // `audit` gives two results that are treated differently: `faults` decides the test, while
        // `contrast` is only printed.
        const { faults, contrast } = await audit(page);
        // Laid out as a table row so that the lines can be gathered from the test output; a count
        // of 4 would give "| badgeClass | ada | 4 |" after the label.
        console.log(`colour contrast: | ${stop.screen} | ${stop.as} | ${contrast} |`);
        // Compared with an empty list rather than by length, so that a failure prints the findings
        // themselves.
        expect(faults).toEqual([]);
      });
    });
  }
});
