/*
 * Checks when the home-screen queries go out, in what order and with which token. Each test starts
 * its own harness, restores the state, dispatches actions and then reads the calls that the mocked
 * client recorded. Restoring comes first, because a stored token already triggers a query of its
 * own at that point.
 */
import { getOperationAST } from 'graphql';

import { actions } from '../actions';
import { startHarness } from '../test/sagaHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reduces each recorded call to its operation name and two policies, so a whole prefetch compares
 * as one ordered list.
 */
const sent = (query: jest.Mock) =>
  query.mock.calls.map(([options]) => [getOperationAST(options.query)?.name?.value, options.fetchPolicy, options.errorPolicy]);

test('a sign-in warms the cache with the six home-screen queries, from the network', async () => {
  const h = startHarness();
  const tokens: (string | null)[] = [];
  // The token is noted at the moment of each query; read after the dispatch, it would not show a
  // query sent too early.
  h.api.client.query.mockImplementation(async () => {
    tokens.push(h.api.token);
    return { data: {} };
  });
  await h.restore();
  await h.dispatch(actions.authSuccess('tok-1'));
  expect(sent(h.api.client.query)).toEqual([
    ['hasUnverifiedEmailsQuery', 'network-only', 'all'],
    ['hasBadgesQuery', 'network-only', 'all'],
    ['dashboardView', 'network-only', 'all'],
    ['notificationStatusQuery', 'network-only', 'all'],
    ['notificationsQuery', 'network-only', 'all'],
    ['evidencesQuery', 'network-only', 'all'],
  ]);
  // Sent with the new token, although the sign-in period has not handed it over yet.
  expect(tokens).toEqual(Array(6).fill('tok-1'));
});

test('a failing query stops neither the others nor the next prefetch', async () => {
  const h = startHarness();
  // Only the first query rejects. Each one catches its own error, so the other five still go out,
  // and a second request brings the count to 6 + 6 = 12.
  h.api.client.query.mockRejectedValueOnce(new Error('offline'));
  await h.restore();
  await h.dispatch(actions.authSuccess('tok-1'));
  expect(h.api.client.query).toHaveBeenCalledTimes(6);
  await h.dispatch(actions.appInitialFetchRequest());
  expect(h.api.client.query).toHaveBeenCalledTimes(12);
});

test('signed out, a request for fresh data sends nothing', async () => {
  const h = startHarness();
  await h.restore();
  await h.dispatch(actions.appInitialFetchRequest());
  expect(h.api.client.query).not.toHaveBeenCalled();
});

test('a start with a stored token asks for the dashboard at once, before its catalog and scenes, and the rest when the app asks for fresh data', async () => {
  const h = startHarness({ state: { auth: { email: null, token: 'tok-1' } } });
  const tokens: (string | null)[] = [];
  h.api.client.query.mockImplementation(async () => {
    tokens.push(h.api.token);
    return { data: {} };
  });
  // Keeps the catalog pending until the test resolves it, so the early query is seen while no
  // scene is open.
  let catalogLoaded: (loaded: boolean) => void = () => undefined;
  h.i18n.loadLanguage.mockImplementation(() => new Promise<boolean>((resolve) => (catalogLoaded = resolve)));
  await h.restore();
  expect(sent(h.api.client.query)).toEqual([['dashboardView', 'network-only', 'all']]);
  expect(tokens).toEqual(['tok-1']);
  expect(h.nav.calls).toEqual([]);

  catalogLoaded(true);
  await h.settle();
  expect(h.nav.calls).toEqual([['resetTo', 'main']]);
  expect(h.api.client.query).toHaveBeenCalledTimes(1);
  await h.dispatch(actions.appSetState('background'));
  await h.dispatch(actions.appSetState('active'));
  // One early dashboard query plus the full six: the dashboard is asked for again, not skipped.
  expect(h.api.client.query).toHaveBeenCalledTimes(7);
});
