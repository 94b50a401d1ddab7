/*
 * Exercises the whole saga tree through the harness: restore, signed-in and signed-out periods,
 * token expiry, restarts after failures and the watchers that live inside a period. A test
 * arranges the stored state and mocked services, calls `restore`, then dispatches actions and
 * advances fake time, and finally reads the navigation calls, log lines, mock calls and store. The
 * sequence of scene resets is the main evidence of which periods were entered and left. Mocks that
 * matter during start-up have to be set before `restore`, since the first period begins there.
 */
import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import { tokenExpiredError } from '../api/restErrors';
import type { Action } from '../actions/types';
import { startHarness, type Harness } from '../test/sagaHarness';

// The 30 s tick and the 2 s restart wait are stepped through with fake time, which lets the tests
// check the millisecond before and the one at which something happens.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const signedIn = { auth: { email: 'ada@example.org', token: 'tok-1' } };
/**
 * Keeps the keys of `resetTo` calls in order and leaves out plain navigation, so ['main', 'auth']
 * reads as one signed-in period followed by the sign-in scenes.
 */
const resets = (h: Harness) => h.nav.calls.filter(([op]) => op === 'resetTo').map(([, key]) => key);

describe('start-up', () => {
  test('waits for the restore, then hands the stored token and language to the Api', async () => {
    const h = startHarness({ state: { ...signedIn, langs: { currentLanguage: 'lt', goToSettings: false } } });
    // A full second passes without a restore, to show that start-up waits for the restore and not
    // for a delay.
    await h.settle(1000);
    expect(h.nav.calls).toEqual([]);
    expect(h.api.token).toBeNull();

    await h.restore();
    expect(h.api.token).toBe('tok-1');
    expect(h.api.lang).toBe('lt');
  });

  test('a stored token goes straight to main and logs "Initialized." once', async () => {
    const h = startHarness({ state: signedIn });
    await h.restore();
    expect(resets(h)).toEqual(['main']);
    expect(h.logs().filter((line) => line === 'Initialized.')).toHaveLength(1);
  });

  test('no stored token shows the sign-in scenes and runs the sign-in saga until AUTH_SUCCESS', async () => {
    const signIn = { started: 0, cancelled: 0 };
    const h = startHarness({
      saga: {
        *authSaga() {
          signIn.started += 1;
          try {
            // This promise never settles, so cancellation is the one way out of the fake saga, and
            // the `finally` block counts it.
            yield new Promise(() => undefined);
          } finally {
            signIn.cancelled += 1;
          }
        },
      },
    });
    await h.restore();
    expect(resets(h)).toEqual(['auth']);
    expect(signIn).toEqual({ started: 1, cancelled: 0 });

    await h.dispatch(actions.authSuccess('tok-2'));
    expect(signIn).toEqual({ started: 1, cancelled: 1 });
    expect(resets(h)).toEqual(['auth', 'main']);
    expect(h.api.token).toBe('tok-2');
  });

  test('an empty token from AUTH_SUCCESS ends the new period at once', async () => {
    const h = startHarness();
    await h.restore();
    await h.dispatch(actions.authSuccess(''));
    expect(resets(h)).toEqual(['auth', 'auth']);
    expect(h.logs()).not.toContain('Initialized.');
  });

  test('loads the current language once per run, whatever the number of periods', async () => {
    const h = startHarness({ state: signedIn });
    await h.restore();
    // Three sign-outs and sign-ins make four signed-in periods in total, yet the language is
    // loaded once.
    for (let i = 0; i < 3; i += 1) {
      await h.dispatch(actions.authLogout());
      await h.dispatch(actions.authSuccess(`tok-${i}`));
    }
    expect(h.ofType(T.APP_LOAD_CURRENT_LANGUAGE)).toHaveLength(1);
  });

  test('the tick comes every 30 s after the restore', async () => {
    const h = startHarness();
    await h.restore();
    // After 29999 ms there is no tick; 1 ms more brings the first, and another 30000 ms the
    // second.
    await h.settle(29999);
    expect(h.ofType(T.TICK)).toHaveLength(0);
    await h.settle(1);
    await h.settle(30000);
    expect(h.ofType(T.TICK)).toHaveLength(2);
    // Fake time stands exactly at the second tick, so the stored time and the clock must be equal.
    expect(h.store.getState().system.systemTs).toBe(Date.now());
  });
});

