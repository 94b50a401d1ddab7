/*
 * Runs the app in several languages and compares what it shows with the texts looked up in the
 * catalogs. The language comes from the switcher, from the browser's own setting or from a seeded
 * session, depending on the test. The switching test also watches which catalog chunks are
 * fetched, and the plural tests visit organisations of chosen sizes until the forms of the
 * locale's rule have been seen.
 */
import type { Locator, Page } from '@playwright/test';

import { localeTable } from '../src/i18n/locales';
import { catalog, plural, text } from './catalogText';
import { expect, expectScene, seedStoredSession, test, type Sandbox } from './fixtures';
import { barBack, DEMO_PASSWORD } from './session';

// The catalogs in use: the expected texts are read from the built catalogs, never restated.

const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Makes a translation literal inside a pattern: "a.b" becomes "a\.b", so its dot no longer matches
 * any character.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * These are msgids, used as lookup keys, so they must equal the catalog's keys to the letter, line
 * break included.
 */
const WELCOME = ['Welcome to\nMerivane', 'With this app you can Earn, Store, Manage and Share Open Badges issued using Vorlix.', 'Learn about Vorlix', 'Login or Register'];

async function expectWelcomeIn(page: Page, code: string) {
  await expectScene(page, 'welcome');
  for (const msgid of WELCOME) await expect(shown(page.getByText(text(code, msgid), { exact: true }))).toBeVisible();
  // Locale codes use an underscore where the lang attribute needs a hyphen: a code such as pt_BR
  // would be expected as pt-BR.
  await expect(page.locator('html')).toHaveAttribute('lang', code.replace('_', '-'));
}

// The catalog chunks of the web build are named after their locale.
const CHUNK = /\/_expo\/static\/js\/web\/([A-Za-z_]+)-[0-9a-f]+\.js$/;
/**
 * The chunk pattern accepts any name made of letters and underscores, so names that are not locale
 * codes have to be sorted out by this set.
 */
const LOCALES = new Set<string>(localeTable.map(({ code }) => code));

test('switching to Lithuanian on the welcome screen restarts the app in Lithuanian', async ({ page, sandbox }) => {
  const chunks: string[] = [];
  // Attached before the first load, so that a catalog fetched during start-up is noticed too.
  page.on('request', (request) => {
    const name = CHUNK.exec(new URL(request.url()).pathname)?.[1];
    if (name && LOCALES.has(name)) chunks.push(name);
  });
  await page.goto('/');
  await expectWelcomeIn(page, 'en');
  // English is part of the app; no other catalog is fetched for it.
  expect(chunks).toEqual([]);
  // A mark on the window is lost when the document is replaced, so its absence later proves a real
  // restart and not a redraw in place.
  await page.evaluate(() => {
    (window as { beforeRestart?: boolean }).beforeRestart = true;
  });
  await shown(page.getByRole('button', { name: text('en', 'Language'), exact: true })).click();
  await expectScene(page, 'languageSwitcher');
  await shown(page.getByText('Lietuvių', { exact: true })).click();
  // evaluate can throw while the page is being replaced. That counts as "still marked", so the
  // poll goes on until the new document answers.
  await expect
    .poll(() => page.evaluate(() => (window as { beforeRestart?: boolean }).beforeRestart ?? false).catch(() => true))
    .toBe(false);
  await expectWelcomeIn(page, 'lt');
  // Repeated fetches of the same chunk are folded into one; a chunk of any other locale would
  // still fail the comparison.
  expect([...new Set(chunks)]).toEqual(['lt']);
  // The server has to hear of the change as well; the request may come after the screen is drawn,
  // hence the poll.
  await expect.poll(async () => (await sandbox.state()).lastRequests['/api/v1/app/version']?.headers['x-vorlix-language']).toBe('lt');
  // The switcher itself now speaks Lithuanian.
  await shown(page.getByRole('button', { name: text('lt', 'Language'), exact: true })).click();
  await expectScene(page, 'languageSwitcher');
});

for (const [browser, code] of [
  ['lt', 'lt'],
  // Entries are compared whole: neither is a code of the table.
  ['pt-BR', 'en'],
  ['de-AT', 'en'],
] as const) {
  test.describe(`a first start in a browser set to ${browser}`, () => {
    test.use({ locale: browser });

    test(`starts in ${code === 'en' ? 'English' : 'Lithuanian'}`, async ({ page }) => {
      await page.goto('/');
      await expectWelcomeIn(page, code);
    });
  });
}

