// Memory of screens opened and closed many times: a badge class screen, and an activity
// page with its forum. The script's objects after garbage collection (from a heap
// snapshot, without compiled code) and the DOM counters, read through
// the browser's protocol after cycle 10 and after the last cycle; the live subscriptions
// the sandbox counts once the forum is closed.
// Run: npx tsx bench/memory.bench.ts
import type { Page } from 'playwright-core';

import { heapAfterGc, newPage, runInBrowser, sandboxPost, sandboxUrl, signIn } from './lib/browser';
import { format, report } from './lib/results';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
const SETTLE = 10;
const HEAP_GOAL = 0.05;

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

async function back(page: Page) {
  await visible(page, 'bar-back').click();
}

async function measure(name: string, page: Page, cdp: Parameters<typeof heapAfterGc>[0], cycle: () => Promise<void>) {
  let settled: Awaited<ReturnType<typeof heapAfterGc>> | undefined;
  for (let i = 1; i <= CYCLES; i++) {
    await cycle();
    if (i === SETTLE) settled = await heapAfterGc(cdp);
  }
  const end = await heapAfterGc(cdp);
  const growth = (end.objects - settled!.objects) / settled!.objects;
  report({
    name: `${name}: script objects from cycle ${SETTLE} to ${CYCLES}`,
    value: growth * 100,
    unit: '%',
    goal: `≤ ${HEAP_GOAL * 100}% (noise)`,
    met: growth <= HEAP_GOAL,
    note:
      `${format(settled!.objects, 'bytes')} → ${format(end.objects, 'bytes')}; whole heap ${format(settled!.heap, 'bytes')} → ${format(end.heap, 'bytes')} ` +
      `(compiled code and timing entries grow); DOM nodes ${settled!.nodes} → ${end.nodes}`,
  });
  report({
    name: `${name}: event listeners after cycle ${CYCLES}`,
    value: end.listeners,
    baseline: settled!.listeners,
    unit: 'listeners',
    goal: 'no more than after cycle 10',
    met: end.listeners <= settled!.listeners,
  });
}

runInBrowser(async ({ appUrl, browser }) => {
  await sandboxPost('/__reset', {});
  // The confirm-e-mail banner would float over the dashboard's pictures.
  await sandboxPost('/__verifyEmail', { email: 'ada.work@example.org' });
  const token = await signIn('ada@example.org');
  const { page, cdp } = await newPage(browser, { email: 'ada@example.org', token });
  await page.goto(appUrl);
  await visible(page, 'counter-badges').waitFor();

  await measure('badge class screen opened and closed', page, cdp, async () => {
    await page.getByRole('link', { name: 'Oak Mapper', exact: true }).filter({ visible: true }).click();
    await visible(page, 'bar-back').waitFor();
    await back(page);
    await page.getByTestId('bar-back').filter({ visible: true }).first().waitFor({ state: 'hidden' });
  });

  await page.getByRole('tab', { name: /activities/i }).click();
  await visible(page, 'search-field-button').click();
  await page.getByPlaceholder('Search').filter({ visible: true }).fill('Forest Week');
  const hit = visible(page, 'search-hit-hit-project-project-forest');
  await measure('activity page with its forum opened and closed', page, cdp, async () => {
    await hit.click();
    await page.getByRole('tab', { name: /^Forum$/ }).filter({ visible: true }).click();
    await page.getByText('Activity forum', { exact: true }).filter({ visible: true }).waitFor();
    await back(page);
    await hit.waitFor();
  });
  // The forum's live subscriptions end with its page.
  await page.waitForTimeout(1000);
  const state = (await (await fetch(`${sandboxUrl}/__state`)).json()) as { liveSubscriptions?: unknown[] };
  const live = state.liveSubscriptions?.length ?? 0;
  report({ name: 'live subscriptions once the forum is closed', value: live, unit: 'subscriptions', goal: '≤ 3 (one topic watched)', met: live <= 3 });
});
