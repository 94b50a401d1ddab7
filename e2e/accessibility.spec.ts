import type { Locator, Page } from '@playwright/test';

import { audit } from './axeAudit';
import { expect, expectScene, receivePush, test, type Sandbox } from './fixtures';
import { openBell, pressSheetOption, sheetOption, startSignedIn } from './session';

// Every screen a user reaches, walked to as the user would, checked by axe-core: no serious or
// critical finding but colour contrast, which the theme's colours cause and which is counted.

test.use({ viewport: { width: 390, height: 844 } });

const shown = (locator: Locator) => locator.filter({ visible: true });
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

type Account = 'ada' | 'collector' | 'checker' | 'new';

interface Stop {
  screen: string;
  as: Account;
  /** New addresses are offered registration by password and the terms box. */
  register?: boolean;
  /** Ada's second address left unconfirmed, so its banner shows. */
  banners?: boolean;
  /** The network is cut: the browser logs each request it cannot send. */
  offline?: boolean;
  /** From the first screen of the account (the dashboard, or the welcome screen signed out). */
  walk: (page: Page) => Promise<void>;
}

const tab = async (page: Page, name: RegExp) => {
  await page.getByRole('tab', { name }).filter({ visible: true }).first().click();
};
const toTab = {
  organisations: async (page: Page) => {
    await tab(page, /organiser accounts/i);
    await expectScene(page, 'organisationsView');
  },
  activities: async (page: Page) => {
    await tab(page, /^activities$/i);
    await expectScene(page, 'projectsView');
  },
  profile: async (page: Page) => {
    await tab(page, /my badges/i);
    await expectScene(page, 'profileView');
  },
};
const pane = (page: Page, name: string | RegExp) => page.getByRole('tab', { name }).filter({ visible: true }).first().click();
const link = (page: Page, name: string) => shown(page.getByRole('link', { name, exact: true })).first().click();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true })).first().click();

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

async function toBadgeClass(page: Page) {
  await link(page, 'Oak Mapper');
  await expectScene(page, 'dashboardTab_badgeClass');
}

async function toExplore(page: Page) {
  await toTab.activities(page);
  await pane(page, 'Explore activities');
}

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

async function toOrganisation(page: Page) {
  await toTab.organisations(page);
  await shown(page.locator('[data-testid^="organisation-cell-"]')).first().click();
  await expectScene(page, 'orgTab_organisationView');
}

async function toQuest(page: Page) {
  await toTab.profile(page);
  await pane(page, 'Quests');
  await shown(page.getByText('Bird Watcher', { exact: true })).click();
  await expectScene(page, 'badgesTab_badgeClass');
}

async function toSettingsRow(page: Page, label: string) {
  await toSettings(page);
  await shown(page.getByRole('button').filter({ has: page.getByText(label, { exact: true }) })).first().click();
}

async function toPushedPost(page: Page) {
  const ts = String(Date.parse('2024-05-02T10:00:00Z'));
  await receivePush(
    page,
    { 'info.openName': 'message', 'info.openPath': 'msg-1', 'info.openTopic': 'topic-forest', 'info.openTopicMessageTs': ts },
    { opened: true },
  );
  await expectScene(page, 'messageView');
  await expect(shown(page.getByText('Hi all, I am Ada and I will map the oak trees.'))).toBeVisible();
}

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

