/** @jest-environment node */
import { request } from 'node:http';

import { startSandbox, type Sandbox } from './server';
import { tokenMarker } from './redact';

// Test controls must not answer a page of another site open in the same browser: such a
// page can send a plain-text POST to localhost, or reach it through a name that resolves there.

const APP_ORIGIN = 'http://localhost:8099';
/**
 * Set only in beforeAll, so whatever needs the port has to read it inside a function that runs
 * later.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free one, and sandbox.port then tells which.
  sandbox = await startSandbox({ port: 0, appOrigins: [APP_ORIGIN] });
});
afterAll(() => sandbox.close());
// Without the reset, a row that flips the switch would leave it on, and the refused rows after it
// would find it flipped.
beforeEach(() => sandbox.state.reset());

/** A raw request, so the test can set any Host header. */
function send(method: string, path: string, headers: Record<string, string>, body = '') {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sandbox.port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const forceUpgrade = JSON.stringify({ name: 'forceUpgrade', value: true });
/**
 * Off is the value false, but on is an object holding the upgrade URL, so the test compares with
 * false rather than with true.
 */
const switched = () => sandbox.state.switches.forceUpgrade !== false;

describe('a switch is flipped only by a local, same-site JSON request', () => {
  const own = () => `127.0.0.1:${sandbox.port}`;
  const json = { 'Content-Type': 'application/json' };
  // The headers are functions because Jest builds this table before beforeAll has started the
  // sandbox, when there is no port to read yet.
  test.each<[string, number, () => Record<string, string>]>([
    ['the loopback address', 200, () => ({ Host: own(), ...json })],
    ['localhost', 200, () => ({ Host: `localhost:${sandbox.port}`, ...json })],
    ['the IPv6 loopback', 200, () => ({ Host: `[::1]:${sandbox.port}`, ...json })],
    ['another 127.x address', 200, () => ({ Host: `127.0.0.7:${sandbox.port}`, ...json })],
    ['a JSON type with a charset', 200, () => ({ Host: own(), 'Content-Type': 'application/json; charset=utf-8' })],
    ["the sandbox's own origin", 200, () => ({ Host: own(), Origin: `http://localhost:${sandbox.port}`, ...json })],
    ["the app's origin", 200, () => ({ Host: own(), Origin: APP_ORIGIN, ...json })],
    ['a foreign host name', 403, () => ({ Host: `tracker.example:${sandbox.port}`, ...json })],
    ['a name that only starts like loopback', 403, () => ({ Host: `127.0.0.1.tracker.example:${sandbox.port}`, ...json })],
    ['localhost without the port', 403, () => ({ Host: 'localhost', ...json })],
    ['localhost on another port', 403, () => ({ Host: `localhost:${sandbox.port + 1}`, ...json })],
    ['a foreign origin', 403, () => ({ Host: own(), Origin: 'https://tracker.example', ...json })],
    ['the origin "null"', 403, () => ({ Host: own(), Origin: 'null', ...json })],
    ['another local origin', 403, () => ({ Host: own(), Origin: 'http://localhost:9', ...json })],
    ['plain text', 415, () => ({ Host: own(), 'Content-Type': 'text/plain' })],
    ['a form', 415, () => ({ Host: own(), 'Content-Type': 'application/x-www-form-urlencoded' })],
    ['no content type', 415, () => ({ Host: own() })],
  ])('%s answers %i', async (_case, status, headers) => {
    const answer = await send('POST', '/__switch', headers(), forceUpgrade);
    expect(answer.status).toBe(status);
    // A refusal must also leave the switch untouched; the status alone would not show that.
    expect(switched()).toBe(status === 200);
  });

  test.each<[string, Record<string, string>]>([
    ['a foreign host', { Host: 'tracker.example' }],
    ['a foreign origin', { Origin: 'https://tracker.example' }],
  ])('the state is not shown to %s', async (_case, headers) => {
    // The row's headers come last, so a foreign Host replaces the good one, while the foreign
    // Origin row keeps the good Host and is refused for its origin alone.
    expect((await send('GET', '/__state', { Host: `localhost:${sandbox.port}`, ...headers })).status).toBe(403);
  });
});

test('the state names no token, only a marker a test can compare', async () => {
  const token = sandbox.state.issueToken('u-ada');
  // Puts the token into the recorded headers, in two places, and the logout below puts it into the
  // list of logged-out tokens. Otherwise its absence from the state would prove nothing.
  await send('GET', '/api/v1/app/version', { 'Auth-Token': token, Cookie: `session=${token}` });
  await send('POST', '/api/v1/auth/logout', { 'Auth-Token': token, 'Content-Type': 'application/json' }, '{}');
  const state = await send('GET', '/__state', { Host: `localhost:${sandbox.port}` });
  expect(state.status).toBe(200);
  expect(state.text).not.toContain(token);
  const snapshot = JSON.parse(state.text) as {
    lastRequests: Record<string, { headers: Record<string, string> }>;
    loggedOutTokens: string[];
  };
  // Node lower-cases the names of incoming headers, hence auth-token here for the Auth-Token sent
  // above.
  expect(snapshot.lastRequests['/api/v1/app/version'].headers).toMatchObject({ 'auth-token': tokenMarker(token) });
  expect(snapshot.loggedOutTokens).toEqual([tokenMarker(token)]);
  // Different tokens need different markers, or the two comparisons above would hold for any
  // token.
  expect(tokenMarker(token)).not.toBe(tokenMarker(`${token}x`));
});
