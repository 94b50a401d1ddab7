/*
 * Measures the rendered app in the browser: boxes, computed styles, stacking and requested image
 * files. Most tests sign in with startIn, which also picks the language, and then jump straight to
 * a scene with openByKey instead of clicking their way there. Scene changes and late drawing are
 * awaited before anything is measured, since a measurement reads the page once. Expected labels
 * come from the message catalogue where they are translated.
 */
import type { Locator, Page } from '@playwright/test';

import { text } from './catalogText';
import { expect, expectScene, seedStoredSession, test, type Sandbox } from './fixtures';
import { topmost } from './session';

// How the app draws at phone size: what fits, what covers what, faces, colours and pictures.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Written the way getComputedStyle reports an opaque colour, because it is compared as a string; a
 * hex value would not match.
 */
const TEXT_ON_WHITE = 'rgb(62, 53, 100)';

/**
 * The language is stored along with the session before the first load, so the app starts in it and
 * no settings screen is needed.
 */
async function startIn(page: Page, sandbox: Sandbox, email: string, code = 'en') {
  const token = await sandbox.signIn(email, 'badges4all');
  await seedStoredSession(page, email, token, { langs: { currentLanguage: code, goToSettings: false } });
  await page.goto('/');
  await expectScene(page, 'dashboardView');
}

/**
 * Calls the hook the app puts on window. If the hook is absent the result falls back to false, so
 * the test stops here and not at a later, less telling step. The parameters travel into the
 * browser as one serialised argument, hence the tuple.
 */
async function openByKey(page: Page, key: string, params: Record<string, unknown>) {
  expect(await page.evaluate(([k, p]) => window.__vorlixE2E?.openScene(k, p) ?? false, [key, params] as const)).toBe(true);
  await expectScene(page, key);
}

const shown = (locator: Locator) => locator.filter({ visible: true });

/** The face and colour a text is drawn in. */
const drawnIn = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { face: style.fontFamily, color: style.color };
  });

test.describe('the task panel buttons fit inside the criterion card', () => {
  for (const [code, width, height] of [
    ['en', 390, 844],
    ['en', 320, 568],
    ['de', 320, 568],
    ['fr', 320, 568],
  ] as const) {
    test(`in ${code} at ${width}×${height}`, async ({ page, sandbox }) => {
      // Replaces the file's default size for this case, and does so before the app loads so that
      // the first layout already uses it.
      await page.setViewportSize({ width, height });
      await startIn(page, sandbox, 'quester@example.org', code);
      await openByKey(page, 'dashboardTab_badgeClass', { id: 'bc-trail-crew' });
      // Waiting for approval: both the request and the cancel button show.
      const card = shown(page.getByTestId('criterion-crit-trail-3'));
      // Keeps buttons that hold some text and drops those without any, such as a button with just
      // an icon.
      const buttons = card.getByTestId('task-panel').getByRole('button').filter({ hasText: /\S/ });
      await expect(buttons.filter({ hasText: text(code, 'Request Approval') })).toBeVisible();
      await expect(buttons.filter({ hasText: 'Cancel check' })).toBeVisible();
      // Works out the card's content edges. A card from 10 to 310 with 16 pixels of padding on
      // both sides gives 26 and 294, and the buttons have to stay between these.
      const inner = await card.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return { left: box.left + parseFloat(style.paddingLeft), right: box.right - parseFloat(style.paddingRight) };
      });
      for (const label of [text(code, 'Request Approval'), 'Cancel check']) {
        const button = buttons.filter({ hasText: label });
        const box = (await button.boundingBox())!;
        // Half a pixel of slack absorbs fractional layout positions.
        expect(box.x, label).toBeGreaterThanOrEqual(inner.left - 0.5);
        expect(box.x + box.width, label).toBeLessThanOrEqual(inner.right + 0.5);
        // The whole label shows, not cut short.
        const label$ = button.getByText(label, { exact: true });
        // Text that is cut off has a scrollWidth larger than its clientWidth. One pixel is allowed
        // because both values are rounded to whole numbers.
        expect(await label$.evaluate((element) => element.scrollWidth <= element.clientWidth + 1), label).toBe(true);
      }
    });
  }
});

