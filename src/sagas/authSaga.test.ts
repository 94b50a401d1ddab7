/*
 * Follows the sign-in saga from the entered email to the main screen, with the system browser
 * mocked and navigation recorded by the harness. One group checks which screen or provider the
 * available methods lead to. The next dispatches return links as URL actions and checks that a
 * waiting sign-in accepts its own success link and shows an error for the others meant for it. The
 * rest covers Cancel at different moments, two sign-ins waiting at once, and the token being
 * cleared on sign-out.
 */
import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import { tokenExpiredError } from '../api/restErrors';
import { authBrowser } from '../platform/browser';
import { startHarness, type Harness } from '../test/sagaHarness';

// Jest lifts this call above the imports, so the factory builds its mocks itself. The named and
// the default export are one object, so calls through either are recorded together.
jest.mock('../platform/browser', () => {
  const browser = { open: jest.fn(), dismiss: jest.fn() };
  return { authBrowser: browser, default: browser };
});
const mockBrowser = jest.mocked(authBrowser);

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting also drops an implementation set by an earlier test; the default is then a page that
  // opens.
  mockBrowser.open.mockReset().mockResolvedValue(true);
  mockBrowser.dismiss.mockReset();
});
afterEach(() => jest.useRealTimers());

const EMAIL = 'social@example.org';

async function signedOut(language = 'en'): Promise<Harness> {
  const h = startHarness({ state: { langs: { currentLanguage: language, goToSettings: false } } });
  await h.restore();
  // Empties the list in place, so the expectations count just the navigation that follows
  // start-up.
  h.nav.calls.length = 0;
  return h;
}

const opened = (h: Harness) => h.nav.calls.filter(([op]) => op === 'navigate').map(([, key]) => key);
const urlOpen = (url: string) => ({ type: T.APP_URL_OPEN, payload: { url } });

describe('method routing', () => {
  // A lone "password" or "register" goes straight to its screen. An empty, missing, unknown or
  // longer list falls back to the chooser.
  test.each([
    [['password'], 'passwordLogin'],
    [['register'], 'passwordCreate'],
    [[], 'connect'],
    [['password', 'register'], 'connect'],
    [['facebook', 'google'], 'connect'],
    [['sms'], 'connect'],
    [undefined, 'connect'],
  ])('%j opens %s', async (available, scene) => {
    const h = await signedOut();
    await h.dispatch(actions.authSetEmail('a@example.org', available, true));
    expect(h.nav.calls).toEqual([['navigate', scene, undefined]]);
    expect(h.store.getState().auth.email).toBe('a@example.org');
  });

  test.each([
    ['facebook', T.AUTH_START_FACEBOOK, 'withFacebook'],
    ['google', T.AUTH_START_GOOGLE, 'withGoogle'],
  ] as const)('a single "%s" starts the browser sign-in without the chooser', async (method, type, operation) => {
    const h = await signedOut();
    await h.dispatch(actions.authSetEmail(EMAIL, [method], false));
    expect(h.ofType(type)).toEqual([{ type, payload: { email: EMAIL } }]);
    expect(opened(h)).toEqual(['authWait']);
    expect(h.api.auth[operation]).toHaveBeenCalledTimes(1);
  });
});

