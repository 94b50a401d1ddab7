// `npm start`: the local sandbox server plus the exported web app, on localhost.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './lib/serveStatic.mjs';
import { webExportEnv } from './lib/webExportEnv.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4000);
const appPort = Number(process.env.PORT ?? 8081);
const sandbox = `http://localhost:${sandboxPort}`;
const outDir = 'dist-start';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_URL: sandbox,
  EXPO_PUBLIC_OSTREL_API_URL: sandbox,
  EXPO_PUBLIC_API_SUBSCRIPTION_URL: `ws://localhost:${sandboxPort}/api/subscriptions`,
  EXPO_PUBLIC_APP_DESCRIPTION_URL: `${sandbox}/about`,
};

console.log('Building the web app...');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  cwd: root,
  env: { ...env, ...webExportEnv },
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const policy = spawnSync('npx', ['tsx', 'scripts/writePagePolicy.ts', outDir], { cwd: root, env, stdio: 'inherit' });
if (policy.status !== 0) process.exit(policy.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/index.ts', '--port', String(sandboxPort)], {
  cwd: root,
  env: { ...env, SANDBOX_APP_ORIGINS: `http://localhost:${appPort},http://127.0.0.1:${appPort}` },
  stdio: 'inherit',
  // Its own process group, so stopping ends npx, tsx and the server together.
  detached: true,
});

// However this process ends (Ctrl-C, a failure, the port taken), the sandbox ends with it and
// gives its port back for the next start.
function stopSandbox() {
  if (server.exitCode !== null || server.signalCode !== null) return;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    server.kill('SIGTERM');
  }
}
process.on('exit', stopSandbox);
process.on('uncaughtException', (error) => {
  console.error(error);
  process.exit(1);
});
let stopping = false;
server.on('exit', (code) => {
  if (!stopping) process.exit(code ?? 1);
});

const app = await serveStatic(`${root}/${outDir}`, { port: appPort });
console.log(`\nMerivane is running at ${app.url}`);
console.log('Demo account: ada@example.org, password badges4all (sandbox data only)\n');

const stop = () => {
  stopping = true;
  stopSandbox();
  app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