async function startIn(page: Page, sandbox: Sandbox, email: string, code: string) {
  const token = await sandbox.signIn(email, DEMO_PASSWORD);
  // The language is part of the seeded session, so the app starts in it directly and the switcher
  // is not involved.
  await seedStoredSession(page, email, token, { langs: { currentLanguage: code, goToSettings: false } });
  await page.goto('/');
  await expectScene(page, 'dashboardView');
}

/**
 * The pattern is not anchored and ignores case, so a tab label may be capitalised differently or
 * carry more text around the name.
 */
const bottomTab = (page: Page, code: string, msgid: string) =>
  page.getByRole('tab', { name: new RegExp(escape(text(code, msgid)), 'i') }).filter({ visible: true });

test('with Estonian current, a string kept in English shows its msgid, not the English wording', async ({ page, sandbox }) => {
  // The road is about a repeat of the msgid: the English interface rewords it.
  expect(text('et', 'Scan Code')).toBe('Scan Code');
  expect(text('en', 'Scan Code')).not.toBe('Scan Code');
  await startIn(page, sandbox, 'ada@example.org', 'et');
  await expect(shown(page.getByRole('button', { name: text('et', 'Scan Code'), exact: true }))).toBeVisible();
  await expect(shown(page.getByText(text('en', 'Scan Code'), { exact: true }))).toHaveCount(0);
  await expect(bottomTab(page, 'et', 'Organisations')).toBeVisible();
});

test('with Lithuanian current, a text without an entry stays English beside translated neighbours', async ({ page, sandbox }) => {
  await startIn(page, sandbox, 'ada@example.org', 'lt');
  await bottomTab(page, 'lt', 'Projects').click();
  await expectScene(page, 'projectsView');
  await expect(shown(page.getByRole('tab', { name: 'My activities', exact: true }))).toBeVisible();
  await expect(shown(page.getByRole('tab', { name: 'Explore activities', exact: true }))).toBeVisible();
  await expect(bottomTab(page, 'lt', 'Organisations')).toBeVisible();
});

// The counts of each rule's edge cases, by the earners of counts@example.org's organisations
// (1 to 101) and their activities (none).
const EDGE_COUNTS: Record<string, number[]> = {
  lt: [1, 2, 22, 11, 21, 101],
  ru: [1, 21, 101, 2, 3, 22, 5, 11],
  sl: [1, 101, 2, 3, 5, 11, 21],
  lv: [1, 21, 101, 2, 11],
  ro: [1, 2, 19, 101, 20, 21],
};

// One test per locale, so a failure names the rule that broke.
for (const [code, counts] of Object.entries(EDGE_COUNTS)) {
  test(`the organisation tabs take the ${code} plural forms`, async ({ page, sandbox }) => {
    // Triples the timeout: every count opens an organisation and comes back, eight times for
    // Russian.
    test.slow();
    await startIn(page, sandbox, 'counts@example.org', code);
    await bottomTab(page, code, 'Organisations').click();
    await expectScene(page, 'organisationsView');
    const forms = new Set<number>();
    for (const n of counts) {
      // The exact match is needed because "Plural Circle 1" is also the beginning of the labels
      // for 11 and 101.
      await shown(page.getByLabel(`Plural Circle ${n}`, { exact: true })).click();
      await expectScene(page, 'orgTab_organisationView');
      const earners = plural(code, '${ usersCount } Earner', n);
      // No earner count in the table is 0, so the activities supply that case: a form used for
      // zero alone is reached through this tab.
      const activities = plural(code, '${ projectsCount } Project', 0);
      await expect(shown(page.getByRole('tab', { name: earners.shown, exact: true }))).toBeVisible();
      await expect(shown(page.getByRole('tab', { name: activities.shown, exact: true }))).toBeVisible();
      // Collects form numbers, not texts, and a set drops repeats. A form that no count reaches is
      // missing at the end, so a new locale needs counts that cover its whole rule.
      forms.add(earners.form).add(activities.form);
      // The next organisation is picked from the list, so each round has to end there.
      await barBack(page);
      await expectScene(page, 'organisationsView');
    }
    // Every form of the rule was on screen.
    expect([...forms].sort()).toEqual(catalog(code).translations['']['${ usersCount } Earner'].msgstr.map((_, i) => i));
  });
}