describe('sign-out', () => {
  test('ends the period: tasks stopped, cache cleared (not reset), REST logout, then no token', async () => {
    const h = startHarness({ state: signedIn });
    await h.restore();
    expect(h.push.foreground.size).toBe(1);

    await h.dispatch(actions.authLogout());
    expect(h.push.foreground.size).toBe(0);
    expect(h.api.closeSubscriptions).toHaveBeenCalledTimes(1);
    // Apollo's `clearStore` empties the cache without refetching active queries, whereas
    // `resetStore` would send them again in the middle of the sign-out.
    expect(h.api.client.clearStore).toHaveBeenCalledTimes(1);
    expect(h.api.auth.logout).toHaveBeenCalledTimes(1);
    expect(h.api.tokenLog.at(-1)).toBeNull();
    expect(resets(h)).toEqual(['main', 'auth']);
    // The sign-out drops the token but keeps the email in the store.
    expect(h.store.getState().auth).toEqual({ email: 'ada@example.org', token: null });
  });

  test('a failed REST logout does not stop the sign-out', async () => {
    const h = startHarness({ state: signedIn });
    // The failure arrives as a resolved record, not as a rejection, so the sign-out runs on
    // without entering any error handling.
    h.api.auth.logout.mockResolvedValue({ error: new Error('500'), statusCode: 500 });
    await h.restore();
    await h.dispatch(actions.authLogout());
    expect(resets(h)).toEqual(['main', 'auth']);
    expect(h.api.token).toBeNull();
  });

  test('AUTH_LOGOUT while signed out changes nothing', async () => {
    const h = startHarness();
    await h.restore();
    await h.dispatch(actions.authLogout());
    expect(resets(h)).toEqual(['auth']);
    expect(h.api.auth.logout).not.toHaveBeenCalled();
  });
});

describe('token expiry', () => {
  test('an expiry seen by GraphQL signs out through the REST logout', async () => {
    const h = startHarness({ state: signedIn });
    await h.restore();
    await h.dispatch(actions.authExpired());
    expect(h.ofType(T.AUTH_LOGOUT)).toHaveLength(1);
    expect(h.api.auth.logout).toHaveBeenCalledTimes(1);
    expect(resets(h)).toEqual(['main', 'auth']);
  });

  // The explicit sign-out is the first AUTH_LOGOUT and each expiry adds one, hence 2 and then 3. A
  // watcher surviving from an earlier period would push the count higher.
  test('the expiry watcher ends with its period, so an old one cannot sign out a new session', async () => {
    const h = startHarness({ state: signedIn });
    await h.restore();
    await h.dispatch(actions.authLogout());
    await h.dispatch(actions.authSuccess('tok-2'));
    await h.dispatch(actions.authExpired());
    // One watcher, one logout; the fresh period that follows stays signed in.
    expect(h.ofType(T.AUTH_LOGOUT)).toHaveLength(2);
    await h.dispatch(actions.authSuccess('tok-3'));
    await h.dispatch(actions.authExpired());
    expect(h.ofType(T.AUTH_LOGOUT)).toHaveLength(3);
    expect(resets(h)).toEqual(['main', 'auth', 'main', 'auth', 'main', 'auth']);
  });

  test('a REST 401 inside the period signs out without the REST logout', async () => {
    const h = startHarness({ state: signedIn });
    // The rejection comes during the restore, when the period registers the device, so no further
    // action is dispatched here. It also comes before the push listeners are installed, which is
    // why none are left.
    h.api.auth.registerDevice.mockRejectedValue(tokenExpiredError());
    await h.restore();
    expect(h.api.auth.logout).not.toHaveBeenCalled();
    expect(h.api.client.clearStore).toHaveBeenCalledTimes(1);
    expect(h.api.token).toBeNull();
    expect(h.ofType(T.AUTH_LOGOUT)).toHaveLength(1);
    expect(h.push.foreground.size).toBe(0);
    expect(h.api.closeSubscriptions).toHaveBeenCalledTimes(1);
    expect(resets(h)).toEqual(['main', 'auth']);
  });

  test('a 401 from the REST logout itself is handled by the loop, which goes on', async () => {
    const h = startHarness({ state: signedIn });
    h.api.auth.logout.mockRejectedValue(tokenExpiredError());
    await h.restore();
    await h.dispatch(actions.authLogout());
    // Both counts are 2 because the dispatched sign-out is followed by the handling of the 401
    // that its REST call raised. The sign-in scenes are nevertheless opened just once.
    expect(h.api.client.clearStore).toHaveBeenCalledTimes(2);
    expect(h.ofType(T.AUTH_LOGOUT)).toHaveLength(2);
    expect(resets(h)).toEqual(['main', 'auth']);
    await h.dispatch(actions.authSuccess('tok-2'));
    expect(resets(h)).toEqual(['main', 'auth', 'main']);
  });
});

