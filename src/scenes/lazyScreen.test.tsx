/*
 * Follows a lazy screen through waiting, arrival, failure, retry and fetching ahead. Each test
 * builds its own lazy screen around a loader it controls and renders it under a redux store,
 * because the screen reads the network state there. The fetched component is kept in the closure
 * of that lazy screen and not in React state, so mounting the same one again counts as a second
 * visit, while a new one starts unfetched.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { actions } from '../actions';
import i18n from '../i18n';
import { rootReducer } from '../store/rootReducer';
import { lazyScreen } from './lazyScreen';

beforeAll(() => i18n());

const Popup = () => <Text>the popup</Text>;

function deferred() {
  // A promise runs its executor at once, so settle is filled before the return spreads it.
  let settle!: { resolve: (screen: typeof Popup) => void; reject: (error: Error) => void };
  const promise = new Promise<typeof Popup>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * The default store is created anew on each call, so renders share no state unless a test passes
 * its own.
 */
const withStore = (element: ReactElement, store = createStore(rootReducer)) => <Provider store={store}>{element}</Provider>;

describe.each([
  ['a screen', {}, true],
  // a popup lies over the scene below: nothing covers that scene while its code comes
  ['a see-through popup', { seeThrough: true }, false],
])('lazyScreen, for %s', (_, options, coversWhileWaiting) => {
  test('draws the screen once its code has come, and again at once on the next visit', async () => {
    const load = deferred();
    const Lazy = lazyScreen(() => load.promise, options);
    const { toJSON, unmount } = await render(withStore(<Lazy />));
    // An ordinary screen draws an empty filled view while it waits; a see-through one returns
    // null.
    expect(toJSON() !== null).toBe(coversWhileWaiting);
    expect(screen.queryByText('the popup')).toBeNull();

    await act(async () => load.resolve(Popup));
    expect(screen.getByText('the popup')).toBeTruthy();
    await unmount();
    // The component is already loaded, so the state starts as ready and nothing has to be awaited.
    await render(withStore(<Lazy />));
    expect(screen.getByText('the popup')).toBeTruthy();
  });

  test('says so when the fetch fails, and fetches again on the next visit', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = deferred();
    const load = jest.fn().mockReturnValueOnce(failing.promise).mockResolvedValueOnce(Popup);
    const Lazy = lazyScreen(load, options);
    const first = await render(withStore(<Lazy />));
    await act(async () => failing.reject(new Error('offline')));
    expect(screen.getByText('Network request failed')).toBeTruthy();

    await first.unmount();
    await render(withStore(<Lazy />));
    expect(await screen.findByText('the popup')).toBeTruthy();
    // The rejection cleared the pending promise; had it been kept, the second mount would get the
    // same failure again.
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

test('a screen whose code could not be fetched offline says so, and comes once the network is back', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Popup);
  const Screen = lazyScreen(load);
  const store = createStore(rootReducer);
  await render(withStore(<Screen />, store));
  expect(await screen.findByText('Network request failed')).toBeTruthy();

  // Going offline starts no fetch; only the change back to online moves attempt from 0 to 1 and
  // calls load again.
  await act(() => store.dispatch(actions.appSetNetworkStatus(true)));
  expect(load).toHaveBeenCalledTimes(1);
  await act(() => store.dispatch(actions.appSetNetworkStatus(false)));
  expect(await screen.findByText('the popup')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

test('a screen fetched ahead is drawn in the first commit of its scene; one fetch serves both', async () => {
  const load = jest.fn().mockResolvedValue(Popup);
  const Lazy = lazyScreen(load);
  await act(async () => Lazy.prefetch());
  const commits: string[] = [];
  await render(withStore(<Profiler id="scene" onRender={(_, phase) => commits.push(phase)}><Lazy /></Profiler>));
  expect(screen.getByText('the popup')).toBeTruthy();
  // Had the screen started as waiting, its later state change would add an update commit.
  expect(commits).toEqual(['mount']);
  Lazy.prefetch();
  expect(load).toHaveBeenCalledTimes(1);
});
