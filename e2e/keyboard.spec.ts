/*
 * Drives the app with key presses and reads the focused element back from the page. The first test
 * is one continuous walk in which tabTo moves on from wherever the previous step left the focus,
 * so its steps depend on their order. The later tests place the focus on a link directly and check
 * only what Enter or Space does there.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, test } from './fixtures';
import { DEMO_PASSWORD, openBell, startSignedIn } from './session';

// The app by keyboard alone: Tab moves, Enter (and Space on buttons) presses, and the
// element that has the focus is always marked on screen.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The role is the explicit attribute, or button for a plain button element, so a link without a
 * role attribute has null here. The name is the aria-label, else the text content; an empty
 * aria-label counts as a name and stays empty.
 */
interface Focus {
  role: string | null;
  name: string;
  tag: string;
  visible: boolean;
}

/** What has the focus, and whether the page marks it with an outline, a ring or an underline. */
function focus(page: Page): Promise<Focus | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The body is the active element when nothing on the page has the focus, so it is reported as
    // null.
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    // An outline needs both a style and a width above zero; a box shadow counts as a mark as well.
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const shadowed = style.boxShadow !== 'none' && style.boxShadow !== '';
    const box = element.getBoundingClientRect();
    return {
      role: element.getAttribute('role') ?? (element.tagName === 'BUTTON' ? 'button' : null),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      tag: element.tagName.toLowerCase(),
      visible: (outlined || shadowed) && box.width > 0 && box.height > 0,
    };
  });
}

/** Tabs forward until the focus is on an element of that role and name, checking the mark on each stop. */
async function tabTo(page: Page, role: string, name: string | RegExp) {
  // A string must equal the whole name, so "Back" does not match a longer label; a pattern may
  // match part of it and ignore case, as /my badges/i does.
  const matches = (found: Focus | null) =>
    found !== null && found.role === role && (typeof name === 'string' ? found.name === name : name.test(found.name));
  // The limit ends the search with an error when the element cannot be reached, instead of cycling
  // through the page until the test times out.
  for (let step = 0; step < 80; step++) {
    // Tab is pressed before looking, so an element that already has the focus is matched only when
    // the focus comes round to it again.
    await page.keyboard.press('Tab');
    const found = await focus(page);
    // With the focus on no element there is no mark to check, but the step still counts towards
    // the 80.
    if (found === null) continue;
    expect(found.visible, `the focus on ${found.role ?? found.tag} "${found.name}" is marked`).toBe(true);
    if (matches(found)) return;
  }
  throw new Error(`Tab never reached the ${role} "${name}"`);
}

test('by keyboard only: sign in, another tab, a badge and back, with the focus marked at every step', async ({ page }) => {
  await page.goto('/');
  await expectScene(page, 'welcome');
  await tabTo(page, 'button', 'Login or Register');
  await page.keyboard.press('Enter');
  await expectScene(page, 'authStart');
  // The field takes the focus when its screen opens, and is underlined.
  await expect.poll(async () => (await focus(page))?.tag).toBe('input');
  expect((await focus(page))?.visible).toBe(true);
  await page.keyboard.type('ada@example.org');
  await page.keyboard.press('Enter');
  await expectScene(page, 'passwordLogin');
  await expect.poll(async () => (await focus(page))?.tag).toBe('input');
  expect((await focus(page))?.visible).toBe(true);
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expectScene(page, 'dashboardView');

  await tabTo(page, 'tab', /my badges/i);
  await page.keyboard.press('Enter');
  await expectScene(page, 'profileView');
  await tabTo(page, 'link', 'River Guardian');
  await page.keyboard.press('Enter');
  await expectScene(page, 'badgesTab_badgeInstance');

  await tabTo(page, 'button', 'Back');
  await page.keyboard.press('Enter');
  await expectScene(page, 'profileView');
});

test.describe('links open by keyboard', () => {
  test('Enter on a badge, a quest and "View all" of the dashboard, and on a notification', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'ada@example.org');
    for (const [name, scene] of [
      ['River Guardian', 'dashboardTab_badgeInstance'],
      ['Oak Mapper', 'dashboardTab_badgeClass'],
    ] as const) {
      // Focus is set by script here, so this covers the key press and not whether Tab reaches the
      // link.
      await page.getByRole('link', { name, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expectScene(page, scene);
      // Each round has to end on the dashboard, where the next link is looked up.
      await page.goBack();
      await expectScene(page, 'dashboardView');
    }
    await page.getByRole('link', { name: 'View all' }).focus();
    await page.keyboard.press('Enter');
    await expectScene(page, 'profileView');

    await page.getByTestId('tab-dashboardTab').click();
    await openBell(page);
    await expectScene(page, 'notificationsList');
    // The focus goes to the link inside the notification, not to the row that carries the test id.
    await page.getByTestId('notification-note-6').getByRole('link').focus();
    await page.keyboard.press('Enter');
    await expectScene(page, 'dashboardTab_badgeClass');
  });

  test('Space presses "Resend confirmation email", a link that does something', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'ada@example.org');
    await page.getByTestId('tab-badgesTab').click();
    await expectScene(page, 'profileView');
    const resend = page.getByTestId('banner-stack').getByRole('link', { name: 'Resend confirmation email' });
    await resend.focus();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('banner-stack').getByText('Confirmation email sent!')).toBeVisible();
    // Comparing the whole list also fixes the count: a second request, or one for another address,
    // would fail.
    expect((await sandbox.operations('reSendEmailVerification')).map((o) => o.variables)).toEqual([{ email: 'ada.work@example.org' }]);
  });
});