describe('browser sign-in', () => {
  test('asks for the page in the chosen language, shows it and signs in with the returned token', async () => {
    const h = await signedOut('lt');
    // Notes, at each token hand-over, whether `main` had already been opened. The wrapper still
    // calls the original, so the harness keeps its token log.
    const mainOpenedBefore: boolean[] = [];
    const updateToken = h.api.updateToken;
    h.api.updateToken = (token) => {
      mainOpenedBefore.push(h.nav.calls.some(([, key]) => key === 'main'));
      updateToken(token);
    };

    await h.dispatch(actions.authStartGoogle(EMAIL));
    expect(h.nav.calls).toEqual([['navigate', 'authWait', { error: null }]]);
    expect(h.api.auth.withGoogle).toHaveBeenCalledWith('lt', EMAIL, 'vorlix://auth_success', 'vorlix://auth_failure');
    expect(mockBrowser.open).toHaveBeenCalledWith('https://provider.example/google');

    // The "+" becomes a space, %2F a slash and %C3%A4 the letter ä, while "#frag" is cut off: the
    // token is "a b/cä".
    await h.dispatch(urlOpen('vorlix://auth_success?state=1&token=a+b%2Fc%C3%A4#frag'));
    expect(h.ofType(T.AUTH_SUCCESS)).toEqual([actions.authSuccess('a b/cä')]);
    // The token is handed over before `main` opens, so its first screen sends it.
    expect(h.api.tokenLog.at(-1)).toBe('a b/cä');
    expect(mainOpenedBefore[0]).toBe(false);
    expect(opened(h)).toEqual(['authWait', 'main']);
    expect(mockBrowser.dismiss).toHaveBeenCalled();
    expect(h.store.getState().auth.token).toBe('a b/cä');
  });

  // A link counts when its scheme and its whole host part match; beginning with the right text, as
  // `auth_successful` does, is not enough.
  test.each([
    ['a web link', 'https://evil.example/?token=stolen'],
    ['another app link', 'vorlix://open?token=stolen'],
    ['a look-alike of the return link', 'vorlix://auth_successful?token=stolen'],
    ['the return link with another scheme', 'evil://auth_success?token=stolen'],
  ])('%s while waiting neither signs in nor ends the wait', async (_case, url) => {
    const h = await signedOut();
    await h.dispatch(actions.authStartFacebook(EMAIL));
    await h.dispatch(urlOpen(url));
    expect(h.ofType(T.AUTH_SUCCESS)).toEqual([]);
    expect(h.nav.calls).toEqual([['navigate', 'authWait', { error: null }]]);

    // The same wait is still alive and takes the proper link, without a new start.
    await h.dispatch(urlOpen('vorlix://auth_success?token=mine'));
    expect(h.ofType(T.AUTH_SUCCESS)).toEqual([actions.authSuccess('mine')]);
  });

  // A token is accepted solely as the answer to a sign-in begun in the app, so an unexpected link
  // cannot change the session.
  test('a return link while no browser sign-in waits changes nothing', async () => {
    const h = await signedOut();
    await h.dispatch(urlOpen('vorlix://auth_success?token=stolen'));
    expect(h.ofType(T.AUTH_SUCCESS)).toEqual([]);
    expect(h.store.getState().auth.token).toBeNull();
    expect(h.nav.calls).toEqual([]);
  });

  // These links do belong to the sign-in but bring no usable token. The last one ends in a cut-off
  // percent sequence, which cannot be decoded; that must show as a failure and not break the saga.
  test.each([
    ['the failure link', 'vorlix://auth_failure'],
    ['the failure link, even with a token', 'vorlix://auth_failure?token=abc'],
    ['an empty token', 'vorlix://auth_success?token='],
    ['a token without a value', 'vorlix://auth_success?token&x=1'],
    ['a parameter that only begins with the name', 'vorlix://auth_success?tokens=abc'],
    ['a token in the fragment without "?" or "&" before it', 'vorlix://auth_success#token=abc'],
    ['a token that does not decode', 'vorlix://auth_success?token=%E0%A4%A'],
  ])('%s shows "authFailed"; after that only Cancel ends the wait', async (_case, url) => {
    const h = await signedOut();
    await h.dispatch(actions.authStartGoogle(EMAIL));
    await h.dispatch(urlOpen(url));
    expect(h.nav.calls.at(-1)).toEqual(['refreshParams', undefined, { error: 'authFailed' }]);

    // Once the error is shown, the sign-in no longer listens for links, so a good token arriving
    // late is ignored.
    await h.dispatch(urlOpen('vorlix://auth_success?token=late'));
    expect(h.ofType(T.AUTH_SUCCESS)).toEqual([]);
    await h.dispatch(actions.authCancel());
    // The argument names one particular wait screen, not the scene in general, so another screen
    // cannot be closed by mistake.
    expect(h.nav.calls.at(-1)).toEqual(['closeScene', 'authWait-3']);
    expect(h.nav.currentSceneKey()).toBe('welcome');
    expect(h.store.getState().auth.token).toBeNull();
  });

  // An error inside the answer gives "initFailed"; a thrown call, a missing address or a browser
  // that does not open gives "openFailed".
  test.each([
    ['the server refuses to start', 'initFailed', () => ({ error: tokenExpiredError(), statusCode: 400 }), true],
    ['the page does not open', 'openFailed', () => ({ error: null, response: { redirect: 'https://p.example' } }), false],
    ['the answer has no page', 'openFailed', () => ({ error: null, statusCode: 200 }), true],
    [
      'the call throws',
      'openFailed',
      () => {
        // Thrown inside an async mock, so the saga sees a rejected promise.
        throw tokenExpiredError();
      },
      true,
    ],
  ])('%s: the wait screen shows "%s" until Cancel', async (_case, error, answer, opens) => {
    const h = await signedOut();
    h.api.auth.withFacebook.mockImplementation(async () => answer());
    // Answers false for anything but a string. In the row without a page `opens` is true, so its
    // failure comes from the missing address alone.
    mockBrowser.open.mockImplementation(async (url?: string | null) => opens && typeof url === 'string');
    await h.dispatch(actions.authStartFacebook(EMAIL));
    expect(h.ofType(T.AUTH_FAILED)).toEqual([actions.authFailed('facebook', error)]);
    expect(h.nav.calls.at(-1)).toEqual(['refreshParams', undefined, { error }]);

    await h.dispatch(actions.authCancel());
    // Exactly one close: the failure itself must leave the wait screen open for the user to read.
    expect(h.nav.calls.filter(([op]) => op === 'closeScene')).toHaveLength(1);
    expect(h.nav.calls.at(-1)).toEqual(['closeScene', 'authWait-3']);
  });

  test('Cancel while the server is asked goes back at once; its late failure shows nothing', async () => {
    const h = await signedOut();
    let answer!: (value: unknown) => void;
    // Keeps the server's answer pending; the resolver is captured when the saga makes the call, so
    // it is set before the test uses it.
    h.api.auth.withGoogle.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await h.dispatch(actions.authStartGoogle(EMAIL));
    await h.dispatch(actions.authCancel());
    expect(h.nav.calls).toEqual([['navigate', 'authWait', { error: null }], ['closeScene', 'authWait-3']]);

    // The answer arrives after Cancel, so it must cause no failure action, no browser page and no
    // further navigation.
    answer({ error: tokenExpiredError() });
    await h.settle();
    expect(h.ofType(T.AUTH_FAILED)).toEqual([]);
    expect(mockBrowser.open).not.toHaveBeenCalled();
    expect(h.nav.calls).toHaveLength(2);
  });
});

