// The exported web app in Debian's Chromium, against a sandbox of its own, for the
// start-up and memory benchmarks.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { appRoot, exportBundle } from './exports';

/**
 * Chromium refuses to start as root with its process sandbox on, hence the last entry; the
 * optional call covers platforms where Node has no getuid. The networking, update and sync
 * switches keep the browser's own traffic out of the figures.
 */
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--js-flags=--expose-gc',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * newPage writes under these two keys before the app starts, so they must stay equal to the keys
 * the app reads.
 */
const TOKEN_KEY = 'vx-secure:vorlix.auth.token';
const PERSIST_KEY = 'persist:root';

export const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 4900);
export const sandboxUrl = `http://localhost:${sandboxPort}`;

/**
 * A path in E2E_CHROMIUM wins and is returned unchecked; otherwise the first name the shell can
 * resolve is used.
 */
function findChromium(): string {
  if (process.env.E2E_CHROMIUM) return process.env.E2E_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('No chromium on PATH (apt-get install chromium)');
}

/** The app exported for the browser against this benchmark's sandbox. */
export function exportAppForSandbox(sourceMaps = false): string {
  // The tag carries the port and the source-map choice because exportBundle reuses a folder that
  // is already there. Port 4900 with maps gives sandbox4900-maps, so a bundle built with other
  // URLs is not picked up.
  return exportBundle(
    'app',
    'web',
    {
      EXPO_PUBLIC_API_URL: sandboxUrl,
      EXPO_PUBLIC_OSTREL_API_URL: sandboxUrl,
      EXPO_PUBLIC_API_SUBSCRIPTION_URL: `ws://localhost:${sandboxPort}/api/subscriptions`,
      EXPO_PUBLIC_APP_DESCRIPTION_URL: `${sandboxUrl}/about`,
    },
    `sandbox${sandboxPort}${sourceMaps ? '-maps' : ''}`,
    sourceMaps,
  );
}

export async function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const { serveStatic } = (await import('../../scripts/lib/serveStatic.mjs')) as {
    serveStatic: (dir: string, options?: { port?: number }) => Promise<{ url: string; close: () => Promise<void> }>;
  };
  return serveStatic(dir);
}

export async function startSandbox(): Promise<{ stop: () => void }> {
  // Detached makes the child the leader of its own process group, so stop can reach the processes
  // npx starts as well.
  const child: ChildProcess = spawn('npx', ['tsx', 'devserver/index.ts', '--port', String(sandboxPort)], {
    cwd: appRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the sandbox did not start within 60 s')), 60000);
    child.stdout?.on('data', (chunk) => {
      // Output is gathered because a chunk may end in the middle of the awaited phrase; it also
      // goes into the error of an early exit.
      seen += chunk;
      if (seen.includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    // An exit before the server listens fails at once instead of waiting for the timer. Later
    // exits change nothing, as the promise is already settled.
    child.once('exit', (code) => reject(new Error(`the sandbox ended (${code}): ${seen}`)));
  });
  const stop = () => {
    try {
      // A negative pid signals the whole group; if that throws, the child alone is signalled.
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  };
  // Covers runs that end through process.exit, where the finally block of runInBrowser may not
  // have been reached.
  process.on('exit', stop);
  return { stop };
}

export async function sandboxPost(path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${sandboxUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // fetch resolves for error statuses too, so they are turned into exceptions here.
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.json();
}

export async function signIn(email: string, password = 'badges4all'): Promise<string> {
  const data = (await sandboxPost('/api/graphql', {
    query: 'mutation signIn($email: ID!, $password: String!) { passwordAuthorize(email: $email, password: $password) { token } }',
    variables: { email, password },
  })) as { data?: { passwordAuthorize?: { token?: string } } };
  const token = data.data?.passwordAuthorize?.token;
  // A GraphQL refusal can arrive with status 200, which sandboxPost lets through, so a missing
  // token is the sign of failure.
  if (!token) throw new Error(`sign-in of ${email} failed`);
  return token;
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/** A fresh page; with `session`, the app starts as if signed in before. */
export async function newPage(browser: Browser, session?: { email: string; token: string }): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (session) {
    // Runs in the page before its own scripts. The function is serialised, so it cannot see this
    // module's constants and takes them as an argument.
    await page.addInitScript(
      ({ tokenKey, persistKey, token, record }) => {
        // The init script runs again on every load; the marker keeps a reload from overwriting
        // what the app has stored since.
        if (window.sessionStorage.getItem('bench-seeded')) return;
        window.sessionStorage.setItem('bench-seeded', '1');
        window.localStorage.setItem(tokenKey, token);
        window.localStorage.setItem(persistKey, record);
      },
      {
        tokenKey: TOKEN_KEY,
        persistKey: PERSIST_KEY,
        token: session.token,
        record: JSON.stringify({ auth: JSON.stringify({ email: session.email, token: null }), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
      },
    );
  }
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/** Milliseconds from navigation start until every one of `texts` is in the page (checked every frame). */
export async function timeUntilText(page: Page, url: string, texts: readonly string[]): Promise<number> {
  // Waiting only for the commit lets polling start while the page is still loading.
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (wanted) => {
      const text = document.body?.textContent ?? '';
      // False keeps the polling going; once all texts are there, the page's own clock, which
      // counts from navigation start, is the result. The time Playwright takes to pass it back is
      // therefore not included.
      return wanted.every((one) => text.includes(one)) && performance.now();
    },
    texts,
    { polling: 'raf', timeout: 120000 },
  );
  return (await handle.jsonValue()) as number;
}

// What the page's own script holds: compiled code (which grows as the engine optimises
// hot functions) and the browser's timing entries are left out.
const OBJECT_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint', 'hidden']);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

async function objectBytes(cdp: CDPSession): Promise<number> {
  let data = '';
  const onChunk = (event: { chunk: string }) => {
    data += event.chunk;
  };
  // The chunks arrive while the command below is running, so the listener has to be in place
  // first.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(data) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  // Nodes lie in one flat array, one number per field. With 7 fields, the third node starts at
  // index 14 and its size is at 14 + sizeAt.
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    // The type is stored as an index into the names in types. Self sizes leave out referenced
    // objects, so nothing is counted twice.
    if (OBJECT_TYPES.has(types[snapshot.nodes[i + typeAt]])) bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

/** After garbage collection: the whole heap, the script's own objects, and the DOM counters. */
export async function heapAfterGc(cdp: CDPSession): Promise<{ heap: number; objects: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  // A second pass can take objects that the first one only made unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  // Read before the snapshot, so that taking it cannot affect this figure.
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const objects = await objectBytes(cdp);
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { heap: usedSize, objects, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/**
 * Runs a benchmark against the app exported for its own sandbox, in one browser, and stops all
 * three after it; a failure is printed and ends the process with an error.
 */
export function runInBrowser(body: (setup: { appUrl: string; browser: Browser }) => Promise<void>): void {
  const run = async () => {
    // The set-up stands outside the try: if the export or the launch fails, the catch below exits
    // the process and the sandbox's exit handler stops it.
    const sandbox = await startSandbox();
    const app = await serve(exportAppForSandbox());
    const browser = await launch();
    try {
      await body({ appUrl: app.url, browser });
    } finally {
      await browser.close();
      await app.close();
      sandbox.stop();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    // The non-zero status is what bench/run.ts counts as a failed benchmark.
    process.exit(1);
  });
}
