/*
 * Drives push notifications through the saga harness and judges them by recorded navigation calls,
 * dispatched actions and the listeners left on a fake push client. Most cases restore a stored
 * token first, so the sagas of a signed-in period have registered their listeners, and then call
 * those listeners as the platform would. The fake's `foreground` and `opened` sets serve both as
 * the way to inject a message and as the evidence that listeners are installed. Each step must be
 * awaited before asserting, because the sagas react asynchronously.
 */
import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import type { NotificationData } from '../actions/types';
import { fakePush, startHarness, type Harness } from '../test/sagaHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const signedIn = { auth: { email: 'ada@example.org', token: 'tok-1' } };

async function signedInHarness(push = fakePush()) {
  const h = startHarness({ state: signedIn, push });
  await h.restore();
  // The restore itself navigates to the main scenes. Emptying the recorded array in place leaves
  // just the calls a notification causes, so tests that care about start-up navigation can't use
  // this helper.
  h.nav.calls.length = 0;
  return h;
}

const opened = (h: Harness, data: NotificationData | null) => {
  h.push.opened.forEach((listener) => listener(data));
  return h.settle();
};

describe('opening a notification', () => {
  // Empty pieces are dropped before the path is read: '/p1//r7/' becomes p1 and r7. The first
  // piece is the id and the last one the focus, so 'p1/x/r7' ignores x, and a single piece leaves
  // the focus null.
  test.each([
    ['p1', { id: 'p1', focus: null }],
    ['p1/r7', { id: 'p1', focus: 'r7' }],
    ['p1/x/r7', { id: 'p1', focus: 'r7' }],
    ['/p1//r7/', { id: 'p1', focus: 'r7' }],
  ])('a message with the path %j opens it with %j', async (path, params) => {
    const h = await signedInHarness();
    await opened(h, { 'info.openName': 'message', 'info.openPath': path });
    expect(h.nav.calls).toEqual([
      ['navigate', 'dashboardTab', undefined],
      ['navigate', 'messageView', params],
    ]);
  });

  test.each([
    ['an empty path', { 'info.openName': 'message', 'info.openPath': '' }],
    ['no path', { 'info.openName': 'message' }],
    ['no openName', { 'info.evidence': '2' }],
    ['no data', null],
  ])('%s only jumps to the dashboard tab', async (_case, data) => {
    const h = await signedInHarness();
    await opened(h, data);
    expect(h.nav.calls).toEqual([['navigate', 'dashboardTab', undefined]]);
  });

  // The string counts are turned into numbers in the action's `info`, and tasks win when evidence
  // >= handle, so the tie 0 and 0 opens tasks. A missing count or 'lots' makes the comparison
  // false, which gives events.
  test.each([
    [{ 'info.evidence': '2', 'info.handle': '1' }, 'tasks'],
    [{ 'info.evidence': '0', 'info.handle': '0' }, 'tasks'],
    [{ 'info.evidence': '1', 'info.handle': '2' }, 'events'],
    [{ 'info.evidence': '1' }, 'events'],
    [{ 'info.handle': '1' }, 'events'],
    [{ 'info.evidence': 'lots', 'info.handle': '0' }, 'events'],
  ])('other notifications with the counts %j open the %s list', async (counts, tab) => {
    const h = await signedInHarness();
    await opened(h, { 'info.openName': 'badgeIssued', ...counts });
    expect(h.nav.calls).toEqual([
      ['navigate', 'dashboardTab', undefined],
      ['navigate', 'notificationsList', { tab }],
    ]);
  });

  test('a message that arrives in the foreground moves nothing but refreshes the data', async () => {
    const h = await signedInHarness();
    h.push.foreground.forEach((listener) => listener({ 'info.openName': 'message', 'info.openPath': 'p1' }));
    await h.settle();
    expect(h.nav.calls).toEqual([]);
    expect(h.ofType(T.PUSH_NOTIFICATION).at(-1)?.payload).toMatchObject({ foreground: true });
    // Exactly one request also shows that start-up made none of its own; the foreground message
    // accounts for it.
    expect(h.ofType(T.APP_INITIAL_FETCH_REQUEST)).toHaveLength(1);
  });
});

