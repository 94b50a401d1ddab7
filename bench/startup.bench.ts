// Start-up in Chromium with the CPU slowed down 4×: the app's first welcome frame and,
// with a stored session, its filled dashboard, against the baseline's first frame. Then
// first visits over a slow link: the time to the welcome frame, and what the page has
// downloaded by then (scripts, fonts, all), from the browser's request list.
// Medians of several cold starts. Run: npx tsx bench/startup.bench.ts
import type { Browser } from 'playwright-core';

import { exportBundle } from './lib/exports';
import { exportAppForSandbox, launch, newPage, sandboxPost, serve, signIn, startSandbox, timeUntilText } from './lib/browser';
import { countTransfers, slowNetwork, type Transfers } from './lib/network';
import { median, report } from './lib/results';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const SLOWDOWN = 4;
const WELCOME_GOAL = 3;
const DASHBOARD_GOAL = 4;
const KB = 1024;
// Bytes fetched before the welcome frame, gzip as the static server sends them.
const BYTE_GOALS = { scripts: 360 * KB, fonts: 150 * KB, all: 510 * KB } as const;

/** A cold first visit over the slow link: ms to the first frame, and the bytes finished by then. */
async function firstVisit(browser: Browser, url: string, texts: readonly string[]): Promise<{ ms: number; bytes: Transfers }> {
  const { page, cdp } = await newPage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await slowNetwork(cdp);
  const transfers = await countTransfers(cdp);
  const ms = await timeUntilText(page, url, texts);
  const bytes = transfers.totals();
  await page.context().close();
  return { ms, bytes };
}

async function main() {
  const sandbox = await startSandbox();
  const app = await serve(exportAppForSandbox());
  const baseline = await serve(exportBundle('baseline', 'web'));
  const browser = await launch();
  try {
    await sandboxPost('/__reset', {});
    const token = await signIn('ada@example.org');

    const times = { baseline: [] as number[], welcome: [] as number[], dashboard: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      for (const [kind, url, texts, session] of [
        ['baseline', baseline.url, ['Ready'], undefined],
        ['welcome', app.url, ['Login or Register'], undefined],
        // The counters and both strips filled from the server's answer.
        ['dashboard', app.url, ['Badges earned', 'RECENT BADGES', 'RECENT QUESTS'], { email: 'ada@example.org', token }],
      ] as const) {
        const { page, cdp } = await newPage(browser, session);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
        if (kind === 'dashboard') {
          // Filled means the counters show numbers, not the loading dashes.
          await page.goto(url, { waitUntil: 'commit' });
          const handle = await page.waitForFunction(
            () => {
              const counter = document.querySelector('[data-testid="counter-badges"]')?.textContent ?? '';
              const text = document.body?.textContent ?? '';
              return /^\d/.test(counter) && text.includes('RECENT BADGES') && performance.now();
            },
            undefined,
            { polling: 'raf', timeout: 120000 },
          );
          times.dashboard.push((await handle.jsonValue()) as number);
        } else {
          times[kind].push(await timeUntilText(page, url, texts));
        }
        await page.context().close();
      }
    }
    const base = median(times.baseline);
    for (const [name, values, goal] of [
      ['start-up to the first welcome frame (CPU 4× slower)', times.welcome, WELCOME_GOAL],
      ['start-up to the filled dashboard, signed in (CPU 4× slower)', times.dashboard, DASHBOARD_GOAL],
    ] as const) {
      const value = median(values);
      report({ name, value, baseline: base, unit: 'ms', goal: `≤ ${goal}× baseline first frame`, met: value / base <= goal, note: `${(value / base).toFixed(2)}×, ${RUNS} runs` });
    }

    const visits = { app: [] as Awaited<ReturnType<typeof firstVisit>>[], baseline: [] as Awaited<ReturnType<typeof firstVisit>>[] };
    for (let run = 0; run < SLOW_RUNS; run++) {
      visits.baseline.push(await firstVisit(browser, baseline.url, ['Ready']));
      visits.app.push(await firstVisit(browser, app.url, ['Login or Register']));
    }
    const slow = median(visits.app.map((visit) => visit.ms));
    const slowBase = median(visits.baseline.map((visit) => visit.ms));
    report({
      name: 'first visit to the welcome frame (1.6 Mbit/s, 150 ms round trip, CPU 4× slower)',
      value: slow,
      baseline: slowBase,
      unit: 'ms',
      note: `${(slow / slowBase).toFixed(2)}×, ${SLOW_RUNS} runs`,
    });
    // The same files every run; the median keeps a late-finishing one from counting or not.
    const bytes = (list: typeof visits.app, kind: keyof Transfers) => median(list.map((visit) => visit.bytes[kind]));
    for (const [kind, label] of [
      ['scripts', 'scripts'],
      ['fonts', 'fonts'],
      ['all', 'all files'],
    ] as const) {
      const value = bytes(visits.app, kind);
      report({
        name: `${label} fetched before the welcome frame (gzip as served)`,
        value,
        baseline: bytes(visits.baseline, kind),
        unit: 'bytes',
        goal: `≤ ${BYTE_GOALS[kind] / KB} kB`,
        met: value <= BYTE_GOALS[kind],
        note: kind === 'all' ? `${bytes(visits.app, 'requests')} requests` : undefined,
      });
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    sandbox.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