describe('an unexpected failure', () => {
  test('restarts the period 2 s later, leaving the user where they are; sign-out still works', async () => {
    const h = startHarness({ state: signedIn });
    // Only the first registration fails; the restarted period gets the mock's normal answer.
    h.api.auth.registerDevice.mockRejectedValueOnce(new Error('boom'));
    await h.restore();
    expect(h.logs()).toContain('main loop failed, restarting (Error: boom)');
    expect(resets(h)).toEqual(['main']);
    // The user moves on during the 2 s wait. If the restarted period opened the main scenes again,
    // `nav.current` would no longer be 'settingsView'.
    h.nav.navigate('settingsView');

    await h.settle(2000);
    expect(h.api.auth.registerDevice).toHaveBeenCalledTimes(2);
    expect(h.push.foreground.size).toBe(1);
    expect(resets(h)).toEqual(['main']);
    expect(h.nav.current).toBe('settingsView');

    await h.dispatch(actions.authLogout());
    expect(resets(h)).toEqual(['main', 'auth']);
    expect(h.api.auth.logout).toHaveBeenCalledTimes(1);
    // A sign-in after the sign-out opens the main scenes again, even with the same token.
    await h.dispatch(actions.authSuccess('tok-1'));
    expect(resets(h)).toEqual(['main', 'auth', 'main']);
  });

  test('during the sign-out still leaves the sign-in screens without the old token', async () => {
    const h = startHarness({ state: signedIn });
    // A TypeError is not a token expiry, so it takes the restart path. After the 2 s wait the new
    // round must find no token, or it would sign the user in again.
    h.api.auth.logout.mockRejectedValueOnce(new TypeError('fetch broke'));
    await h.restore();
    await h.dispatch(actions.authLogout());
    await h.settle(2000);
    expect(resets(h)).toEqual(['main', 'auth']);
    expect(h.api.token).toBeNull();
  });
});