describe('sign-ins waiting side by side', () => {
  test.each([
    ['while waiting', null],
    ['after an error', 'vorlix://auth_failure'],
  ])('%s, one Cancel leaves the chooser in front, not the screen below it', async (_case, failure) => {
    const h = await signedOut();
    // Puts the chooser beneath the wait screens, so that closing one screen too many would show.
    h.nav.navigate('connect');
    await h.dispatch(actions.authStartGoogle(EMAIL));
    if (failure) await h.dispatch(urlOpen(failure));
    // The wait screen swiped away, and the user starts again.
    h.nav.goBack();
    // The first sign-in was not cancelled by the swipe, so two now wait, and the single Cancel
    // below reaches both.
    await h.dispatch(actions.authStartGoogle(EMAIL));
    h.nav.calls.length = 0;

    await h.dispatch(actions.authCancel());
    // Each sign-in closes its own wait screen; the one swiped away is gone, so nothing else closes.
    expect(h.nav.calls.map(([op]) => op)).toEqual(['closeScene', 'closeScene']);
    // Closing whatever is in front twice would have removed the chooser as well.
    expect(h.nav.current).toBe('connect');
  });
});

test('a sign-out while the saga runs clears the Api token', async () => {
  const h = await signedOut();
  // Set directly on the Api, without a sign-in, so the sign-out action alone has to clear it.
  h.api.updateToken('left-over');
  await h.dispatch(actions.authLogout());
  expect(h.api.token).toBeNull();
});
