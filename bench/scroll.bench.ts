// Scrolling the explore list of activities with 500 more than the seed, at 4× CPU slowdown:
// the list is first paged through to its end at full speed, then scrolled from the top to the
// bottom at a fixed step a frame while every frame's length is recorded.
// Run: npx tsx bench/scroll.bench.ts
import type { Page } from 'playwright-core';

import { newPage, runInBrowser, sandboxPost, signIn } from './lib/browser';
import { median, report } from './lib/results';

const EXTRA = 500;
const SLOWDOWN = 4;
const GOAL_MS = 20;
const LONG_FRAME_MS = 34;
const LAST = `Extra activity ${String(EXTRA).padStart(3, '0')}`;

/**
 * Marks the element that scrolls the visible explore list (the nearest scroll box around its
 * cards whose content overflows it), so the steps below find it again; tells its overflow style.
 */
async function markScroller(page: Page): Promise<string> {
  const overflow = await page.evaluate(() => {
    document.querySelector('[data-bench-scroller]')?.removeAttribute('data-bench-scroller');
    // The tab in front: its cards are drawn within the screen's width. (No named helpers in
    // here: the script runner would wrap them in a function the page lacks.)
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid^="activity-card-"]')].filter(
      (card) => card.offsetParent !== null && card.getBoundingClientRect().left >= 0 && card.getBoundingClientRect().left < window.innerWidth,
    );
    for (let at = cards[0]?.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at).overflowY;
      if (['auto', 'scroll', 'hidden'].includes(style) && at.scrollHeight > at.clientHeight + 1) {
        at.setAttribute('data-bench-scroller', '');
        return style;
      }
    }
    return null;
  });
  if (!overflow) throw new Error('no box around the activity cards scrolls');
  return overflow;
}

/** Scrolls to the end until the last activity is drawn, so that every page has been fetched. */
async function pageThrough(page: Page): Promise<void> {
  const deadline = Date.now() + 180000;
  while (!(await page.getByText(LAST, { exact: true }).count())) {
    if (Date.now() > deadline) throw new Error(`"${LAST}" never came into the list`);
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-bench-scroller]')!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
}

const SCROLL_LIMIT_MS = 120000;

// Kept as text: the script runner names inner functions with a helper the page lacks.
const SCROLL_FRAMES = `(px) => new Promise((resolve) => {
  const scroller = document.querySelector('[data-bench-scroller]');
  const frames = [];
  let last = 0;
  const started = performance.now();
  const tick = (now) => {
    if (last) frames.push(now - last);
    last = now;
    const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    // Capped, so a list that keeps growing or a page that crawls still ends the run.
    if ((bottom && frames.length > 0) || now - started > ${SCROLL_LIMIT_MS}) resolve({ frames, reached: bottom });
    else {
      scroller.scrollTop += px;
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
})`;

/** Frame lengths (ms) while the list is scrolled top to bottom, `step` pixels a frame, and whether it got there. */
function scrollFrames(page: Page, step: number): Promise<{ frames: number[]; reached: boolean }> {
  return page.evaluate(`(${SCROLL_FRAMES})(${step})`) as Promise<{ frames: number[]; reached: boolean }>;
}

runInBrowser(async ({ appUrl, browser }) => {
  await sandboxPost('/__reset', {});
  // The confirm-e-mail banner would float over the list.
  await sandboxPost('/__verifyEmail', { email: 'ada.work@example.org' });
  await sandboxPost('/__switch', { name: 'extraActivities', value: EXTRA });
  const token = await signIn('ada@example.org');
  const { page, cdp } = await newPage(browser, { email: 'ada@example.org', token });
  await page.goto(appUrl);
  await page.getByText('Badges earned').first().waitFor({ timeout: 60000 });
  await page.getByRole('tab', { name: 'Activities' }).click();
  await page.getByRole('tab', { name: 'Explore activities' }).click();
  await page.locator('[data-testid^="activity-card-"]').filter({ visible: true }).first().waitFor({ timeout: 60000 });
  await markScroller(page);
  console.log('paging the explore list through to its end...');
  await pageThrough(page);
  // Marked again: the list may have laid itself out anew as it grew.
  const overflow = await markScroller(page);

  const cards = await page.locator('[data-testid^="activity-card-"]').count();
  await page.evaluate(() => {
    document.querySelector('[data-bench-scroller]')!.scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  // A quarter of the screen a frame: a brisk fling's pace.
  const step = Math.round((await page.evaluate(() => window.innerHeight)) / 4);
  console.log(`scrolling it top to bottom, ${step} px a frame, CPU ${SLOWDOWN}× slower...`);
  const { frames, reached } = await scrollFrames(page, step);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const value = median(frames);
  const long = frames.filter((frame) => frame > LONG_FRAME_MS).length;
  report({
    name: `scrolling the explore list with ${EXTRA} more activities: median frame (CPU 4× slower)`,
    value,
    unit: 'ms',
    goal: `≤ ${GOAL_MS} ms`,
    met: value <= GOAL_MS,
    note:
      `${frames.length} frames, ${long} over ${LONG_FRAME_MS} ms; ${cards} cards in the page once paged through` +
      (reached ? '' : `; stopped after ${SCROLL_LIMIT_MS / 1000} s short of the bottom`) +
      // A clipping box moves only by script: the list itself has not bounded its height.
      (overflow === 'hidden' ? '; the box scrolled is overflow: hidden, which a wheel does not move' : ''),
  });
});
