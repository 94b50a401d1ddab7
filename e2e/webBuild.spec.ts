/*
 * Checks the web build in a phone-sized page: the loading order, the font and picture files, focus
 * styles, accessibility roles and states, browser history, and which requests a start makes. Some
 * tests hold requests back to look at the page in a half-loaded state; others record requests from
 * before the first navigation and compare names stripped of their hashes. The sign-in helpers walk
 * from the welcome scene to the e-mail step and submit text there, while the dashboard tests
 * mostly seed a stored session instead.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { audit } from './axeAudit';
import { expect, expectScene, seedStoredSession, test } from './fixtures';

// The web build as a newcomer meets it on a phone-sized screen: what the page draws while it
// loads, its pictures, its focus rings, what a screen reader is told, and the back button.

const PASSWORD = 'badges4all';
/**
 * Written exactly as getComputedStyle reports a colour, since the tests compare it as a string. It
 * also builds the expected focus underline.
 */
const SPLASH_COLOUR = 'rgb(242, 4, 124)';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Screens left under another can stay in the page, so a test id or role may match more than once.
 * Keeping the visible match lets click and fill, which refuse several matches, find one element.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page) => shown(page.getByTestId('auth-input'));

/** Holds back every request that matches until `release` is called. */
async function holdRequests(page: Page, pattern: string | RegExp) {
  // Routes neither continued nor answered yet; the browser keeps waiting for each of them.
  const held: Route[] = [];
  let open = false;
  await page.route(pattern, (route) => (open ? route.continue() : held.push(route)));
  return {
    count: () => held.length,
    release: async () => {
      // Opened before the held routes continue, so a request arriving meanwhile passes through
      // instead of joining a list that is already drained. The splice empties the list, so count()
      // drops to 0 and a second release continues nothing twice.
      open = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

async function toEmailEntry(page: Page) {
  await page.goto('/');
  await expectScene(page, 'welcome');
  await shown(page.getByRole('button', { name: 'Login or Register', exact: true })).click();
  await expectScene(page, 'authStart');
}

async function enter(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** Serious and critical findings of the accessibility checker; contrast is the theme's choice. */
async function accessibilityFaults(page: Page) {
  // Reduced to rule and nodes, so a failed comparison with an empty list prints which rule broke
  // and where.
  return (await audit(page)).faults.map(({ rule, nodes }) => ({ rule, nodes }));
}

test('the page is the splash colour before the script runs, and the splash shows while the fonts load', async ({
  page,
}) => {
  // Both holds must be in place before the navigation, or the first requests would slip past them.
  const script = await holdRequests(page, /\/_expo\/static\/js\/.*\.js$/);
  const fonts = await holdRequests(page, /\.(ttf|woff2)$/);
  // The default wait is for the load event, which cannot come while the page's scripts are held.
  // 'commit' returns as soon as the navigation is under way.
  await page.goto('/', { waitUntil: 'commit' });
  // The page names its scripts (the runtime, the code shared by the screens, the app): all held.
  const named = await page.evaluate(() => document.querySelectorAll('script[src]').length);
  // Without this, a page naming no scripts would satisfy the next poll with 0 equal to 0.
  expect(named).toBeGreaterThan(0);
  await expect.poll(() => script.count()).toBe(named);
  // With every named script held, this colour can come only from the page's own markup and styles.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(SPLASH_COLOUR);

  await script.release();
  // At least one font request has to be stuck before the splash is checked; otherwise the splash
  // might be seen merely because no font had been asked for yet.
  await expect.poll(() => fonts.count()).toBeGreaterThan(0);
  // The fonts are still held back: the splash is up all the same.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByLabel('Merivane', { exact: true })).toBeVisible();

  await fonts.release();
  await expectScene(page, 'welcome');
  await expect(page.getByText(/^Welcome to\s+Merivane$/)).toBeVisible();
});

test('the text faces arrive as WOFF2 subsets, the icon font as TrueType', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|woff2?|otf)$/.test(request.url())) {
      // Keeps the file name and drops a hash of 20 or more hex digits: 'Roboto-Bold.<hash>.woff2'
      // becomes 'Roboto-Bold.woff2'.
      fonts.push(new URL(request.url()).pathname.split('/').pop()!.replace(/\.[0-9a-f]{20,}/, ''));
    }
  });
  await page.goto('/');
  await expectScene(page, 'welcome');
  // Sorted, as the order of the requests does not matter; capitals sort before small letters,
  // which puts icomoon last. The match is exact, so an additional face or a file requested twice
  // fails.
  expect(fonts.sort()).toEqual([
    'Roboto-Bold.woff2',
    'Roboto-Light.woff2',
    'Roboto-LightItalic.woff2',
    'Roboto-Medium.woff2',
    'Roboto-Regular.woff2',
    'icomoon.ttf',
  ]);
});

