/*
 * Measures on phone-sized windows whether things are drawn where a user can see and press them.
 * The tests sign in against the sandbox, walk to a scene, wait for it, and then run small geometry
 * functions inside the page. Those functions travel there as source text or through evaluate, so
 * they can use browser globals but nothing from this module. Measuring moves the page: the
 * scrolling helpers leave it at the offset where they stopped, and some later checks rely on that.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectScene, focusedScene, seedStoredSession, test, type Sandbox } from './fixtures';
import { DEMO_PASSWORD, graphql, sheetOption, startSignedIn, topmost } from './session';

// What the user can see and reach on phone-sized windows: nothing hidden under a banner or
// behind a blank page, every option and cell where it belongs, every menu closable.

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 568 };

/** True when every corner and the centre of the element are drawn on top, inside the window. */
function uncoveredIn(element: Element): boolean {
  // The rectangle is in window coordinates, the same system elementFromPoint takes, so no scroll
  // offset has to be added.
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  // The points lie a little inside the box, because its right and bottom edges already belong to
  // whatever comes next. A 100×40 box gets an inset of 2; a box 3 wide gets 1.5, so its left and
  // right points meet in the middle instead of crossing over.
  const inset = Math.min(2, box.width / 2, box.height / 2);
  const points = [
    [box.left + box.width / 2, box.top + box.height / 2],
    [box.left + inset, box.top + inset],
    [box.right - inset, box.top + inset],
    [box.left + inset, box.bottom - inset],
    [box.right - inset, box.bottom - inset],
  ];
  return points.every(([x, y]) => {
    // A point outside the window fails at once: an element that is half scrolled out counts as
    // covered even when nothing lies over it.
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    // A hit on a descendant counts, since the label inside a button is usually what gets hit. A
    // hit on an ancestor does not: it means the element is clipped there or takes no pointer
    // input.
    return hit !== null && (element === hit || element.contains(hit));
  });
}

/** The element can be seen whole and pressed where it is now. */
const uncovered = (target: Locator) => target.evaluate(uncoveredIn);

