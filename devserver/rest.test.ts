/** @jest-environment node */
import { request } from 'node:http';

import { isAcceptableReturnURL } from './providerPage';
import { setupTestSandbox } from './testing';

/**
 * One handle used by all tests below. Some of them compare whole lists in the state, such as
 * `loggedOutTokens`, and hold only while no entries of another test are left in there.
 */
const t = setupTestSandbox();

const json = async (res: Response) => (await res.json()) as Record<string, unknown>;

/**
 * Sends one file as multipart form data; by default a short text file for the evidence bucket. A
 * null token leaves the header out altogether, and `signal` lets a test break off the request.
 */
async function upload(
  token: string | null,
  { bucket = 'evidence', name = 'note.txt', type = 'text/plain', content = 'hello' }: Partial<Record<string, string>> = {},
  signal?: AbortSignal,
) {
  const form = new FormData();
  form.append('file', new Blob([content], { type }), name);
  // Content-Type is not set by hand: fetch derives it from the form, including the boundary the
  // server needs to split the body.
  return t.fetch(`${t.url}/api/v1/storage/${bucket}`, {
    method: 'PUT',
    headers: token ? { 'Auth-Token': token } : {},
    body: form,
    signal,
  });
}

describe('CORS for the web app on another localhost port', () => {
  // The second column is the expected allow-origin header, null meaning that it is absent. The
  // last host merely begins with 'localhost', which a prefix comparison would let through.
  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://evil.example', null],
    ['http://localhost.evil.example', null],
  ])('a preflight from %s', async (origin, allowed) => {
    const res = await t.fetch(`${t.url}/api/graphql`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'auth-token, content-type, x-vorlix-version, x-evil',
      },
    });
    // The status is 204 for refused origins too. What makes a browser block the real request is
    // the missing header, checked next.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
      // 'x-evil' was asked for and must not come back, so the server may not simply echo the
      // requested names. Sorting keeps the test independent of their order.
      expect(res.headers.get('access-control-allow-headers')?.split(', ').sort()).toEqual(['auth-token', 'content-type', 'x-vorlix-version']);
    }
  });
});