test.describe('toasts leave the bar free', () => {
  /** Once the toast has settled, it lies under the bar's back button, which stays on top and pressable. */
  async function expectBarClear(page: Page, message: string) {
    await expect(shown(page.getByText(message, { exact: true }))).toBeVisible();
    const back = await topmost(page, 'bar-back');
    const toast = page.getByTestId('toastTouchableContainer');
    // The boxes are measured again on each poll, since the toast may still be moving. With a back
    // button at y 10 and 40 high, the toast must start at 50 or lower. A missing box counts as not
    // settled and is retried.
    await expect
      .poll(async () => {
        const [t, b] = [await toast.boundingBox(), await back.boundingBox()];
        return t !== null && b !== null && t.y >= b.y + b.height;
      })
      .toBe(true);
    // Confirms that the toast is still up, so that the press below happens while it shows and not
    // after it has gone.
    await expect(shown(page.getByText(message, { exact: true }))).toBeVisible();
    // Playwright's click waits until the button itself would receive the press, so a toast lying
    // over it would make this time out. The callers then check that the scene was left.
    await back.click();
  }

  test('on the activity page after joining', async ({ page, sandbox }) => {
    await startIn(page, sandbox, 'ada@example.org');
    await openByKey(page, 'projectsTab_projectView', { id: 'project-kayak-day' });
    await shown(page.getByRole('button', { name: 'Join activity' })).click();
    await expectBarClear(page, 'You have joined to attend activity Harbour Kayak Day');
    await expect.poll(() => page.evaluate(() => window.__vorlixE2E?.activeScene())).not.toBe('projectsTab_projectView');
  });

  test('on the settings after resetting the messaging', async ({ page, sandbox }) => {
    await startIn(page, sandbox, 'ada@example.org');
    await openByKey(page, 'settingsView', {});
    // Finds the button through the text inside it, which works whatever else the button's
    // accessible name contains.
    await shown(page.getByRole('button').filter({ has: page.getByText('Reset messaging system', { exact: true }) })).click();
    await expectBarClear(page, 'Messaging system reset');
    await expect.poll(() => page.evaluate(() => window.__vorlixE2E?.activeScene())).not.toBe('settingsView');
  });
});