/** The nearest scrolling box around (or at) the element. */
function scrollerOf(element: Element): Element {
  // The walk starts at the element itself and ends after the root, whose parentElement is null.
  for (let node: Element | null = element; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    // The style alone is not enough. A box set to scroll whose content fits cannot move, so the
    // search goes on to the next box outside it.
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

/** Whether some offset of its page shows the element whole and on top (the page is left there). */
function canBeScrolledClear(target: Locator) {
  // Tries the offsets from the top down and stops at the first one that works. The result is about
  // vertical scrolling only, and a true leaves the element in sight for whatever runs next.
  return target.evaluate(
    (element, helpers) => {
      // Functions do not cross into the page: they are handed over as their source.
      const clear = new Function(`return (${helpers.uncovered})`)() as (e: Element) => boolean;
      // The source is wrapped in a return so that evaluating it yields the function itself. This
      // works only while scrollerOf and uncoveredIn call no other function of this module.
      const scrollerFor = new Function(`return (${helpers.scroller})`)() as (e: Element) => Element;
      const scroller = scrollerFor(element);
      const max = scroller.scrollHeight - scroller.clientHeight;
      // Running to max + 8 makes sure the very end is tried. With max 20 the steps are 0, 8, 16
      // and 24, and the last is cut to 20; with max 0 the one offset is simply tested twice.
      for (let y = 0; y <= max + 8; y += 8) {
        scroller.scrollTop = Math.min(y, max);
        if (clear(element)) return true;
      }
      return false;
    },
    { uncovered: uncoveredIn.toString(), scroller: scrollerOf.toString() },
  );
}

/**
 * Creates the account over the API instead of through the form, then stores its session before the
 * first load so that the app starts signed in. It ends on the dashboard, as the signed-in path
 * does, so both kinds of case go on from the same place.
 */
async function registerNewAccount(page: Page, sandbox: Sandbox, email: string) {
  const answer = await sandbox.request.post('/api/graphql', {
    data: {
      query: 'mutation($email: String!, $password: String) { register(email: $email, terms: true, password: $password, rePassword: $password) { ok token } }',
      variables: { email, password: DEMO_PASSWORD },
    },
  });
  // The cast checks nothing at run time. If the answer carries no register object, the
  // destructuring throws here, before any page is opened.
  const { token } = ((await answer.json()) as { data: { register: { token: string } } }).data.register;
  await seedStoredSession(page, email, token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
}

test.describe('the confirm-e-mail banner over the dashboard', () => {
  const BANNER = 'Please check your inbox to confirm your email';
  const RESEND = 'Resend confirmation email';

  // Two window sizes times two accounts. Size and badges both go into the test title, which keeps
  // the four titles distinct, as Playwright requires within a file.
  const cases = [
    { size: PHONE, account: 'ada@example.org', withBadges: true },
    { size: SMALL_PHONE, account: 'ada@example.org', withBadges: true },
    { size: PHONE, account: 'fresh@example.org', withBadges: false },
    { size: SMALL_PHONE, account: 'fresh@example.org', withBadges: false },
  ];

  for (const { size, account, withBadges } of cases) {
    test(`${size.width}×${size.height}, ${withBadges ? 'with' : 'without'} badges: every strip item can be scrolled clear of it, its link above the tab bar`, async ({
      page,
      sandbox,
    }) => {
      // The size is set before the first load, so the app lays itself out for this window from the
      // start.
      await page.setViewportSize(size);
      if (withBadges) await startSignedIn(page, sandbox, account);
      else await registerNewAccount(page, sandbox, account);
      // Without this wait the items could be measured before the banner is drawn, and they would
      // pass with nothing lying over them.
      await expect(page.getByText(BANNER)).toBeVisible();

      // Pairs each locator with its name, so that a failed check below can say which item stayed
      // covered.
      const link = (name: string) => [name, page.getByRole('link', { name, exact: true })] as const;
      const text = (name: string) => [name, page.getByText(name, { exact: true })] as const;
      const targets = withBadges
        ? ['Bird Watcher', 'Oak Mapper', 'Compost Champion', 'River Guardian', 'First Aid Helper', 'Soldering Basics', 'View all'].map(link)
        : ['No quests yet', 'No badges yet'].map(text);
      // The order of the items does not matter: each search starts again from offset 0, wherever
      // the one before left the page.
      for (const [name, target] of targets) {
        await expect(target).toBeVisible();
        expect(await canBeScrolledClear(target), name).toBe(true);
      }

      // The banner floats: at the top and at the end of the page alike its link can be pressed.
      const resend = page.getByText(RESEND, { exact: true });
      const scroller = page.getByTestId('dashboard-content');
      for (const end of [false, true]) {
        // An offset of scrollHeight is more than the box can scroll; the browser cuts it to the
        // largest possible one, which is the end of the page.
        await scroller.evaluate((element, toEnd) => {
          element.scrollTop = toEnd ? element.scrollHeight : 0;
        }, end);
        expect(await uncovered(resend)).toBe(true);
      }
    });
  }
});

/**
 * Scrolls the page around the element to its very end. Gives how far the page reaches below the
 * last thing drawn on it, and the height of the page's window.
 */
function pageEnd(inside: Locator) {
  return inside.evaluate(
    (element, scroller) => {
      const page = (new Function(`return (${scroller})`)() as (e: Element) => Element)(element);
      // The page has to be at its end before anything is measured, and it stays there afterwards.
      // Callers use this to check the tab bar or to switch panes from far down.
      page.scrollTop = page.scrollHeight;
      // If nothing is drawn this stays -Infinity and beyondContent becomes Infinity, so an empty
      // long page fails the limit instead of passing it.
      let last = -Infinity;
      for (const node of Array.from(page.querySelectorAll('*'))) {
        // Only images and elements holding text of their own count as drawn. Empty wrappers,
        // spacers and padding are left out, because they are the blank room being measured.
        const drawn = node instanceof HTMLImageElement || Array.from(node.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim());
        if (drawn) last = Math.max(last, node.getBoundingClientRect().bottom);
      }
      const top = page.getBoundingClientRect().top;
      // Turns the window position of the last drawn thing into a position within the page. With
      // the box's top at 44, scrolled by 1200, and a last bottom of 600, the content ends at 600 -
      // 44 + 1200 = 1756; a page 2000 long then reaches 244 beyond it.
      return { beyondContent: page.scrollHeight - (last - top + page.scrollTop), window: page.clientHeight, length: page.scrollHeight };
    },
    scrollerOf.toString(),
  );
}

/**
 * Screens lower in the stack can stay in the document, so only visible tabs count. The exact
 * option matters for plain strings and has no effect on a pattern.
 */
const paneTab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * Narrows the list with the filter first, because the list loads in pages and the wanted cell may
 * not be on the first one. The name must match the cell's label exactly.
 */
async function openOrganisation(page: Page, sandbox: Sandbox, name: string) {
  await startSignedIn(page, sandbox, 'ada@example.org');
  await page.getByRole('tab', { name: /organiser accounts/i }).click();
  await expectScene(page, 'organisationsView');
  await page.getByPlaceholder('Filter').filter({ visible: true }).fill(name);
  await page.getByLabel(name, { exact: true }).filter({ visible: true }).click();
  await expectScene(page, 'orgTab_organisationView');
}

test.describe('the banners over the profile', () => {
  test.use({ viewport: PHONE });

  test('both banners up, every badge of the list can still be scrolled clear of them', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'ada@example.org');
    await page.getByTestId('tab-badgesTab').click();
    await expectScene(page, 'profileView');
    await expect(page.getByText('Do you use Merivane?')).toBeVisible();
    // The dashboard's, under this tab, and the profile's own.
    await expect(page.getByText('Please check your inbox to confirm your email')).toHaveCount(2);
    const cells = page.locator('[data-testid^="profile-badge-"]').filter({ visible: true });
    // The count is awaited before cells.all() below, which takes whatever is there at that moment
    // and does not wait. With no cells yet, the loop would check nothing and pass.
    await expect(cells).toHaveCount(4);
    for (const cell of await cells.all()) expect(await canBeScrolledClear(cell), (await cell.getAttribute('data-testid')) ?? '').toBe(true);
  });
});

test.describe('sticky-tab pages', () => {
  test.use({ viewport: PHONE });
  // The pane's 200 of room, the page's 80 of footer, a list's 58 below its rows and a cell's own 12.
  const MOST_BLANK = 200 + 80 + 58 + 12;

  // Each road leads to one pane and returns an element inside it. That element only serves as the
  // starting point from which pageEnd climbs to the scrolling box; tab names the pane's tab that
  // must still be on top at the end.
  const roads: { name: string; open: (page: Page, sandbox: Sandbox) => Promise<Locator>; tab: string | RegExp }[] = [
    {
      name: 'an organisation’s people',
      tab: '13 people',
      open: async (page, sandbox) => {
        await openOrganisation(page, sandbox, 'Greenwood Nature School');
        await paneTab(page, '13 people').click();
        return page.getByText('Ada Lovelace', { exact: true }).filter({ visible: true });
      },
    },
    {
      name: 'an organisation’s branches',
      tab: '2 branches',
      open: async (page, sandbox) => {
        await openOrganisation(page, sandbox, 'Greenwood Nature School');
        await paneTab(page, '2 branches').click();
        return page.getByLabel('Greenwood Lake Branch', { exact: true }).filter({ visible: true });
      },
    },
    {
      name: 'an activity’s people',
      tab: /13 people/,
      open: async (page, sandbox) => {
        await startSignedIn(page, sandbox, 'ada@example.org');
        await page.getByRole('tab', { name: /activities/i }).click();
        await page.getByTestId('search-field-button').filter({ visible: true }).click();
        await page.getByPlaceholder('Search').filter({ visible: true }).fill('Choir');
        await page.getByTestId('search-hit-hit-project-project-choir-evenings').filter({ visible: true }).click();
        await expectScene(page, 'projectsTab_projectView');
        await paneTab(page, /13 people/).click();
        const last = page.getByText('Kalle Koer', { exact: true }).filter({ visible: true });
        // Rows further down appear only after scrolling, so the wheel is turned until the last one
        // shows. The hover brings a known row back into view and puts the pointer over the list,
        // which is where the wheel event goes; the short timeout leaves room for more rounds.
        await expect(async () => {
          await page.getByText('Ada Lovelace', { exact: true }).filter({ visible: true }).hover();
          await page.mouse.wheel(0, 4000);
          await expect(last).toBeVisible({ timeout: 1000 });
        }).toPass();
        return last;
      },
    },
    {
      name: 'the profile with all 45 badges loaded',
      tab: 'Badges',
      open: async (page, sandbox) => {
        await startSignedIn(page, sandbox, 'collector@example.org');
        await page.getByTestId('tab-badgesTab').click();
        await expectScene(page, 'profileView');
        const cells = page.locator('[data-testid^="profile-badge-ub-"]').filter({ visible: true });
        // Bringing the last loaded cell into view makes the list fetch more, and cells.last() is
        // looked up anew each round. The loop ends once all 45 are there, so the page is measured
        // at its full length.
        await expect(async () => {
          await cells.last().evaluate((cell) => cell.scrollIntoView());
          await expect(cells).toHaveCount(45, { timeout: 1000 });
        }).toPass();
        return cells.first();
      },
    },
  ];

  for (const { name, open, tab } of roads) {
    test(`${name}: the page ends with its room after the content, the tab bar stays`, async ({ page, sandbox }) => {
      const inside = await open(page, sandbox);
      await expect(inside).toBeVisible();
      const end = await pageEnd(inside);
      // A page longer than its window reaches no further than its room below the content.
      if (end.length > end.window) expect(end.beyondContent).toBeLessThanOrEqual(MOST_BLANK);
      // pageEnd has left the page scrolled to its end, so this shows that the tab bar sticks
      // there. Measured at the top it would prove little.
      expect(await uncovered(paneTab(page, tab))).toBe(true);
    });
  }

  test('switching from a long pane far down to a shorter one shows the new pane from its top, under the tab bar', async ({ page, sandbox }) => {
    await openOrganisation(page, sandbox, 'Greenwood Nature School');
    const firstActivity = page.getByText('View activity').filter({ visible: true }).first();
    await expect(firstActivity).toBeVisible();
    // Called only for its side effect: it takes the long pane to its end, and the result is
    // dropped.
    await pageEnd(firstActivity);
    await paneTab(page, '13 people').click();
    const firstPerson = page.getByText('Ada Lovelace', { exact: true }).filter({ visible: true });
    await expect(firstPerson).toBeVisible();
    // Polled because the scroll position may settle a moment after the new pane is drawn.
    // toBeVisible alone would accept a row lying under the tab bar or outside the window.
    await expect.poll(() => uncovered(firstPerson)).toBe(true);
    expect(await uncovered(paneTab(page, '13 people'))).toBe(true);
  });
});

test.describe('the value selector', () => {
  test.use({ viewport: PHONE });

  test('opened on the second of four time zones, every zone can be seen and chosen', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'ada@example.org');
    await page.getByTestId('tab-badgesTab').click();
    await expectScene(page, 'profileView');
    // Found by a private-use character drawn as text, so this step depends on the code the icon
    // font gives that glyph.
    await page.getByText('\ue918', { exact: true }).click();
    await expectScene(page, 'settingsView');
    await page.getByRole('button').filter({ has: page.getByText('Timezone', { exact: true }) }).click();
    await expect(page.getByText('Change timezone')).toBeVisible();

    const zone = (name: string) => page.getByRole('radio', { name, exact: true });
    // The list has to open with the stored zone chosen. That is the second of the four, so a list
    // that starts at the chosen entry would hide the first.
    await expect(zone('Tallinn (UTC+02:00)')).toHaveAttribute('aria-checked', 'true');
    for (const name of ['Berlin (UTC+01:00)', 'Tallinn (UTC+02:00)', 'Vilnius (UTC+02:00)', 'Coordinated Universal Time']) {
      await expect(zone(name)).toBeVisible();
      expect(await uncovered(zone(name)), name).toBe(true);
    }
    await zone('Berlin (UTC+01:00)').click();
    await expectScene(page, 'settingsView');
    // Choosing closes the selector, and the request may arrive a little later. Until then at(-1)
    // is undefined and the poll goes on; the variables must hold the zone's identifier and not the
    // label shown.
    await expect.poll(async () => (await sandbox.operations('updateProfileMutation')).at(-1)?.variables).toEqual({ tz: 'Europe/Berlin' });
  });
});

