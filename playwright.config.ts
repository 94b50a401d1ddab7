import { availableParallelism, totalmem } from 'node:os';

import { defineConfig } from '@playwright/test';

// Run through `npm run e2e`, which builds the app, starts the sandbox and sets these.
const appUrl = process.env.E2E_APP_URL ?? 'http://localhost:8081';
const chromium = process.env.E2E_CHROMIUM ?? 'chromium';

// Each worker holds a Chromium (three processes, one of them the app's renderer), a sandbox and
// the test runner: about two cores and 1.5 GB each, and never more than eight. E2E_WORKERS overrides.
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  const byCpu = Math.floor(availableParallelism() / 2);
  const byMemory = Math.floor(totalmem() / (1.5 * 1024 ** 3));
  return Math.max(1, Math.min(8, byCpu, byMemory));
}

// Debian's Chromium, never a downloaded one. Root (CI containers) needs no sandbox.
const args = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export default defineConfig({
  testDir: 'e2e',
  // Each worker has a sandbox of its own (e2e/fixtures.ts), reset before every test, so any
  // test may run beside any other.
  workers: workerCount(),
  fullyParallel: true,
  // A road that fails is walked once more; one that passes then is reported as flaky, by name.
  retries: 1,
  timeout: 30000,
  expect: { timeout: 10000 },
  // `npm test` asks for a JSON summary too, for its closing count.
  reporter: process.env.E2E_JSON ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromium, args },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
