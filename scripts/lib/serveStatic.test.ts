/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { pagePolicy, withPagePolicy } from './pagePolicy';

// The static server of `npm start` and the browser tests, run as its own process the way the
// scripts run it: a request must never end it.

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/src/assets/logo.0123456789abcdef0123456789abcdef@2x.png';
const WOFF2 = '/assets/src/assets/fonts/Roboto-Regular.0123456789abcdef0123456789abcdef.woff2';
/**
 * 25 characters repeated 200 times make 5000 bytes, so the compressed answer must stay below 500
 * in the gzip test.
 */
const script = 'console.log("merivane");\n'.repeat(200);

/**
 * The body stays a Buffer because gzip bytes would be damaged by decoding them as text.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

const template = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const hosts = { apiURL: 'http://vorlix-sandbox.test:4150', apiSubscriptionURL: 'ws://vorlix-sandbox.test:4150/api/subscriptions', ostrelApiURL: 'https://ostrel.example' };

/**
 * `base` is the temporary folder and `root` the served `dist` inside it. What lies in `base` but
 * outside `root` must never be sent.
 */
let base: string;
let root: string;
let server: ChildProcess;
let port: number;

/**
 * Node's `request` neither unpacks the body nor adds an Accept-Encoding header, so a test sees the
 * bytes as sent and gets gzip only when it asks. If the server process has died, the connection
 * error rejects the promise and fails the test.
 */
function get(rawPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    // The path goes out as written: no client-side clean-up of "..".
    const req = request({ host: '127.0.0.1', port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'serve-'));
  root = path.join(base, 'dist');
  const put = (file: string, bytes: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), bytes);
  };
  // This page has no policy meta tag, so the server falls back to its built-in policy for it.
  put('index.html', '<!DOCTYPE html><div id="root"></div>');
  put(BUNDLE, script);
  put(PICTURE, 'png bytes');
  put(WOFF2, 'wOF2 bytes');
  put('metadata.json', '{}');
  // Made from the real template, so the server's reading of the meta tag is tested against what
  // `withPagePolicy` writes.
  put('policy.html', withPagePolicy(template, pagePolicy(hosts)));
  // Beside the served folder, with a name that starts like it.
  mkdirSync(path.join(base, 'dist-secret'));
  // A check that only compared the start of the path with `root` would let this file through,
  // since `dist-secret` begins with `dist`.
  writeFileSync(path.join(base, 'dist-secret', 'key.txt'), 'secret');
  writeFileSync(path.join(base, 'package.json'), '{"secret": true}');

  const entry = path.join(__dirname, 'serveStatic.mjs');
  // `JSON.stringify` turns both paths into valid string literals for the inline module,
  // backslashes and quotes included. Standard output is piped because the port is read from it;
  // errors go straight to the test's own output.
  server = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { serveStatic } = await import(${JSON.stringify(entry)});
       const app = await serveStatic(${JSON.stringify(root)});
       console.log('port ' + app.port);`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The server listens on port 0, so the system picks a free port and the child prints it. Output
  // can arrive in pieces, hence the search through everything seen so far.
  port = await new Promise<number>((done, fail) => {
    let seen = '';
    server.stdout!.on('data', (chunk) => {
      seen += chunk;
      const found = /port (\d+)/.exec(seen);
      if (found) done(Number(found[1]));
    });
    // Without this, a child that fails at startup would leave the setup waiting until Jest's
    // timeout. Once the port has been found, a later exit changes nothing, as the promise is
    // already settled.
    server.once('exit', (code) => fail(new Error(`the server ended (${code}) before it listened`)));
  });
});

// The optional call covers a setup that failed before the child was started.
afterAll(() => {
  server?.kill();
  rmSync(base, { recursive: true, force: true });
});

// The server splits the path at slashes before it decodes each segment. So `..%2Fpackage.json`
// arrives as one segment and is refused for the slash that decoding reveals, while `%2e%2e`
// decodes to a plain `..` and is refused as that.
test.each([
  ['a malformed escape', '/%E0%A4%A'],
  ['a lone percent sign', '/assets/%'],
  ['a parent segment', '/../package.json'],
  ['an encoded parent segment', '/%2e%2e/package.json'],
  ['an encoded slash', '/..%2Fpackage.json'],
  ['an encoded slash into a sibling of the same prefix', '/..%2Fdist-secret/key.txt'],
  ['an encoded backslash', '/..%5Cpackage.json'],
  ['a NUL byte', '/index.html%00.js'],
])('%s answers 400, and the server goes on', async (_case, rawPath) => {
  const answer = await get(rawPath);
  expect(answer.status).toBe(400);
  expect(answer.body.toString()).not.toContain('secret');
  // A second request to the same process shows that the bad path did not end it.
  expect((await get('/')).status).toBe(200);
});

test('JavaScript goes out compressed to a browser that takes gzip, whole to one that does not', async () => {
  const zipped = await get(BUNDLE, { 'Accept-Encoding': 'gzip, deflate, br' });
  expect(zipped.status).toBe(200);
  expect(zipped.headers['content-encoding']).toBe('gzip');
  expect(zipped.headers.vary).toBe('Accept-Encoding');
  expect(zipped.body.length).toBeLessThan(script.length / 10);
  expect(gunzipSync(zipped.body).toString()).toBe(script);

  const plain = await get(BUNDLE);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString()).toBe(script);

  // WOFF2 is compressed already: gzip would only cost the server time.
  const font = await get(WOFF2, { 'Accept-Encoding': 'gzip' });
  expect(font.headers['content-encoding']).toBeUndefined();
  expect(font.body.toString()).toBe('wOF2 bytes');
});

// `/dashboard?tab=1` loses its query and names no file, so `index.html` is served with status 200.
// The cache rule follows the file that is sent, not the path asked for, so this answer is
// `no-cache`.
test.each([
  ['the hashed bundle', BUNDLE, 200, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
  ['a hashed picture', PICTURE, 200, 'public, max-age=31536000, immutable', 'image/png'],
  ['a hashed WOFF2 font', WOFF2, 200, 'public, max-age=31536000, immutable', 'font/woff2'],
  ['the app page', '/', 200, 'no-cache', 'text/html; charset=utf-8'],
  ['a place in the app', '/dashboard?tab=1', 200, 'no-cache', 'text/html; charset=utf-8'],
  ['a file without a hash', '/metadata.json', 200, 'no-cache', 'application/json'],
])('%s: its status, cache rule and type', async (_case, rawPath, status, cache, type) => {
  const answer = await get(rawPath);
  expect([answer.status, answer.headers['cache-control'], answer.headers['content-type']]).toEqual([status, cache, type]);
});

// The header repeats the page's own policy and adds `frame-ancestors`, which browsers ignore in a
// meta tag. Only `.html` files get the header, so the bundle is expected to have none.
test.each([
  ['a page with its policy', '/policy.html', `${pagePolicy(hosts)}; frame-ancestors 'none'`],
  [
    'a page without one',
    '/',
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; object-src 'none'; base-uri 'none'; frame-ancestors 'none'",
  ],
  ['the bundle', BUNDLE, undefined],
])('%s: its Content-Security-Policy header', async (_case, rawPath, policy) => {
  expect((await get(rawPath)).headers['content-security-policy']).toBe(policy);
});