describe('a handler that fails on one action', () => {
  // Each case pairs an action whose handler throws with one of the same type that succeeds.
  // `handled` counts completed handlings and has to give 0 after the faulty action and 1 after the
  // good one. `arrange` runs after the restore, so start-up can't use up a one-time mock.
  type Case = {
    name: string;
    type: string;
    arrange(h: Harness): void;
    faulty(): Action;
    good(): Action;
    handled(h: Harness): unknown;
  };
  // Shared by the table of cases, which is why the upload case clears it before counting.
  const uploadCallback = jest.fn();
  const cases: Case[] = [
    {
      name: 'an upload request without a file list',
      type: T.UPLOAD_REQUEST,
      arrange: () => uploadCallback.mockClear(),
      faulty: () => ({ type: T.UPLOAD_REQUEST, payload: { bucket: 'evidence', files: null, callback: uploadCallback } }),
      good: () => actions.uploadRequest('evidence', [], uploadCallback),
      handled: () => uploadCallback.mock.calls.length,
    },
    {
      name: 'a notification without its digest',
      type: T.PUSH_NOTIFICATION,
      arrange: () => undefined,
      // Written out by hand because the action creator would fill in `info`. With null the handler
      // throws while comparing the counts, after its first navigation but before it asks for the
      // refresh that `handled` counts.
      faulty: () => ({
        type: T.PUSH_NOTIFICATION,
        payload: { foreground: false, data: { 'info.openName': 'badgeIssued' }, info: null },
      }),
      good: () => actions.pushNotification({ 'info.openName': 'badgeIssued' }, false),
      handled: (h) => h.ofType(T.APP_INITIAL_FETCH_REQUEST).length,
    },
    {
      name: 'a toast the host cannot show',
      type: T.PUSH_TOAST,
      arrange(h) {
        // The fault lies in the host, not in the action: the first call throws and later ones
        // work, so the faulty and the good action can be identical.
        (h.services.showToast as jest.Mock).mockImplementationOnce(() => {
          throw new Error('no host');
        });
      },
      faulty: () => actions.pushToast({ text1: 'Saved' }),
      good: () => actions.pushToast({ text1: 'Saved' }),
      // The call that threw is recorded too, so it is subtracted: 1 - 1 = 0 after the faulty
      // toast, 2 - 1 = 1 after the good one.
      handled: (h) => (h.services.showToast as jest.Mock).mock.calls.length - 1,
    },
  ];

  test.each(cases)('$name is logged, the next one is handled, the period stays', async ({ type, arrange, faulty, good, handled }) => {
    const h = startHarness({ state: signedIn });
    await h.restore();
    arrange(h);

    await h.dispatch(faulty());
    expect(h.logs().filter((line) => line?.startsWith(`Handling ${type} failed (`))).toHaveLength(1);
    expect(handled(h)).toBe(0);

    await h.dispatch(good());
    // Waits out the restart delay, so that a restart set off by the faulty action would show up as
    // a second device registration.
    await h.settle(2000);
    expect(handled(h)).toBe(1);
    expect(resets(h)).toEqual(['main']);
    expect(h.logs().filter((line) => line?.includes('restarting'))).toEqual([]);
    expect(h.api.auth.registerDevice).toHaveBeenCalledTimes(1);
  });
});

describe('app state watcher', () => {
  // A request is made when the state changes to 'active' from a different one. The last row has
  // two such changes, inactive to active and background to active; an 'active' that comes first or
  // repeats adds none.
  test.each([
    [['active'], 0],
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['active', 'active'], 0],
    [['background', 'inactive', 'active', 'background', 'active'], 2],
  ])('%j gives %i fetch requests', async (states, expected) => {
    const h = startHarness({ state: signedIn });
    await h.restore();
    for (const state of states) await h.dispatch(actions.appSetState(state));
    expect(h.ofType(T.APP_INITIAL_FETCH_REQUEST)).toHaveLength(expected);
  });

  test('starts afresh in every period', async () => {
    const h = startHarness({ state: signedIn });
    await h.restore();
    await h.dispatch(actions.appSetState('background'));
    await h.dispatch(actions.authLogout());
    await h.dispatch(actions.authSuccess('tok-2'));
    // For the new period's watcher this is the first state it sees. Had the 'background' of the
    // earlier period been remembered, this would count as a return and trigger a request.
    await h.dispatch(actions.appSetState('active'));
    expect(h.ofType(T.APP_INITIAL_FETCH_REQUEST)).toHaveLength(0);
  });
});