test.describe('menus', () => {
  test.use({ viewport: PHONE });

  // The tap lands at x 195, y 100, in the upper part of the window, while the sheet comes up from
  // below. goBack resolves to a response, which is dropped to fit the common type.
  const dismissals: { how: string; dismiss: (page: Page) => Promise<void> }[] = [
    { how: 'a tap outside the sheet', dismiss: (page) => page.mouse.click(PHONE.width / 2, 100) },
    { how: 'Escape', dismiss: (page) => page.keyboard.press('Escape') },
    { how: 'the browser’s Back', dismiss: (page) => page.goBack().then(() => undefined) },
  ];

  for (const { how, dismiss } of dismissals) {
    test(`the running quest’s menu closes on ${how} and leaves the quest running`, async ({ page, sandbox }) => {
      const token = await startSignedIn(page, sandbox, 'ada@example.org');
      await page.getByTestId('tab-badgesTab').click();
      await expectScene(page, 'profileView');
      await paneTab(page, 'Quests').click();
      await page.getByText('Oak Mapper', { exact: true }).click();
      await expectScene(page, 'badgesTab_badgeClass');
      await expect(page.getByText('Quest is running, provide the evidence')).toBeVisible();

      // topmost is awaited on its own first, because it gives the locator asynchronously; the
      // outer await is for the click.
      await (await topmost(page, 'badge-class-menu')).click();
      const option = sheetOption(page, 'Cancel quest');
      await expect(option).toBeVisible();
      // The sheet takes no dismissal while it still slides in.
      await page.waitForTimeout(400);
      await dismiss(page);
      await expect(option).toHaveCount(0);

      // The scene must be the same as before the menu opened. This matters most for Back, which
      // could otherwise close the menu and leave the page in one go.
      await expectScene(page, 'badgesTab_badgeClass');
      await expect(page.getByText('Quest is running, provide the evidence')).toBeVisible();
      expect(await sandbox.operations('missionCancelMutation')).toHaveLength(0);
      // Asks the sandbox directly with the user's token, so the answer does not depend on what the
      // app still holds in its cache.
      const data = await graphql<{ maybeBadgeClass: { badgeClass: { quest: { id: string } | null } } }>(
        sandbox,
        token,
        '{ maybeBadgeClass(id: "bc-oak-mapper") { badgeClass { quest { id } } } }',
      );
      expect(data.maybeBadgeClass.badgeClass.quest).not.toBeNull();
      // The page still answers: the menu opens again.
      await (await topmost(page, 'badge-class-menu')).click();
      await expect(option).toBeVisible();
    });
  }
});

