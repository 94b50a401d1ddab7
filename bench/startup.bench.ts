// Start-up in Chromium with the CPU slowed down 4×: the app's first welcome frame and,
// with a stored session, its filled dashboard, against the baseline's first frame.
// Medians of several cold starts. Run: npx tsx bench/startup.bench.ts
import { exportBundle } from './lib/exports';
import { exportAppForSandbox, launch, newPage, sandboxPost, serve, signIn, startSandbox, timeUntilText } from './lib/browser';
import { median, report } from './lib/results';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWN = 4;
const GOAL = 1.5;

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
    for (const [name, values] of [
      ['start-up to the first welcome frame (CPU 4× slower)', times.welcome],
      ['start-up to the filled dashboard, signed in (CPU 4× slower)', times.dashboard],
    ] as const) {
      const value = median(values);
      report({ name, value, baseline: base, unit: 'ms', goal: `≤ ${GOAL}× baseline first frame`, met: value / base <= GOAL, note: `${(value / base).toFixed(2)}×, ${RUNS} runs` });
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