const stops: Stop[] = [
  { screen: 'welcome', as: 'new', walk: async () => {} },
  {
    screen: 'languageSwitcher',
    as: 'new',
    walk: async (page) => {
      await button(page, 'Language');
      await expectScene(page, 'languageSwitcher');
    },
  },
  {
    screen: 'authStart',
    as: 'new',
    walk: async (page) => {
      await button(page, 'Login or Register');
      await expectScene(page, 'authStart');
    },
  },
  {
    screen: 'passwordCreate',
    as: 'new',
    walk: async (page) => {
      await button(page, 'Login or Register');
      await fill(page, 'new@example.org');
      await expectScene(page, 'passwordCreate');
    },
  },
  { screen: 'passwordLogin', as: 'new', walk: toPasswordLogin },
  {
    screen: 'passwordForgot',
    as: 'new',
    walk: async (page) => {
      await toPasswordLogin(page);
      await shown(page.getByText('Forgot?')).click();
      await expectScene(page, 'passwordForgot');
    },
  },
  {
    screen: 'connect',
    as: 'new',
    walk: async (page) => {
      await button(page, 'Login or Register');
      await fill(page, 'multi@example.org');
      await expectScene(page, 'connect');
    },
  },
  {
    screen: 'terms',
    as: 'new',
    register: true,
    walk: async (page) => {
      await button(page, 'Login or Register');
      await fill(page, 'someone.new@example.org');
      await expectScene(page, 'connect');
      await shown(page.getByText('Terms of Service and Privacy Policy')).click();
      await expectScene(page, 'terms');
    },
  },
  { screen: 'dashboardView (new)', as: 'new', walk: registerNew },
  {
    screen: 'projectsView (new)',
    as: 'new',
    walk: async (page) => {
      await registerNew(page);
      await toTab.activities(page);
    },
  },
  {
    screen: 'profileView (new)',
    as: 'new',
    walk: async (page) => {
      await registerNew(page);
      await toTab.profile(page);
    },
  },

  { screen: 'dashboardView', as: 'ada', walk: async () => {} },
  { screen: 'notificationsList, activities', as: 'ada', walk: toNotifications },
  {
    screen: 'notificationsList, evidence',
    as: 'ada',
    walk: async (page) => {
      await toNotifications(page);
      await pane(page, /evidence$/);
    },
  },
  {
    screen: 'taskView',
    as: 'ada',
    walk: async (page) => {
      await toNotifications(page);
      await pane(page, /evidence$/);
      await shown(page.getByText('Grace Hopper sent you a request to review evidence for Oak Mapper badge')).click();
      await expectScene(page, 'dashboardTab_taskView');
    },
  },
  {
    screen: 'projectView from a badge class',
    as: 'ada',
    walk: async (page) => {
      await toBadgeClass(page);
      await shown(page.getByText('Forest Week')).first().click();
      await expectScene(page, 'dashboardTab_projectView');
    },
  },
  { screen: 'badgeClass', as: 'ada', walk: toBadgeClass },
  {
    screen: 'dependencyList',
    as: 'ada',
    walk: async (page) => {
      await toNotifications(page);
      await page.getByTestId('notification-note-6').getByRole('link').click();
      await expectScene(page, 'dashboardTab_badgeClass');
      await shown(page.getByText('You earned all of the required badges')).click();
      await expectScene(page, 'dashboardTab_dependencyList');
    },
  },
  {
    screen: 'addTextEvidence',
    as: 'ada',
    walk: async (page) => {
      await toQuest(page);
      await page.getByTestId('criterion-crit-bird-1').getByText('Add evidence text here').click();
      await expectScene(page, 'badgesTab_addTextEvidence');
    },
  },
  {
    screen: 'badgeClass, a task with a file',
    as: 'ada',
    walk: async (page) => {
      await toQuest(page);
      const task = page.getByTestId('criterion-crit-bird-2');
      const chooser = page.waitForEvent('filechooser');
      await task.getByText('Add file').click();
      await pressSheetOption(sheetOption(page, 'Choose from library'));
      await (await chooser).setFiles({ name: 'song.png', mimeType: 'image/png', buffer: PNG });
      await expect(task).toContainText('(1) file attached');
    },
  },
  {
    screen: 'organisationView from a badge class',
    as: 'ada',
    walk: async (page) => {
      await toBadgeClass(page);
      await shown(page.getByText('Greenwood Nature School')).first().click();
      await expectScene(page, 'dashboardTab_organisationView');
    },
  },
  { screen: 'badgeInstance', as: 'ada', walk: toIssuedBadge },
  {
    screen: 'badgeInstance, evidence form with a file',
    as: 'ada',
    walk: async (page) => {
      await toIssuedBadge(page);
      await page.getByTestId('user-badge-evidences').getByRole('button', { name: 'Attach evidence' }).click();
      const form = page.getByTestId('evidence-chunk-form');
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: 'Add file' }).click();
      await (await chooser).setFiles({ name: 'map.png', mimeType: 'image/png', buffer: PNG });
      await expect(form.getByLabel('map.png', { exact: true })).toBeVisible();
    },
  },
  {
    screen: 'claimBadge, scan',
    as: 'ada',
    walk: async (page) => {
      await button(page, 'Scan code');
      await expectScene(page, 'claimBadge');
    },
  },
  {
    screen: 'claimBadge, code',
    as: 'ada',
    walk: async (page) => {
      await button(page, 'Scan code');
      await expectScene(page, 'claimBadge');
      await pane(page, 'Claim code');
    },
  },
  {
    screen: 'FeedbackPopup',
    as: 'ada',
    walk: async (page) => {
      await button(page, 'Scan code');
      await pane(page, 'Claim code');
      const field = page.getByPlaceholder('Enter badge code');
      await field.fill('STICKER');
      await field.press('Enter');
      await expect(page.getByTestId('feedback-popup')).toContainText('Sticker Collector');
    },
  },
  { screen: 'organisationsView', as: 'ada', walk: toTab.organisations },
  { screen: 'organisationView', as: 'ada', walk: toOrganisation },
  { screen: 'projectsView, my activities', as: 'ada', walk: toTab.activities },
  { screen: 'projectsView, explore', as: 'ada', walk: toExplore },
  {
    screen: 'search',
    as: 'ada',
    walk: async (page) => {
      await toTab.activities(page);
      await shown(page.getByTestId('search-field-button')).click();
      await expectScene(page, 'projectsTab_search');
      await expect(shown(page.locator('[data-testid^="search-hit-"]')).first()).toBeVisible();
    },
  },
  { screen: 'activityFilter', as: 'ada', walk: toFilter },
  {
    screen: 'tagFilter',
    as: 'ada',
    walk: async (page) => {
      await toFilter(page);
      await shown(page.getByText('Select skills')).click();
      await expectScene(page, 'tagFilter');
      await expect(page.getByTestId('tag-row-tag-teamwork')).toBeVisible();
    },
  },
  {
    screen: 'activityFilter with a tag',
    as: 'ada',
    walk: async (page) => {
      await toFilter(page);
      await shown(page.getByText('Select skills')).click();
      await expectScene(page, 'tagFilter');
      await page.getByTestId('tag-row-tag-teamwork').click();
      await button(page, 'Save selected');
      await expectScene(page, 'activityFilter');
    },
  },
  { screen: 'projectView, content', as: 'ada', walk: (page) => toActivity(page) },
  {
    screen: 'projectView, badges',
    as: 'ada',
    walk: async (page) => {
      await toActivity(page);
      await pane(page, /badges?$/);
    },
  },
  {
    screen: 'projectView, overview',
    as: 'ada',
    walk: async (page) => {
      await toActivity(page);
      await pane(page, 'Overview');
    },
  },
  {
    screen: 'projectView, forum',
    as: 'ada',
    walk: async (page) => {
      await toActivity(page);
      await pane(page, 'Forum');
      await expect(shown(page.getByText('Does anyone have a spare field guide?'))).toBeVisible();
    },
  },
  {
    screen: 'messageView',
    as: 'ada',
    walk: async (page) => {
      await toActivity(page);
      await pane(page, 'Forum');
      await shown(page.getByText('Reply', { exact: true })).first().click();
      await expectScene(page, 'messageView');
    },
  },
  { screen: 'profileView, badges', as: 'ada', walk: toTab.profile },
  {
    screen: 'profileView, quests',
    as: 'ada',
    walk: async (page) => {
      await toTab.profile(page);
      await pane(page, 'Quests');
    },
  },
  {
    screen: 'profileView, certificates',
    as: 'ada',
    walk: async (page) => {
      await toTab.profile(page);
      await pane(page, 'Certificates');
    },
  },
  { screen: 'badgeClass from a quest', as: 'ada', walk: toQuest },
  { screen: 'settingsView', as: 'ada', walk: toSettings },
  {
    screen: 'valuePicker',
    as: 'ada',
    walk: async (page) => {
      await toSettings(page);
      await shown(page.getByTestId('settings-row-Name').or(page.getByText('Name', { exact: true }))).first().click();
      await expectScene(page, 'badgesTab_valuePicker');
    },
  },
  {
    screen: 'emailSettings',
    as: 'ada',
    walk: async (page) => {
      await toSettings(page);
      await shown(page.getByText('Set primary email', { exact: true })).click();
      await expectScene(page, 'emailSettings');
    },
  },
  {
    screen: 'profileAddEmail',
    as: 'ada',
    walk: async (page) => {
      await toSettings(page);
      await shown(page.getByText('Set primary email', { exact: true })).click();
      await expectScene(page, 'emailSettings');
      await shown(page.getByText('Add email', { exact: true })).click();
      await expectScene(page, 'profileAddEmail');
    },
  },
  {
    screen: 'removeMe',
    as: 'ada',
    walk: async (page) => {
      await toSettings(page);
      await shown(page.getByText('Remove account', { exact: true })).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await expectScene(page, 'removeMe');
    },
  },
  {
    screen: 'log',
    as: 'ada',
    walk: async (page) => {
      await toSettings(page);
      await shown(page.getByText('View debug log', { exact: true })).click();
      await expectScene(page, 'log');
    },
  },

  { screen: 'dashboardView with the banner', as: 'ada', banners: true, walk: async () => {} },
  { screen: 'profileView with both banners', as: 'ada', banners: true, walk: toTab.profile },
  { screen: 'organisationView, people', as: 'ada', walk: (page) => toOrganisationPane(page, '13 people') },
  { screen: 'organisationView, branches', as: 'ada', walk: (page) => toOrganisationPane(page, '2 branches') },
  {
    screen: 'projectView of a playlist',
    as: 'ada',
    walk: async (page) => {
      await toActivity(page, 'project-makers');
      await expect(shown(page.getByText('Activities to complete'))).toBeVisible();
    },
  },
  {
    screen: 'search without results',
    as: 'ada',
    walk: async (page) => {
      await toTab.activities(page);
      await shown(page.getByTestId('search-field-button')).click();
      await expectScene(page, 'projectsTab_search');
      await shown(page.getByPlaceholder('Search')).fill('zzz');
      await expect(shown(page.getByText('No results found'))).toBeVisible();
    },
  },
  {
    screen: 'claimBadge, a code that is not valid',
    as: 'ada',
    walk: async (page) => {
      await button(page, 'Scan code');
      await pane(page, 'Claim code');
      const field = page.getByPlaceholder('Enter badge code');
      await field.fill('USED');
      await field.press('Enter');
      await expect(page.getByTestId('feedback-popup')).toContainText('Code is not valid');
    },
  },
  {
    screen: 'attachmentPreview',
    as: 'ada',
    walk: async (page) => {
      await toQuest(page);
      const task = page.getByTestId('criterion-crit-bird-2');
      const chooser = page.waitForEvent('filechooser');
      await task.getByText('Add file').click();
      await pressSheetOption(sheetOption(page, 'Choose from library'));
      await (await chooser).setFiles({ name: 'song.png', mimeType: 'image/png', buffer: PNG });
      await task.getByRole('button', { name: 'song.png' }).click();
      await expectScene(page, 'attachmentPreview');
    },
  },
  {
    screen: 'valuePicker, birthday',
    as: 'ada',
    walk: async (page) => {
      await toSettingsRow(page, 'Birthday');
      await expectScene(page, 'badgesTab_valuePicker');
      await expect(shown(page.getByTestId('date-spinner'))).toBeVisible();
    },
  },
  {
    screen: 'valueSelector, country',
    as: 'ada',
    walk: async (page) => {
      await toSettingsRow(page, 'Country');
      await expect(shown(page.getByText('Change country'))).toBeVisible();
    },
  },
  {
    screen: 'valueSelector, language',
    as: 'ada',
    walk: async (page) => {
      await toSettingsRow(page, 'Language');
      await expect(shown(page.getByText('Change language'))).toBeVisible();
    },
  },
  { screen: 'messageView from a push', as: 'ada', walk: toPushedPost },
  {
    screen: 'messageUpdate',
    as: 'ada',
    walk: async (page) => {
      await toPushedPost(page);
      await shown(page.getByText('Hi all, I am Ada and I will map the oak trees.')).click();
      await pressSheetOption(sheetOption(page, 'Update message'));
      await expectScene(page, 'messageUpdate');
    },
  },
  {
    screen: 'OfflineView',
    as: 'ada',
    offline: true,
    walk: async (page) => {
      await page.context().setOffline(true);
      await expect(page.getByTestId('offline-view')).toBeVisible();
    },
  },

  { screen: 'dashboardView (collector)', as: 'collector', walk: async () => {} },
  { screen: 'profileView, badges (collector)', as: 'collector', walk: toTab.profile },
  {
    screen: 'profileView, certificates (collector)',
    as: 'collector',
    walk: async (page) => {
      await toTab.profile(page);
      await pane(page, 'Certificates');
    },
  },
  { screen: 'dashboardView (checker)', as: 'checker', walk: async () => {} },
  {
    screen: 'notificationsList, evidence (checker)',
    as: 'checker',
    walk: async (page) => {
      await toNotifications(page);
      await pane(page, /evidence$/);
    },
  },
  {
    screen: 'taskView with pictures (checker)',
    as: 'checker',
    walk: async (page) => {
      await toNotifications(page);
      await pane(page, /evidence$/);
      await shown(page.getByTestId('tasks-list').locator('[data-testid^="task-"]')).first().click();
      await expectScene(page, 'dashboardTab_taskView');
    },
  },
];