test.describe('two-column grids', () => {
  test.use({ viewport: PHONE });

  /** The lone last cell sits in the left column, no wider than half the row. */
  async function expectLeftColumn(cells: Locator) {
    // Half of 390 is 195. A cell at x 8 with a width of 183 has its centre at 99.5 and passes; the
    // same cell at x 199 has it at 290.5 and fails. A cell stretched over the whole row already
    // fails on its width.
    const rowWidth = PHONE.width;
    const last = (await cells.last().boundingBox())!;
    expect(last.width).toBeLessThanOrEqual(rowWidth / 2);
    expect(last.x + last.width / 2).toBeLessThan(rowWidth / 2);
    // With a single cell there is nothing to line up with, so only the checks against the row
    // apply. The tolerance of one pixel below allows for rounding.
    if ((await cells.count()) > 1) {
      const first = (await cells.first().boundingBox())!;
      expect(Math.abs(last.x - first.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(last.width - first.width)).toBeLessThanOrEqual(1);
    }
  }

  test('three organisations: the third sits under the first', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'ada@example.org');
    await page.getByRole('tab', { name: /organiser accounts/i }).click();
    await expectScene(page, 'organisationsView');
    await page.getByPlaceholder('Filter').filter({ visible: true }).fill('Green');
    const cells = page.locator('[data-testid^="organisation-cell-"]').filter({ visible: true });
    // An odd count is what leaves one cell alone in the last row. The wait also makes sure the
    // filter has taken effect before the boxes are read.
    await expect(cells).toHaveCount(3);
    await expectLeftColumn(cells);
  });

  test('a branch with one branch of its own: that cell sits in the left column', async ({ page, sandbox }) => {
    await openOrganisation(page, sandbox, 'Greenwood Nature School');
    await paneTab(page, '2 branches').click();
    await page.getByLabel('Greenwood Forest Branch', { exact: true }).filter({ visible: true }).click();
    // Parent and branch are both organisations, so the id is what tells that the branch's screen
    // has come to the front.
    await expect.poll(async () => (await focusedScene(page))?.params.id).toBe('org-gw-forest');
    await paneTab(page, '1 branch').click();
    const cells = page.locator('[data-testid^="organisation-cell-"]').filter({ visible: true });
    await expect(cells).toHaveCount(1);
    await expectLeftColumn(cells);
  });
});