test.describe('texts take the theme’s face and colours', () => {
  test('markdown descriptions and comments of a quest', async ({ page, sandbox }) => {
    await startIn(page, sandbox, 'quester@example.org');
    await openByKey(page, 'dashboardTab_badgeClass', { id: 'bc-trail-crew' });
    for (const shownText of ['Walk the whole trail.', 'Led the Saturday crew.']) {
      const drawn = await drawnIn(shown(page.getByText(shownText, { exact: true })).first());
      // Browsers may report a family name with or without quotes, so the opening quote is
      // optional. The pattern fixes the start of the name and leaves the weight open.
      expect(drawn.face, shownText).toMatch(/^"?Roboto-/);
      expect(drawn.color, shownText).toBe(TEXT_ON_WHITE);
    }
  });

  test('the empty texts of the lists', async ({ page, sandbox }) => {
    // An account with no badges and no notifications.
    await startIn(page, sandbox, 'multi@example.org');
    await page.getByRole('tab', { name: /My badges/i }).click();
    await expectScene(page, 'profileView');
    await page.getByRole('tab', { name: 'Badges', exact: true }).click();
    const noBadges = shown(page.getByText(text('en', "You don't have any badges yet"), { exact: true }));
    await expect(noBadges).toBeVisible();
    expect(await drawnIn(noBadges)).toEqual({ face: expect.stringMatching(/^"?Roboto-/), color: TEXT_ON_WHITE });

    await openByKey(page, 'notificationsList', {});
    const nothing = shown(page.getByText(text('en', "Nothing's here yet"), { exact: true }));
    await expect(nothing).toBeVisible();
    expect(await drawnIn(nothing)).toEqual({ face: expect.stringMatching(/^"?Roboto-/), color: TEXT_ON_WHITE });
  });

  test('the busy mark of a notification answer shows on its row', async ({ page, sandbox }) => {
    await startIn(page, sandbox, 'ada@example.org');
    // Has to be set before Accept is pressed: the answer is held back, which leaves the busy mark
    // on screen long enough to be measured.
    await sandbox.delay('acceptMutation', 4000);
    await openByKey(page, 'notificationsList', {});
    const row = shown(page.getByTestId('notification-note-1'));
    await row.getByRole('button', { name: 'Accept' }).click();
    const busy = row.getByTestId('notification-busy');
    await expect(busy).toBeVisible();
    // Some colour of the mark stands apart from the row behind it.
    const contrast = await busy.evaluate((mark) => {
      // Turns a computed colour into three channels, or null when it hardly paints. "rgb(62, 53,
      // 100)" gives [62, 53, 100], "rgba(0, 0, 0, 0)" gives null for its alpha of 0, and "none"
      // gives null for having no numbers. A colour without alpha counts as opaque.
      const rgb = (value: string) => {
        const parts = value.match(/[\d.]+/g)?.map(Number) ?? [];
        return parts.length >= 3 && (parts[3] ?? 1) > 0.3 ? parts.slice(0, 3) : null;
      };
      let behind: number[] | null = null;
      // Climbs from the mark through its ancestors to the first background that really paints, as
      // transparent ones let the next show through. White stands in when none is found.
      for (let node: Element | null = mark; node && !behind; node = node.parentElement) behind = rgb(getComputedStyle(node).backgroundColor);
      const ground = behind ?? [255, 255, 255];
      const colours: string[] = [];
      for (const node of [mark, ...mark.querySelectorAll('*')]) {
        const style = getComputedStyle(node);
        // A border has a computed colour even at zero width, so the width is checked first;
        // otherwise an undrawn border could supply the contrast.
        if (parseFloat(style.borderTopWidth) > 0) colours.push(style.borderTopColor, style.borderBottomColor);
        // Only shapes paint; the svg element's own fill is the default black.
        if (node instanceof SVGGeometryElement) colours.push(style.stroke, style.fill);
        colours.push(style.backgroundColor);
      }
      // Takes the largest difference in a single channel over all collected colours. Against
      // white, [62, 53, 100] differs by 193, 202 and 155, which counts as 202. The leading 0 keeps
      // the result finite when no colour is left.
      return Math.max(
        0,
        ...colours
          .map(rgb)
          .filter((c): c is number[] => c !== null)
          .map((c) => Math.max(...c.map((v, i) => Math.abs(v - ground[i])))),
      );
    });
    expect(contrast).toBeGreaterThan(80);
  });
});

test.describe('upper-cased labels follow the language', () => {
  // Greek capitals carry no accents.
  const greekCapitals = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase().normalize('NFC');

  test('Greek drops the accents in the tab bar and the dashboard headings', async ({ page, sandbox }) => {
    await startIn(page, sandbox, 'ada@example.org', 'el');
    for (const msgid of ['Dashboard', 'My badges', 'Recent badges']) {
      const label = greekCapitals(text('el', msgid));
      // Makes sure the message has an accent to lose. Without one, both ways of upper-casing would
      // agree and the check below would prove nothing.
      expect(label).not.toBe(text('el', msgid).toUpperCase());
      await expect(shown(page.getByText(label, { exact: true })).first()).toBeVisible();
    }
  });

  // Unicode does define capitals for Georgian letters, so toUpperCase would change these labels.
  // The exact match looks for the catalogue text untouched.
  test('Georgian stays as it is written', async ({ page, sandbox }) => {
    await startIn(page, sandbox, 'ada@example.org', 'ka');
    for (const msgid of ['Dashboard', 'My badges', 'Recent badges']) {
      await expect(shown(page.getByText(text('ka', msgid), { exact: true })).first()).toBeVisible();
    }
  });
});

test.describe('pictures and marks', () => {
  test.describe('at pixel ratio 2', () => {
    test.use({ deviceScaleFactor: 2 });

    test('every bundled picture of the activities, their filter and search loads its 2x file', async ({ page, sandbox }) => {
      const pictures: string[] = [];
      // Attached before the app loads, so that pictures requested on the very first screen are
      // recorded too. Using the pathname leaves any query string out of the comparison.
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/assets/') && path.endsWith('.png')) pictures.push(path);
      });
      await startIn(page, sandbox, 'ada@example.org');
      await page.getByRole('tab', { name: /Activities/i }).click();
      await expectScene(page, 'projectsView');
      await page.getByRole('tab', { name: 'Explore activities' }).click();
      await expect(shown(page.getByTestId('flag-offline')).first()).toBeVisible();
      await shown(page.getByTestId('search-field-button')).click();
      await expectScene(page, 'projectsTab_search');
      // A visible search hit shows that the last screen has drawn, so the list is not judged
      // before its pictures were asked for.
      await expect(shown(page.getByTestId('search-hit-label')).first()).toBeVisible();
      // Bundled files are named name.hash.png, name.hash@2x.png and name.hash@3x.png.
      expect(pictures.some((path) => /\/cardOffline\.[0-9a-f]+@2x\.png$/.test(path))).toBe(true);
      // An empty list would pass this check too; the line above rules that out by requiring one
      // known picture at 2x.
      expect(pictures.filter((path) => !/@2x\.png$/.test(path))).toEqual([]);
    });
  });

  test('a finished task is marked with the shared completed check', async ({ page, sandbox }) => {
    await startIn(page, sandbox, 'quester@example.org');
    await openByKey(page, 'dashboardTab_badgeClass', { id: 'bc-trail-crew' });
    const mark = shown(page.getByTestId('criterion-crit-trail-4')).getByTestId('completed-check-done');
    await expect(mark).toBeVisible();
    expect(await mark.boundingBox()).toMatchObject({ width: 18, height: 18 });
  });

  test('a quest in My quests looks as the same badge does in its activity', async ({ page, sandbox }) => {
    await startIn(page, sandbox, 'ada@example.org');
    // Collects the face, colour and size of the name and the dimensions of the tile's first svg.
    // Positions are left out because the two tiles sit in different places on their pages.
    const look = async (tile: Locator) => {
      const name = tile.getByText('Oak Mapper', { exact: true });
      const [face, ring] = [await drawnIn(name), (await tile.locator('svg').first().boundingBox())!];
      const size = await name.evaluate((element) => getComputedStyle(element).fontSize);
      return { ...face, size, ring: [ring.width, ring.height] };
    };
    await openByKey(page, 'projectsTab_projectView', { id: 'project-forest' });
    await shown(page.getByRole('tab', { name: /^\d+ badges$/ })).click();
    // Read before switching tabs, while the activity page is the one in front, and kept for the
    // comparison at the end.
    const inActivity = await look(shown(page.getByTestId('project-badge-bc-oak-mapper')));

    await page.getByRole('tab', { name: /My badges/i }).click();
    await expectScene(page, 'profileView');
    await page.getByRole('tab', { name: 'Quests', exact: true }).click();
    // The activity page stays drawn under the other tab: take the tile on top.
    const tiles = page.locator('[data-testid^="quest-"], [data-testid^="project-badge-"]').filter({ hasText: 'Oak Mapper' });
    // Two matches are expected, one from each page. Waiting for both means the quests list has
    // drawn its tile before the stacking is examined.
    await expect.poll(() => tiles.count()).toBe(2);
    // elementFromPoint returns the element in front at the tile's centre. For a covered tile that
    // is something outside it, so the index found belongs to the tile the user sees.
    const onTop = await tiles.evaluateAll((all) =>
      all.findIndex((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    );
    expect(await look(tiles.nth(onTop))).toEqual(inActivity);
  });
});