describe('social sign-in through the provider page', () => {
  // `body` is spread after the defaults, so a test can replace a return link by passing its own.
  const start = (provider: string, body: Record<string, unknown>, headers: Record<string, string> = {}) =>
    t.post(`/api/v1/auth/${provider}`, { lang: 'en', successURL: 'vorlix://auth_success', failureURL: 'vorlix://auth_failure', ...body }, headers);

  // Starts a sign-in and returns the address of the consent page, which the tests then open like a
  // browser would.
  async function pageLink(provider: string, email: string, headers: Record<string, string> = {}) {
    const res = await start(provider, { email }, headers);
    expect(res.status).toBe(200);
    return (await json(res)).redirect as string;
  }

  // Captures the script's string literal with its quotes, so that JSON.parse can undo the escapes
  // in it. The pattern ends at the next quote and so expects none inside the link.
  const returnLink = (html: string) => /var url = ("[^"]*")/.exec(html)?.[1];

  test.each(['facebook', 'google'])('Allow on the %s page returns a token of that account', async (provider) => {
    const link = await pageLink(provider, 'social@example.org');
    // The provider page is served by the sandbox itself, so no request leaves for the real
    // service.
    expect(link.startsWith(`${t.url}/auth/provider/`)).toBe(true);
    const page = await (await t.fetch(link)).text();
    expect(page).toContain('social@example.org');
    // The `s` flag lets the dot cross line breaks, since the two labels may stand on different
    // lines.
    expect(page).toMatch(/>Allow<.*>Deny</s);
    const back = JSON.parse(returnLink(await (await t.fetch(`${link}/allow`)).text()) ?? '""') as string;
    const token = new URL(back).searchParams.get('token');
    expect(back.startsWith('vorlix://auth_success?token=')).toBe(true);
    // Using the token in a query proves more than its presence in the link: it has to belong to
    // the account named on the page.
    expect((await t.gql('{ me { id } }', {}, token)).data?.me).toEqual({ id: 'u-social' });
  });

  test('Deny returns the failure link without a token, and the page works once', async () => {
    const link = await pageLink('google', 'social@example.org');
    const html = await (await t.fetch(`${link}/deny`)).text();
    expect(JSON.parse(returnLink(html) ?? '""')).toBe('vorlix://auth_failure');
    // Deny has used up the page, so a later Allow on the same link finds nothing and cannot
    // produce a token.
    expect((await t.fetch(`${link}/allow`)).status).toBe(404);
  });

  test('an address without an account gets a new account on Allow', async () => {
    const link = await pageLink('facebook', 'new@example.org');
    await t.fetch(`${link}/allow`);
    const methods = await t.gql('{ authTypes(email: "new@example.org") { create available } }');
    // `create` is false because the address now has an account, and only the provider used for
    // sign-up is offered.
    expect(methods.data?.authTypes).toEqual({ create: false, available: ['facebook'] });
  });

  test('the page escapes what it echoes', async () => {
    const link = await pageLink('google', '<script>alert(1)</script>@example.org');
    const page = await (await t.fetch(link)).text();
    // Both checks are needed: this one alone would also pass if the page dropped the address, and
    // the next one shows that it is still displayed in escaped form.
    expect(page).not.toContain('<script>alert(1)');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;@example.org');
  });

  test('in a pop-up the return link is posted only to the web app that started the sign-in', async () => {
    // The Origin header of the starting request decides the target of the later message; the Allow
    // request itself sends none.
    const link = await pageLink('google', 'social@example.org', { Origin: 'http://localhost:8081' });
    const html = await (await t.fetch(`${link}/allow`)).text();
    expect(html).toContain('var origin = "http://localhost:8081"');
    // Passing the origin as second argument makes the browser deliver the message only to a window
    // of that origin.
    expect(html).toContain("postMessage({ type: 'vorlix-auth-return', url: url }, origin)");
    // A start without an Origin header, as from a phone app, leaves no window to post to, hence
    // null.
    const phone = await pageLink('google', 'social@example.org');
    expect(await (await t.fetch(`${phone}/allow`)).text()).toContain('var origin = null');
  });

  test('return links outside the app and localhost are refused (no open redirect)', async () => {
    // Only the success link is replaced; the valid failure link does not rescue the request.
    const res = await start('google', { email: 'social@example.org', successURL: 'https://evil.example/steal' });
    expect(res.status).toBe(400);
  });

  test.each([
    ['vorlix://auth_success', true],
    ['vorlix://auth_failure', true],
    ['http://localhost:8081/auth/return', true],
    ['https://127.0.0.1/x', true],
    ['vorlix://elsewhere', false],
    ['vorlix://auth_success/more', false],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://localhost@evil.example', false],
    ['http://user:pw@localhost', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
    [42, false],
  ])('return link %j accepted: %s', (link, ok) => {
    expect(isAcceptableReturnURL(link)).toBe(ok);
  });
});

describe('logout, device registration and the version check', () => {
  test('logout revokes the token it is sent with', async () => {
    const token = await t.signIn('ada@example.org');
    const res = await t.post('/api/v1/auth/logout', {}, { 'Auth-Token': token });
    expect(res.status).toBe(200);
    expect(await json(res)).toEqual({});
    // A revoked token is treated as signed out: `me` is null and the query itself still answers.
    expect((await t.gql('{ me { id } }', {}, token)).data?.me).toBeNull();
    expect(t.sandbox.state.loggedOutTokens).toEqual([token]);
  });

  test('a device is recorded for the signed-in user; without a valid token the answer is 401', async () => {
    const token = await t.signIn('ada@example.org');
    const device = { type: 'android', ident: 'push-token-1', engine: 'firebase' };
    expect((await t.post('/api/v1/auth/device', device, { 'Auth-Token': token })).status).toBe(200);
    // The array must hold exactly one device, while `objectContaining` leaves room for further
    // fields on the record.
    expect(t.sandbox.state.devices).toEqual([expect.objectContaining({ userId: 'u-ada', ...device })]);
    expect((await t.post('/api/v1/auth/device', device)).status).toBe(401);
    // The very token that worked above is now expired, so the next 401 comes from its state and
    // not from a missing header.
    await t.flip('expireToken', { token });
    expect((await t.post('/api/v1/auth/device', device, { 'Auth-Token': token })).status).toBe(401);
  });

  // The switch takes false for off, or an object for a forced upgrade. With a null link the status
  // is still 412, but the body has no `upgradeURL` key.
  test.each([
    ['off', false, 200, {}],
    ['with an upgrade link', { upgradeURL: 'https://store.example/app' }, 412, { upgradeURL: 'https://store.example/app' }],
    ['without a link', { upgradeURL: null }, 412, {}],
  ])('forced upgrade %s', async (_label, value, status, body) => {
    await t.flip('forceUpgrade', value);
    const res = await t.fetch(`${t.url}/api/v1/app/version`);
    // Comparing status and body as one pair shows both when the test fails.
    expect([res.status, await json(res)]).toEqual([status, body]);
  });
});

describe('uploads and stored files', () => {
  test('a file is stored, answered as a record and served at its public path', async () => {
    const token = await t.signIn('ada@example.org');
    const res = await upload(token, { name: 'oak map.png', type: 'image/png', content: 'PNGDATA' });
    expect(res.status).toBe(201);
    const record = await json(res);
    // The stored name is generated and keeps only the extension; the name the user gave survives
    // in `original`. An extra field would fail the test, as `toEqual` compares the whole record.
    expect(record).toEqual({
      id: expect.any(String),
      publicPath: expect.stringMatching(/^\/storage\/evidence\/file-\d+\.png$/),
      type: 'image/png',
      extension: 'png',
      original: 'oak map.png',
      dominantColor: null,
    });
    // Image variants are accepted but not scaled: each query returns the same bytes as the plain
    // path.
    for (const query of ['', '?variant=thumb128', '?variant=cover300']) {
      const file = await t.fetch(`${t.url}${record.publicPath}${query}`);
      expect([file.status, file.headers.get('content-type'), await file.text()]).toEqual([200, 'image/png', 'PNGDATA']);
    }
    const download = await t.fetch(`${t.url}${record.publicPath}?download=1`);
    // The name is sent twice, once quoted and once percent-encoded, where the space becomes %20.
    expect(download.headers.get('content-disposition')).toBe(`attachment; filename="oak map.png"; filename*=UTF-8''oak%20map.png`);
  });

  test('an uploaded page is served so that it cannot run as the sandbox', async () => {
    const res = await upload(await t.signIn('ada@example.org'), { name: 'x.html', type: 'text/html', content: '<script>1</script>' });
    const file = await t.fetch(`${t.url}${(await json(res)).publicPath}`);
    // Uploaded files share the sandbox's origin, so an HTML file opened directly would otherwise
    // run its scripts there. The `sandbox` directive puts it in an origin of its own.
    expect(file.headers.get('content-security-policy')).toContain('sandbox');
    // Stops browsers from guessing another type from the content.
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test.each([
    ['no token', null, 'evidence', 401],
    ['an unknown bucket', 'token', 'secrets', 404],
  ])('%s is refused', async (_label, token, bucket, status) => {
    // The token column is just a marker: null passes through `&&` unchanged, and any text leads to
    // a real sign-in.
    const res = await upload(token && (await t.signIn('ada@example.org')), { bucket });
    expect(res.status).toBe(status);
  });

  test('the avatar bucket takes uploads too', async () => {
    const res = await upload(await t.signIn('ada@example.org'), { bucket: 'user-avatar', name: 'me.jpg', type: 'image/jpeg' });
    expect((await json(res)).publicPath).toMatch(/^\/storage\/user-avatar\//);
  });

  // Even the forced 200 stores nothing; it answers with a record while the file count stays the
  // same.
  test.each([
    [200, { id: expect.any(String), type: 'text/plain' }],
    [500, { error: 'Upload failed' }],
  ])('uploads can be made to answer %i, keeping no file', async (status, body) => {
    await t.flip('uploadStatus', status);
    // Counting before and after avoids assuming that the sandbox starts without files.
    const before = t.sandbox.state.files.size;
    const res = await upload(await t.signIn('ada@example.org'));
    expect(res.status).toBe(status);
    expect(await json(res)).toMatchObject(body);
    expect(t.sandbox.state.files.size).toBe(before);
  });

  test('a slow upload that the client aborts keeps no file', async () => {
    const token = await t.signIn('ada@example.org');
    await t.flip('uploadDelayMs', 300);
    const before = t.sandbox.state.files.size;
    const controller = new AbortController();
    const pending = upload(token, {}, controller.signal);
    // The abort at 50 ms falls inside the 300 ms delay, so the server has not yet stored the file.
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toThrow();
    // Waits until the delay has surely run out: about 50 + 400 ms against 300. Checked sooner, the
    // count would be unchanged even if the file were stored late.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(t.sandbox.state.files.size).toBe(before);
  });

  test('a body over 20 MB is refused before it is read', async () => {
    const token = await t.signIn('ada@example.org');
    const status = await new Promise<number>((resolve, reject) => {
      // Uses Node's own request because the declared length has to differ from what is sent: 21 *
      // 1024 * 1024 = 22020096 bytes are announced and only five written. As the body never ends,
      // an answer can come only from the headers.
      const req = request(`${t.url}/api/v1/storage/evidence`, {
        method: 'PUT',
        headers: { 'Auth-Token': token, 'Content-Type': 'multipart/form-data; boundary=x', 'Content-Length': 21 * 1024 * 1024 },
      });
      req.on('response', (res) => {
        // Resolves before closing the connection, so an error raised by `destroy` can no longer
        // reject the promise. Without the close, the unfinished request would keep its socket
        // open.
        resolve(res.statusCode ?? 0);
        req.destroy();
      });
      req.on('error', reject);
      req.write('--x\r\n');
    });
    expect(status).toBe(413);
  });
});

describe('test controls', () => {
  // Columns are the label, the answer to set, and the expected status, text and cookie. A string
  // body goes out as it is, while an object is written as JSON.
  test.each([
    ['an empty answer', { status: 204 }, 204, '', null],
    ['a JSON body', { status: 400, body: { error: 'bad' } }, 400, '{"error":"bad"}', null],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, 200, '<html>oops</html>', null],
    ['a cookie', { status: 200, body: {}, headers: { 'Set-Cookie': 'vx=1; Path=/' } }, 200, '{}', 'vx=1; Path=/'],
  ])('a fixed answer with %s is given once', async (_label, answer, status, text, cookie) => {
    await t.flip('status', { path: '/api/v1/app/version', ...answer });
    const fixed = await t.fetch(`${t.url}/api/v1/app/version`);
    expect([fixed.status, await fixed.text(), fixed.headers.get('set-cookie')]).toEqual([status, text, cookie]);
    const next = await t.fetch(`${t.url}/api/v1/app/version`);
    // The second request gets the usual reply again, which shows that the fixed answer was used up
    // by the first.
    expect([next.status, await next.text()]).toEqual([200, '{}']);
  });

  test('the last request headers of each path are kept', async () => {
    await t.fetch(`${t.url}/api/v1/app/version`, { headers: { 'X-Vorlix-Platform': 'web' } });
    const state = await json(await t.fetch(`${t.url}/__state`));
    const last = (state.lastRequests as Record<string, { method: string; headers: Record<string, string> }>)['/api/v1/app/version'];
    // Header names are compared in lower case, since that is how Node hands them to the server.
    expect(last).toMatchObject({ method: 'GET', headers: { 'x-vorlix-platform': 'web' } });
  });

  // 'constructor' can be read on any plain object, so a lookup that ignores own keys would take it
  // for a known switch. The last row has a valid name and fails on its value alone.
  test.each([
    ['an unknown switch', { name: 'nope', value: 1 }],
    ['a name of the prototype', { name: 'constructor', value: 1 }],
    ['a bad value', { name: 'uploadDelayMs', value: -5 }],
  ])('%s is refused', async (_label, body) => {
    expect((await t.post('/__switch', body)).status).toBe(400);
  });

  test('the about page is served', async () => {
    const res = await t.fetch(`${t.url}/about`);
    // The charset is part of the expected header, so dropping it fails the test as well.
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });
});
