import { defineConfig } from '@playwright/test';

// Run through `npm run e2e`, which builds the app, starts the sandbox and sets these.
const appUrl = process.env.E2E_APP_URL ?? 'http://localhost:8081';
const chromium = process.env.E2E_CHROMIUM ?? 'chromium';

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
  // One sandbox, reset before every test: the tests take turns.
  workers: 1,
  fullyParallel: false,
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
