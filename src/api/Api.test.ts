/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { JSDOM } from 'jsdom';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { actionTypes, type Action } from '../actions';
import i18n from '../i18n';
import { startUploadWith, type XhrLike } from '../platform/upload/sendForm';
import type { StartUpload } from '../platform/upload/types';
import { rootReducer } from '../store/rootReducer';
import { nodeFetch, sandboxState, setSwitch, signIn, setupSandbox } from '../test/sandbox';
import { Api, appendQuery, fullURL, toImageQueryVariant, type ApiOptions, type RestError } from './Api';
import { config } from '../config';

/**
 * The tests and helpers read sandbox.current when they run, never while the file loads.
 */
const sandbox = setupSandbox();

beforeAll(() => {
  i18n();
});

/**
 * Makes an Api on a fresh store with the real reducer, pointed at the sandbox. The options are
 * spread last, so a test can replace any default, such as the address or the time-outs.
 */
function makeApi(options: ApiOptions = {}) {
  const seen: string[] = [];
  const actions: Action[] = [];
  const store = createStore(
    rootReducer,
    applyMiddleware(() => (next) => (action) => {
      // Recorded before the reducer runs, in dispatch order; `seen` keeps just the types, so a
      // test can mix its own marks in among them.
      actions.push(action as Action);
      seen.push((action as Action).type);
      return next(action);
    }),
  );
  // A stand-alone mock for each Api, so call counts do not carry over between tests.
  const cookies = { clearAll: jest.fn(async () => undefined) };
  const api = new Api(store, {
    apiURL: sandbox.current.url,
    ostrelApiURL: sandbox.current.url,
    fetch: nodeFetch,
    cookies,
    appInfo: { nativeVersion: '5.4.0', buildNumber: '540', platform: 'android' },
    ...options,
  });
  // Filters at call time, so it is to be called after the request whose dispatches are wanted.
  const upgrades = () =>
    actions.filter((a) => a.type === actionTypes.APP_SET_UPGRADE_STATUS).map((a) => a.payload);
  return { api, store, seen, cookies, upgrades };
}

/** The members of an error record; Error's own `message` is not enumerable. */
function plain(error: RestError | null | undefined) {
  // A missing error passes through as it is, which lets a success be compared with `error: null`.
  if (!error) return error;
  const { type, message, statusCode, data, i18nMessage } = error;
  return { type, message, statusCode, data, i18nMessage };
}

/**
 * Swaps just the error for its plain form; response and statusCode stay as the Api returned them.
 */
function plainResult(result: { error: RestError | null; response?: unknown; statusCode?: number }) {
  return { ...result, error: plain(result.error) };
}

const VERSION = '/api/v1/app/version';

/**
 * The sandbox keeps the latest request for each path, so this has to be read before the next call
 * to the same path. Header names come back in lower case.
 */
async function lastHeaders(path: string) {
  return (await sandboxState(sandbox.current)).lastRequests[path].headers;
}