test.describe('at pixel ratio 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('pictures come from their @2x files', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.png')) pictures.push(new URL(request.url()).pathname);
    });
    await toEmailEntry(page);
    await expect(shown(page.getByRole('button', { name: 'Next', exact: true }))).toBeVisible();
    const names = pictures.map((path) => path.split('/').pop()!.replace(/\.[0-9a-f]{20,}/, ''));
    expect(names).toEqual(expect.arrayContaining(['logoSplash@2x.png', 'arrowWhiteRight@2x.png']));
    expect(names.filter((name) => !name.includes('@2x'))).toEqual([]);
  });
});

test('a focused text field draws no browser ring but an underline in the accent colour', async ({ page }) => {
  await toEmailEntry(page);
  // Reads the computed style once, without retrying, so the callers wait for toBeFocused before
  // comparing.
  const look = (locator: Locator) =>
    locator.evaluate((element) => ({ outline: getComputedStyle(element).outlineStyle, shadow: getComputedStyle(element).boxShadow }));
  // The theme's accent is the splash colour.
  const UNDERLINED = { outline: 'none', shadow: `${SPLASH_COLOUR} 0px -2px 0px 0px inset` };
  await field(page).focus();
  await expect(field(page)).toBeFocused();
  expect(await look(field(page))).toEqual(UNDERLINED);

  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Language', exact: true })).click();
  await expectScene(page, 'languageSwitcher');
  const search = shown(page.getByPlaceholder('Search'));
  // No shadow before focus, so the underline found afterwards is the work of the focus.
  expect((await look(search)).shadow).toBe('none');
  await search.focus();
  await expect(search).toBeFocused();
  expect(await look(search)).toEqual(UNDERLINED);
});

test.describe('what a screen reader is told', () => {
  test('the sign-in screens: names of icon buttons, the terms box, the current language, field errors', async ({
    page,
    sandbox,
  }) => {
    await sandbox.switchOn('newAccountMethods', ['register', 'google']);
    await page.goto('/');
    await expectScene(page, 'welcome');
    expect(await accessibilityFaults(page)).toEqual([]);

    await shown(page.getByRole('button', { name: 'Language', exact: true })).click();
    await expectScene(page, 'languageSwitcher');
    await expect(shown(page.getByRole('radio', { name: 'English', exact: true }))).toHaveAttribute('aria-checked', 'true');
    await expect(shown(page.getByRole('radio', { name: 'Deutsch', exact: true }))).toHaveAttribute('aria-checked', 'false');
    expect(await accessibilityFaults(page)).toEqual([]);
    await shown(page.getByRole('button', { name: 'Close', exact: true })).click();
    await expectScene(page, 'welcome');

    await shown(page.getByRole('button', { name: 'Login or Register', exact: true })).click();
    await expectScene(page, 'authStart');
    // Rejected on the spot: the scene stays authStart, and the next enter() replaces this text
    // because fill overwrites the field.
    await enter(page, 'not an address');
    const error = shown(page.getByText('Please enter a valid e-mail address'));
    await expect(error).toBeVisible();
    // The message appears without moving the focus, so a live region is what gets it read out.
    await expect(error).toHaveAttribute('aria-live', 'polite');
    expect(await accessibilityFaults(page)).toEqual([]);

    await enter(page, 'someone.new@example.org');
    await expectScene(page, 'connect');
    const terms = shown(page.getByRole('checkbox', { name: 'I agree with terms of service and privacy rules' }));
    await expect(terms).toHaveAttribute('aria-checked', 'false');
    await terms.click();
    await expect(terms).toHaveAttribute('aria-checked', 'true');
    expect(await accessibilityFaults(page)).toEqual([]);

    await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
    await expectScene(page, 'authStart');
    await enter(page, 'ada@example.org');
    await expectScene(page, 'passwordLogin');
    await expect(shown(page.getByRole('button', { name: 'Next', exact: true }))).toBeVisible();
    expect(await accessibilityFaults(page)).toEqual([]);
  });

  test('the dashboard: the selected tab; its two-line tab title is centred', async ({ page, sandbox }) => {
    await seedStoredSession(page, 'ada@example.org', await sandbox.signIn('ada@example.org', PASSWORD));
    await page.goto('/');
    await expectScene(page, 'dashboardView');
    const tabs = page.getByRole('tablist').last().getByRole('tab');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-orgTab')).toHaveAttribute('aria-selected', 'false');

    const title = page.getByTestId('tab-orgTab').getByText('ORGANISER ACCOUNTS');
    const { lines, align } = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      // Box height over line height gives the line count: 40 px at 20 px per line is 2. Rounding
      // absorbs fractions of a pixel. A line height of 'normal' would give NaN and fail the
      // comparison.
      return { lines: Math.round(element.getBoundingClientRect().height / parseFloat(style.lineHeight)), align: style.textAlign };
    });
    expect({ lines, align }).toEqual({ lines: 2, align: 'center' });
    expect(await accessibilityFaults(page)).toEqual([]);
  });
});