async function registerNew(page: Page) {
  await button(page, 'Login or Register');
  await fill(page, 'new@example.org');
  await expectScene(page, 'passwordCreate');
  await fill(page, 'a long enough password');
  await expectScene(page, 'dashboardView');
}

async function start(page: Page, sandbox: Sandbox, as: Account, banners = false) {
  if (as === 'new') {
    await page.goto('/');
    await expectScene(page, 'welcome');
    return;
  }
  // Ada's second address confirmed, so no banner floats over the screens.
  if (as === 'ada' && !banners) await sandbox.request.post('/__verifyEmail', { data: { email: 'ada.work@example.org' } });
  await startSignedIn(page, sandbox, `${as}@example.org`);
}

test.describe('every screen, checked by axe-core', () => {
  for (const stop of stops) {
    test.describe(() => {
      if (stop.offline) test.use({ expectedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED|WebSocket connection to .* failed/] });

      test(`${stop.screen} as ${stop.as}`, async ({ page, sandbox }) => {
        if (stop.register) await sandbox.switchOn('newAccountMethods', ['register', 'google']);
        await start(page, sandbox, stop.as, stop.banners);
        await stop.walk(page);
        // The screen has settled: its pictures and lists are drawn.
        if (!stop.offline) await page.waitForLoadState('networkidle');
        const { faults, contrast } = await audit(page);
        console.log(`colour contrast: | ${stop.screen} | ${stop.as} | ${contrast} |`);
        expect(faults).toEqual([]);
      });
    });
  }
});