async function listen(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port; the address is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('request headers', () => {
  test('carry the app, the language, and the token only while one is set', async () => {
    const { api } = makeApi();
    api.updateLang('de');
    await api.me.appVersion();
    // The build header is expected to be 1.7.3, the version that is also in the user agent, and
    // not the buildNumber '540' that makeApi passes in.
    expect(await lastHeaders(VERSION)).toMatchObject({
      'user-agent': 'vx-app/1.7.3',
      'x-vorlix-version': '5.4.0',
      'x-vorlix-build': '1.7.3',
      'x-vorlix-platform': 'android',
      'x-vorlix-language': 'de',
    });
    // Without a token the header is absent, not sent empty.
    expect(await lastHeaders(VERSION)).not.toHaveProperty('auth-token');

    const token = await signIn(sandbox.current);
    api.updateToken(token);
    await api.me.appVersion();
    expect((await lastHeaders(VERSION))['auth-token']).toBe(token);

    // Setting null has to take the header away again, on the same Api that just sent it.
    api.updateToken(null);
    await api.me.appVersion();
    expect(await lastHeaders(VERSION)).not.toHaveProperty('auth-token');
  });

  test('a caller header replaces a base header, whatever its case, but not the language or the token', async () => {
    const { api } = makeApi();
    api.updateLang('lt');
    api.updateToken('the-real-token');
    // The platform header is replaced because the caller's value wins over the base one. The
    // language is given in capitals on purpose: a merge that compared names by exact case would
    // send both spellings, or the wrong one.
    await api.fetchHandler(api.createURL(VERSION), {}, undefined, {
      'x-vorlix-platform': 'tv',
      'X-VORLIX-LANGUAGE': 'xx',
      'auth-token': 'forged',
      'X-Extra': '1',
    });
    expect(await lastHeaders(VERSION)).toMatchObject({
      'x-vorlix-platform': 'tv',
      'x-vorlix-language': 'lt',
      'auth-token': 'the-real-token',
      'x-extra': '1',
    });
  });

  test('a post sends its body as JSON to the service host', async () => {
    const { api } = makeApi();
    api.updateToken(await signIn(sandbox.current));
    const result = await api.auth.registerDevice('android', 'device-token-1', 'firebase');
    expect(result.error).toBeNull();
    const state = await sandboxState(sandbox.current);
    // An array compared with toEqual must match in length, so exactly one device was registered.
    expect(state.devices).toEqual([expect.objectContaining({ type: 'android', ident: 'device-token-1', engine: 'firebase' })]);
    expect(state.lastRequests['/api/v1/auth/device'].headers['content-type']).toBe('application/json');
  });
});

describe('handler outcomes', () => {
  // The error record expected for a failed answer. With no status code the default message would
  // end in a space, which trimEnd drops. The network failure has no status, and the 408 and 500
  // rows have one inside the error record only.
  const invalid = (statusCode: number | undefined, i18nMessage: string | null, message?: string) => ({
    type: 'response.invalid',
    message: message ?? `Invalid response code, got status code ${statusCode ?? ''}`.trimEnd(),
    statusCode,
    data: null,
    i18nMessage,
  });
  // An answer that clears a forced upgrade dispatches this one payload.
  const noUpgrade = [{ forceUpgrade: false, upgradeURL: null }];
  // A 412 hands its parsed body on as the error's data as well as the response.
  const precondition = (data: unknown) => ({
    type: 'preconditionFailed',
    message: 'Precondition Failed',
    statusCode: 412,
    data,
    i18nMessage: null,
  });
  const storeLink = 'https://store.example/merivane';

  // Each row holds the answer the sandbox is told to give, the expected result and the upgrade
  // payloads expected in the store. Answers with JSON dispatch an upgrade status even when they
  // fail, as the 500 does. Those without JSON dispatch none, and neither does the 408 although it
  // has a body. A 412 forces the upgrade only when it carries JSON: an empty object is enough and
  // leaves the address null, while no body at all leaves the store alone.
  test.each([
    ['200 with JSON', { status: 200, body: { a: 1 } }, { error: null, response: { a: 1 }, statusCode: 200 }, noUpgrade],
    ['201 with JSON', { status: 201, body: { id: 'x' } }, { error: null, response: { id: 'x' }, statusCode: 201 }, noUpgrade],
    ['204 without a body', { status: 204 }, { error: null, response: {}, statusCode: 204 }, []],
    ['200 with a body that is not JSON', { status: 200, body: 'fine' }, { error: null, response: {}, statusCode: 200 }, []],
    ...[400, 403, 404, 422].map((status) => [
      `${status}`,
      { status, body: { error: 'no' } },
      { error: invalid(status, 'Error has occurred'), statusCode: status },
      noUpgrade,
    ]),
    ['408', { status: 408, body: { error: 'slow' } }, { error: invalid(408, 'Request timed out') }, []],
    [
      '412 with upgradeURL',
      { status: 412, body: { upgradeURL: storeLink } },
      { error: precondition({ upgradeURL: storeLink }), response: { upgradeURL: storeLink }, statusCode: 412 },
      [{ forceUpgrade: true, upgradeURL: storeLink }],
    ],
    [
      '412 without upgradeURL',
      { status: 412, body: {} },
      { error: precondition({}), response: {}, statusCode: 412 },
      [{ forceUpgrade: true, upgradeURL: null }],
    ],
    ['412 without a body', { status: 412 }, { error: precondition({}), response: {}, statusCode: 412 }, []],
    [
      '500 with JSON',
      { status: 500, body: { error: 'boom' } },
      { error: invalid(500, 'Invalid response code, got status code 500') },
      noUpgrade,
    ],
    ['418 with text', { status: 418, body: 'teapot' }, { error: invalid(418, 'Invalid response code, got status code 418') }, []],
  ] as [string, object, object, object[]][])('%s', async (_name, answer, expected, upgrades) => {
    const { api, upgrades: dispatched } = makeApi();
    // The sandbox answers this path with the row's status and body in place of its own.
    await setSwitch(sandbox.current, 'status', { path: VERSION, ...answer });
    expect(plainResult(await api.me.appVersion())).toEqual(expected);
    // Compares the whole list, so a second dispatch for one answer would fail as well.
    expect(dispatched()).toEqual(upgrades);
  });

  test('401 fails the call with the token-expired error', async () => {
    const { api } = makeApi();
    await setSwitch(sandbox.current, 'status', { path: VERSION, status: 401, body: { error: 'expired' } });
    // This status throws instead of returning a record, so callers must catch it apart from the
    // other failures.
    await expect(api.me.appVersion()).rejects.toMatchObject({ type: 'token.expired', message: 'Your session has expired' });
  });

  test('a 200 after a 412 takes the forced upgrade back in the store', async () => {
    const { api, store } = makeApi();
    await setSwitch(sandbox.current, 'forceUpgrade', { upgradeURL: 'https://store.example/app' });
    expect((await api.me.appVersion()).statusCode).toBe(412);
    // Read from the store and not from the action list, so the reducer is covered too.
    expect(store.getState().upgrade).toMatchObject({ forceUpgrade: true, upgradeURL: 'https://store.example/app' });

    await setSwitch(sandbox.current, 'forceUpgrade', false);
    expect((await api.me.appVersion()).statusCode).toBe(200);
    expect(store.getState().upgrade).toMatchObject({ forceUpgrade: false, upgradeURL: null });
  });

  test('logout has no table: a 200 and a 500 are error records, a 401 throws', async () => {
    const { api } = makeApi();
    const token = await signIn(sandbox.current);
    api.updateToken(token);
    // Even a 200 comes back as an error record here, so a caller cannot take `error` as a sign
    // that the logout failed.
    expect(plain((await api.auth.logout()).error)).toMatchObject({ type: 'response.invalid', statusCode: 200 });
    // The sandbox saw the token, so the session did end on the server despite the error record.
    expect((await sandboxState(sandbox.current)).loggedOutTokens).toEqual([token]);

    await setSwitch(sandbox.current, 'status', { path: '/api/v1/auth/logout', status: 500, body: {} });
    expect(plain((await api.auth.logout()).error)).toMatchObject({ type: 'response.invalid', statusCode: 500 });

    await setSwitch(sandbox.current, 'status', { path: '/api/v1/auth/logout', status: 401, body: {} });
    await expect(api.auth.logout()).rejects.toMatchObject({ type: 'token.expired' });
  });

  test('a refused connection gives the network-failure result', async () => {
    // Listening once and closing again gives an address where nothing answers, so the connection
    // is refused at once.
    const closed = createServer();
    const url = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    const { api, upgrades } = makeApi({ apiURL: url });
    expect(plainResult(await api.me.appVersion())).toEqual({ error: invalid(undefined, 'Network request failed') });
    // A failure to connect says nothing about the app version, so the store must stay untouched.
    expect(upgrades()).toEqual([]);
  });

  test.each([
    ['no answer at all', () => undefined],
    ['an answer whose body never ends', (_req: unknown, res: { writeHead(s: number): void; write(t: string): void }) => {
      res.writeHead(200);
      res.write('{"partial":');
    }],
  ])('a call that gets %s ends with the request-timeout result', async (_name, respond) => {
    const stalled = createServer(respond as never);
    const url = await listen(stalled);
    try {
      // A short time-out keeps the test quick; the server itself never finishes either answer.
      const { api } = makeApi({ apiURL: url, timeoutMs: 150 });
      // The same record as for a real 408 from the server, so callers need not tell the two apart.
      expect(plainResult(await api.auth.logout())).toEqual({ error: invalid(408, 'Request timed out') });
    } finally {
      // close() waits for open connections, and the stalled one would not end by itself, so the
      // connections are cut first.
      stalled.closeAllConnections();
      await new Promise((resolve) => stalled.close(resolve));
    }
  });
});

describe('cookies', () => {
  test('an answer that sets a cookie empties the cookie store before it is handled', async () => {
    const { api, seen, cookies } = makeApi();
    // The 30 ms pause between the two marks makes the order visible: if the Api did not wait for
    // the clearing, the upgrade action would land before 'cleared'.
    cookies.clearAll.mockImplementation(async () => {
      seen.push('clearing');
      await new Promise((resolve) => setTimeout(resolve, 30));
      seen.push('cleared');
    });
    await setSwitch(sandbox.current, 'status', {
      path: VERSION,
      status: 200,
      body: {},
      headers: { 'Set-Cookie': 'sid=abc; Path=/' },
    });
    await api.me.appVersion();
    // The exact list also proves that the store was emptied once.
    expect(seen).toEqual(['clearing', 'cleared', actionTypes.APP_SET_UPGRADE_STATUS]);
  });

  test('an answer without a cookie leaves the store alone', async () => {
    const { api, cookies } = makeApi();
    await api.me.appVersion();
    expect(cookies.clearAll).not.toHaveBeenCalled();
  });
});

describe('addresses', () => {
  // A value is encoded as one path segment, so '../admin?x=1#y' cannot add a segment, a query or a
  // fragment. A missing value leaves an empty segment. The {constructor} row guards against
  // picking up a property every object inherits, and a placeholder with a hyphen is not recognised
  // and stays as written.
  test.each([
    ['/api/v1/users/{id}', { id: 42 }, '/api/v1/users/42'],
    ['/api/v1/users/{id}/x', {}, '/api/v1/users//x'],
    ['/api/v1/users/{id}', { id: '../admin?x=1#y' }, '/api/v1/users/..%2Fadmin%3Fx%3D1%23y'],
    ['/a/{first_name}/{n2}', { first_name: 'Ada L', n2: 'ß' }, '/a/Ada%20L/%C3%9F'],
    ['/a/{constructor}', {}, '/a/'],
    ['/a/{not-a-name}', { 'not-a-name': 'x' }, '/a/{not-a-name}'],
  ])('createURL(%s, %j)', (path, params, expected) => {
    const { api } = makeApi({ apiURL: 'https://vorlix.example' });
    expect(api.createURL(path, params)).toBe(`https://vorlix.example${expected}`);
  });

  // Unlike appendQuery below, fullURL ends in '?' even for an empty query, and an undefined value
  // keeps its key with nothing after the '='.
  test.each([
    ['an empty query', {}, '?'],
    ['a variant', { variant: 'thumb128' }, '?variant=thumb128'],
    ['values to encode', { download: 1, q: 'a&b=c d' }, '?download=1&q=a%26b%3Dc%20d'],
    ['an absent value', { empty: undefined }, '?empty='],
  ])('fullURL with %s ends in %s', (_label, query, tail) => {
    expect(fullURL('/storage/evidence/f1.png', query)).toBe(`${config.apiURL}/storage/evidence/f1.png${tail}`);
  });

  // An empty query leaves the address alone; an address that already has a query is continued with
  // '&' instead of a second '?'.
  test.each([
    ['https://h/p', {}, 'https://h/p'],
    ['https://h/p', { a: 1 }, 'https://h/p?a=1'],
    ['https://h/p?x=1', { 'a b': 'c/d' }, 'https://h/p?x=1&a%20b=c%2Fd'],
  ])('appendQuery(%s, %j)', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected);
  });

  // The limit is inclusive: 128 still asks for the small variant, while 129 gives an empty query.
  test.each([
    [64, { variant: 'thumb128' }],
    [128, { variant: 'thumb128' }],
    [129, {}],
  ])('toImageQueryVariant(%d)', (size, expected) => {
    expect(toImageQueryVariant(size)).toEqual(expected);
  });
});