describe('push registration', () => {
  test('registers the device token with the firebase engine and listens', async () => {
    const h = await signedInHarness();
    expect(h.api.auth.registerDevice).toHaveBeenCalledWith('ios', 'device-token-1', 'firebase');
    expect(h.push.foreground.size).toBe(1);
    expect(h.push.opened.size).toBe(1);
  });

  test('asks for the permission when it is not granted yet', async () => {
    const h = await signedInHarness(fakePush({ permission: 'ask-granted' }));
    expect(h.push.asked).toBe(1);
    expect(h.api.auth.registerDevice).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['refused', 'denied' as const],
    ['the push service failing', 'fail' as const],
  ])('with the permission %s: no registration, no listener, the period goes on', async (_case, permission) => {
    // A refusal and a throwing push client end alike: the saga returns before it asks for a token.
    // The "Initialized." line and the working sign-out show that the rest of the period doesn't
    // depend on push.
    const h = await signedInHarness(fakePush({ permission }));
    expect(h.api.auth.registerDevice).not.toHaveBeenCalled();
    expect(h.push.foreground.size + h.push.opened.size).toBe(0);
    expect(h.logs()).toContain('Initialized.');
    await h.dispatch(actions.authLogout());
    expect(h.nav.current).toBe('auth');
  });

  test('a registration that fails with an error record still installs the listeners', async () => {
    const push = fakePush();
    const h = startHarness({ state: signedIn, push });
    // Set before the restore, because registration runs during it. The call resolves with an error
    // record instead of rejecting, and the saga ignores that result; a rejection would skip the
    // listeners.
    h.api.auth.registerDevice.mockResolvedValue({ error: new Error('500'), statusCode: 500 });
    await h.restore();
    expect(push.foreground.size).toBe(1);
  });

  test('after a sign-out, a listener of the ended period dispatches nothing', async () => {
    const h = await signedInHarness();
    // Copied before the sign-out, which empties the sets. Calling the copies imitates a callback
    // that arrives late, after its removal.
    const listeners = [...h.push.foreground, ...h.push.opened];
    await h.dispatch(actions.authLogout());
    const before = h.ofType(T.PUSH_NOTIFICATION).length;
    listeners.forEach((listener) => listener({ 'info.openName': 'message' }));
    await h.settle();
    expect(h.ofType(T.PUSH_NOTIFICATION)).toHaveLength(before);
  });
});

describe('the notification that launched the app', () => {
  test('is opened in the first signed-in period only, not again after a new sign-in', async () => {
    const push = fakePush({
      initial: { notification: { data: { 'info.openName': 'message', 'info.openPath': 'p9' } }, data: { x: '1' } },
    });
    // Built by hand because `signedInHarness` would erase the navigation calls asserted below.
    const h = startHarness({ state: signedIn, push });
    await h.restore();
    // The notification's own data wins over the message's.
    expect(h.ofType(T.PUSH_NOTIFICATION).map((a) => a.payload)).toEqual([
      { foreground: false, data: { 'info.openName': 'message', 'info.openPath': 'p9' }, info: { openName: NaN, openPath: NaN } },
    ]);
    const openMessage = ['navigate', 'messageView', { id: 'p9', focus: null }];
    expect(h.nav.calls.slice(-3)).toEqual([['resetTo', 'main', undefined], ['navigate', 'dashboardTab', undefined], openMessage]);

    // The second sign-in starts a new period with the same launch state, already marked as
    // handled, so the count stays at 1 although the fake still offers the notification.
    await h.dispatch(actions.authLogout());
    await h.dispatch(actions.authSuccess('tok-2'));
    expect(h.ofType(T.PUSH_NOTIFICATION)).toHaveLength(1);
    expect(h.nav.calls.filter((call) => call[1] === 'messageView')).toHaveLength(1);
  });

  test.each([
    ['its own data when the notification has none', { data: { a: '1' } }, { a: '1' }],
    ['an empty record when it has no data at all', {}, {}],
  ])('takes %s', async (_case, initial, data) => {
    const h = await signedInHarness(fakePush({ initial }));
    expect(h.ofType(T.PUSH_NOTIFICATION)[0]?.payload).toMatchObject({ data, foreground: false });
  });

  test('a failed read counts as none', async () => {
    const h = await signedInHarness(fakePush({ initial: new Error('no launch info') }));
    expect(h.ofType(T.PUSH_NOTIFICATION)).toHaveLength(0);
    // Listeners are installed before the launch notification is read, so a size of 1 shows that
    // the failed read didn't end the saga and remove them.
    expect(h.push.foreground.size).toBe(1);
  });
});
