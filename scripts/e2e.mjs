// `npm run e2e`: exports the web app against a sandbox on a test port, serves both on
// localhost, runs the browser tests in Debian's Chromium and stops everything again.
// The exit code is the tests'. E2E_SKIP_BUILD=1 reuses the last export.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './lib/serveStatic.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4100);
const sandboxUrl = `http://localhost:${sandboxPort}`;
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
  EXPO_PUBLIC_API_SUBSCRIPTION_URL: `ws://localhost:${sandboxPort}/api/subscriptions`,
  EXPO_PUBLIC_APP_DESCRIPTION_URL: `${sandboxUrl}/about`,
};

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(`${root}/${outDir}/index.html`)) {
  console.log('Exporting the web app for the browser tests...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: buildEnv,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const policy = spawnSync('npx', ['tsx', 'scripts/writePagePolicy.ts', outDir], { cwd: root, env: buildEnv, stdio: 'inherit' });
  if (policy.status !== 0) process.exit(policy.status ?? 1);
}

function startSandbox(appUrl) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'devserver/index.ts', '--port', String(sandboxPort)], {
      cwd: root,
      env: { ...process.env, SANDBOX_APP_ORIGINS: appUrl },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    const timer = setTimeout(() => reject(new Error('The sandbox did not start within 60 s')), 60000);
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      if (seen.includes('listening on')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox ended (${code}) before it listened:\n${seen}`));
    });
  });
}

// The sandbox runs under npx and tsx: end its whole process group, and only that.
function stopSandbox(child) {
  if (child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

// The app first: the sandbox lets its origin use the test controls.
const app = await serveStatic(`${root}/${outDir}`, { port: Number(process.env.E2E_APP_PORT ?? 0) });
const sandbox = await startSandbox(app.url);
// Also when this script fails: the next run needs the port.
process.on('exit', () => stopSandbox(sandbox));
console.log(`Browser tests: app ${app.url}, sandbox ${sandboxUrl}, chromium ${chromium}`);

const runner = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  env: { ...process.env, E2E_APP_URL: app.url, E2E_SANDBOX_URL: sandboxUrl, E2E_CHROMIUM: chromium },
  stdio: 'inherit',
});
const code = await new Promise((resolve) => runner.once('exit', (exit, signal) => resolve(exit ?? (signal ? 1 : 0))));

stopSandbox(sandbox);
await app.close();
process.exit(code);
