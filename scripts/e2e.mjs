// `npm run e2e`: exports the web app once, serves it on localhost and runs the browser tests in
// Debian's Chromium, in several workers. Each worker starts a sandbox of its own (e2e/fixtures.ts)
// on a loopback address of its own, and its Chromium resolves the build's sandbox host name to
// that address: one build, real HTTP and WebSocket, no state shared between workers.
// The exit code is the tests'. E2E_SKIP_BUILD=1 reuses the last export.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './lib/serveStatic.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4100);
// A name only the test browsers resolve (to their worker's sandbox); nothing else answers it.
const sandboxHostName = process.env.E2E_SANDBOX_HOSTNAME ?? 'vorlix-sandbox.test';
const sandboxUrl = `http://${sandboxHostName}:${sandboxPort}`;
const outDir = 'dist-e2e';

function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

const chromium = process.env.E2E_CHROMIUM ?? findChromium();
if (!chromium) {
  console.error('No chromium on PATH (apt-get install chromium); the browser tests never download one.');
  process.exit(1);
}

const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_E2E: '1',
  EXPO_PUBLIC_API_URL: sandboxUrl,
  EXPO_PUBLIC_OSTREL_API_URL: sandboxUrl,
  EXPO_PUBLIC_API_SUBSCRIPTION_URL: `ws://${sandboxHostName}:${sandboxPort}/api/subscriptions`,
  EXPO_PUBLIC_APP_DESCRIPTION_URL: `${sandboxUrl}/about`,
};

// The build names its sandbox host: an export made for another one is not reused.
const buildMark = `${root}/${outDir}/e2e-build.json`;
const builtFor = existsSync(buildMark) ? JSON.parse(readFileSync(buildMark, 'utf8')).sandboxUrl : null;
if (process.env.E2E_SKIP_BUILD !== '1' || builtFor !== sandboxUrl) {
  console.log('Exporting the web app for the browser tests...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: buildEnv,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(buildMark, JSON.stringify({ sandboxUrl }));
}

const app = await serveStatic(`${root}/${outDir}`, { port: Number(process.env.E2E_APP_PORT ?? 0) });
console.log(`Browser tests: app ${app.url}, each worker with a sandbox at ${sandboxUrl}, chromium ${chromium}`);

const runner = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  env: {
    ...process.env,
    E2E_APP_URL: app.url,
    E2E_SANDBOX_PORT: String(sandboxPort),
    E2E_SANDBOX_HOSTNAME: sandboxHostName,
    E2E_CHROMIUM: chromium,
  },
  stdio: 'inherit',
});
// Ctrl-C reaches the runner too (same process group); wait for it to stop its workers.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => runner.kill('SIGTERM'));
const code = await new Promise((resolve) => runner.once('exit', (exit, signal) => resolve(exit ?? (signal ? 1 : 0))));

await app.close();
process.exit(code);