describe('REST operations', () => {
  test('social sign-in hands back the provider page to open', async () => {
    const { api } = makeApi();
    const result = await api.auth.withGoogle('en', 'multi@example.org', 'vorlix://auth_success', 'vorlix://auth_failure');
    expect(result.error).toBeNull();
    // The address has to start at the sandbox and end in 32 hex digits, with nothing after them.
    expect(result.response?.redirect).toMatch(new RegExp(`^${sandbox.current.url}/auth/provider/[a-f0-9]{32}$`));
  });

  test('device registration without a valid token fails with the token-expired error', async () => {
    const { api } = makeApi();
    api.updateToken('not-a-token');
    await expect(api.auth.registerDevice('ios', 'x', 'firebase')).rejects.toMatchObject({ type: 'token.expired' });
  });
});

describe('uploads', () => {
  // jsdom's XMLHttpRequest sends real multipart requests to the sandbox.
  let dom: JSDOM;
  // Made in a hook because the sandbox address is needed. Giving the page that same origin keeps
  // the uploads from being cross-origin requests.
  beforeAll(() => {
    dom = new JSDOM('', { url: sandbox.current.url });
  });
  afterAll(() => dom.window.close());

  // Runs the shared upload code with a request and a form from jsdom, in place of the platform's
  // own.
  const browserUpload: StartUpload = (upload) =>
    startUploadWith(
      {
        createRequest: () => new dom.window.XMLHttpRequest() as unknown as XhrLike,
        buildForm: (field, file) => {
          const form = new dom.window.FormData();
          // The content is made up, 64 * 1024 = 65,536 bytes of 'x'; the file's uri is never read,
          // just its name and type.
          form.append(field, new dom.window.Blob(['x'.repeat(64 * 1024)], { type: file.type }), file.name);
          return form;
        },
        dropContentType: true,
      },
      upload,
    );

  // Signs in first, so that the uploads carry a valid token.
  async function uploadingApi(options: ApiOptions = {}) {
    const made = makeApi({ startUpload: browserUpload, ...options });
    made.api.updateToken(await signIn(sandbox.current));
    return made;
  }

  const photo = { uri: 'file:///photo.png', name: 'photo.png', type: 'image/png' };

  test('a 201 gives the stored file, with the request headers and progress up to 1', async () => {
    const { api } = await uploadingApi();
    const progress: number[] = [];
    const { promise } = api.uploadFile('evidence', photo, (fraction) => progress.push(fraction));
    await expect(promise).resolves.toMatchObject({
      publicPath: expect.stringMatching(/^\/storage\/evidence\/.+\.png$/),
      type: 'image/png',
      extension: 'png',
      original: 'photo.png',
    });
    // How many steps are reported depends on timing, so just the last one is checked.
    expect(progress[progress.length - 1]).toBe(1);
    // The boundary in the content type is added by the request itself when it sends a form; a
    // content type set by hand would lack it and the server could not split the parts.
    expect(await lastHeaders('/api/v1/storage/evidence')).toMatchObject({
      'auth-token': expect.any(String),
      'x-vorlix-build': '1.7.3',
      'x-vorlix-language': 'en',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    });
  });

  // Only a 201 counts as stored, so a 200 has to reject just like a 500.
  test.each([200, 500])('status %d rejects with the status in the message', async (status) => {
    const { api } = await uploadingApi();
    await setSwitch(sandbox.current, 'uploadStatus', status);
    await expect(api.uploadFile('evidence', photo).promise).rejects.toThrow(`Upload status code not 201 (${status})`);
  });

  test('a 201 whose body is not JSON rejects', async () => {
    const { api } = await uploadingApi();
    await setSwitch(sandbox.current, 'status', { path: '/api/v1/storage/evidence', status: 201, body: 'stored' });
    // The parser's own error reaches the caller, unlike the next cases, where the JSON is valid
    // but the content is not.
    await expect(api.uploadFile('evidence', photo).promise).rejects.toThrow(SyntaxError);
  });

  // What these four share is the lack of a non-empty publicPath. The null row also shows that the
  // check copes with a body that is not an object.
  test.each(['null', '{}', '{"id":"f1","type":"image/png"}', '{"publicPath":""}'])(
    'a 201 whose body %s is not a stored file rejects as a failed upload',
    async (body) => {
      const { api } = await uploadingApi();
      await setSwitch(sandbox.current, 'status', { path: '/api/v1/storage/evidence', status: 201, body });
      await expect(api.uploadFile('evidence', photo).promise).rejects.toThrow('Upload answer is not a stored file');
    },
  );

  test('aborting rejects the upload', async () => {
    const { api } = await uploadingApi();
    await setSwitch(sandbox.current, 'uploadDelayMs', 1000);
    const { xhr, promise } = api.uploadFile('evidence', photo);
    // The answer is held back for 1000 ms, so an abort after 50 ms arrives while the upload is
    // still waiting.
    setTimeout(() => xhr.abort(), 50);
    await expect(promise).rejects.toThrow('Upload aborted');
  });

  test('an answer slower than the time-out rejects the upload', async () => {
    // 150 ms against an answer delayed by 1000 ms leaves a wide margin, so a slow machine does not
    // change the outcome.
    const { api } = await uploadingApi({ uploadTimeoutMs: 150 });
    await setSwitch(sandbox.current, 'uploadDelayMs', 1000);
    await expect(api.uploadFile('evidence', photo).promise).rejects.toThrow('Upload timed out');
  });
});