describe('the network coming back', () => {
  // What counts is the step from offline to online: in [true, true, false, false] only the first
  // false is such a step, and a lone false isn't one because the app was not offline before.
  test.each([
    [[true, false], 1],
    [[false], 0],
    [[true, true, false, false], 1],
    [[true, false, true, false], 2],
  ])('offline %j asks the mounted screens %i times to fetch again', async (changes, expected) => {
    const h = startHarness({ state: signedIn });
    await h.restore();
    for (const offline of changes) await h.dispatch(actions.appSetNetworkStatus(offline));
    // Comparing the full call list checks the number of refetches and the argument of each at
    // once.
    expect(h.api.client.refetchQueries.mock.calls).toEqual(Array(expected).fill([{ include: 'active' }]));
  });

  test('a failed refetch changes nothing; signed out, nothing is fetched', async () => {
    const h = startHarness({ state: signedIn });
    h.api.client.refetchQueries.mockRejectedValueOnce(new Error('still down'));
    await h.restore();
    await h.dispatch(actions.appSetNetworkStatus(true));
    await h.dispatch(actions.appSetNetworkStatus(false));
    // The second loss and return of the network happen while signed out, when no reconnect saga is
    // running, so the single call is the one that was rejected.
    await h.dispatch(actions.authLogout());
    await h.dispatch(actions.appSetNetworkStatus(true));
    await h.dispatch(actions.appSetNetworkStatus(false));
    expect(h.api.client.refetchQueries).toHaveBeenCalledTimes(1);
    // The period went on: no restart was logged.
    expect(JSON.stringify(h.ofType('SIMPLE_LOG'))).not.toMatch(/failed/);
  });
});

describe('forced upgrade', () => {
  test('nothing but a restart takes the user off the forced-upgrade screen', async () => {
    const h = startHarness({ state: signedIn });
    await h.restore();
    await h.dispatch(actions.appSetUpgradeStatus(true, 'https://store.example/app'));
    expect(h.nav.current).toBe('forceUpgrade');
    // An expiry and a new sign-in would normally each reset the scenes; here neither may replace
    // the upgrade screen.
    await h.dispatch(actions.authExpired());
    await h.dispatch(actions.authSuccess('tok-2'));
    expect(h.nav.current).toBe('forceUpgrade');
  });
});

describe('the messaging task under its restart wrapper', () => {
  // Replaces the messaging saga alone. The harness starts without a token, so the replacement
  // first runs when a test dispatches `authSuccess`.
  const run = (saga: () => Generator) => startHarness({ saga: { messagingSaga: saga } });

  test('a saga that returns is started again at once, without a log line', async () => {
    let runs = 0;
    const h = run(function* messaging() {
      runs += 1;
      if (runs < 3) return;
      yield new Promise(() => undefined);
    });
    await h.restore();
    await h.dispatch(actions.authSuccess('tok'));
    // The wrapper yields a zero delay between runs, so 1 ms is enough for the two returning runs
    // and the third, which then blocks on a promise that never settles and keeps the count at 3.
    await h.settle(1);
    expect(runs).toBe(3);
    expect(h.logs().filter((line) => line?.includes('saga failed'))).toEqual([]);
  });

  test('a failing saga is logged and started again 2000 ms later', async () => {
    let runs = 0;
    const h = run(function* messaging() {
      runs += 1;
      if (runs === 1) throw new Error('socket gone');
      yield new Promise(() => undefined);
    });
    await h.restore();
    await h.dispatch(actions.authSuccess('tok'));
    expect(h.logs()).toContain('messaging saga failed, restarting (Error: socket gone)');
    // At 1999 ms the second run hasn't begun; the next millisecond completes the 2000 ms wait.
    await h.settle(1999);
    expect(runs).toBe(1);
    await h.settle(1);
    expect(runs).toBe(2);
  });
});