test('the browser back button goes back one scene inside the app, and leaves it from the first', async ({ page }) => {
  // Puts an entry below the app in the browser history, so that the third goBack has a page to
  // leave to.
  await page.goto('about:blank');
  await toEmailEntry(page);
  await enter(page, 'ada@example.org');
  await expectScene(page, 'passwordLogin');

  await page.goBack();
  await expectScene(page, 'authStart');
  await page.goBack();
  await expectScene(page, 'welcome');
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test.describe('what a start fetches', () => {
  /** The app's scripts and GraphQL operations, in the order the page asked for them. */
  function recordRequests(page: Page) {
    // Returned while still empty and filled as requests go out, so each assertion sees what was
    // asked up to that moment. Call it before goto, or the first scripts are missed.
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Strips the trailing hash, so 'index-<hex>.js' is recorded as 'index'. GraphQL posts are
      // recorded as 'query ' plus the operation name, whatever kind of operation they carry.
      if (path.startsWith('/_expo/static/js/')) asked.push(path.split('/').pop()!.replace(/-[0-9a-f]+\.js$/, ''));
      else if (path.endsWith('/api/graphql')) asked.push(`query ${(request.postDataJSON() as { operationName?: string })?.operationName}`);
    });
    return asked;
  }

  test('signed out, the welcome screen comes without the code the signed-in screens share', async ({ page }) => {
    const asked = recordRequests(page);
    await page.goto('/');
    await expectScene(page, 'welcome');
    await expect(page.getByText(/^Welcome to\s+Merivane$/)).toBeVisible();
    // Exact, so neither the shared chunk nor a GraphQL request may have gone out by now.
    expect(asked).toEqual(['__expo-metro-runtime', 'index']);

    // The first screen that needs it fetches it, before its own chunk.
    await shown(page.getByRole('button', { name: 'Login or Register', exact: true })).click();
    await expectScene(page, 'authStart');
    await enter(page, 'ada@example.org');
    await expectScene(page, 'passwordLogin');
    await expect(shown(page.getByText('Enter password to login.'))).toBeVisible();
    await enter(page, PASSWORD);
    await expectScene(page, 'dashboardView');
    await expect(page.getByTestId('counter-badges')).toBeVisible();
    // The two start scripts hold positions 0 and 1, so above 1 means fetched later; it also rules
    // out -1, the result for a chunk never fetched.
    expect(asked.indexOf('__common')).toBeGreaterThan(1);
    // Fails as well if DashboardScreen was never requested, because its index would then be -1.
    expect(asked.indexOf('__common')).toBeLessThan(asked.indexOf('DashboardScreen'));
  });

  test('with a stored session, the dashboard is asked for before the code of its screen comes', async ({ page, sandbox }) => {
    await seedStoredSession(page, 'ada@example.org', await sandbox.signIn('ada@example.org', PASSWORD));
    const asked = recordRequests(page);
    await page.goto('/');
    await expectScene(page, 'dashboardView');
    await expect(page.getByTestId('counter-badges')).toBeVisible();
    // Checked first, because an absent query gives -1, which would pass the comparison below.
    expect(asked.indexOf('query dashboardView')).toBeGreaterThan(-1);
    expect(asked.indexOf('query dashboardView')).toBeLessThan(asked.indexOf('DashboardScreen'));
  });
});
