/*
 * Renders AppRoot on a store with in-memory storage and checks how device events, back presses,
 * font loading and launch data show up in the state and on screen. The fake `osEvents` keeps the
 * handlers AppRoot registers, so `emit` can call them directly; it also passes back handlers to
 * the fake BackHandler, where `mockPress` asks them in turn with the router's. Handlers exist only
 * once AppRoot is rendered, so each test renders before it emits. Expecting exactly one handler
 * relies on the testing library unmounting the tree after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import AppRoot from './AppRoot';
import * as factory from './store/createAppStore';
import { ROUTER_FOCUS } from './store/slices';
import { memorySecureStore, memoryStorage } from './test/memoryStorage';

// The hardware back button as Android runs it: the last handler registered is asked first,
// down the list until one takes the press. The router registers its own handler here too.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const BackHandler = {
    exitApp: () => undefined,
    addEventListener: (_name: string, handler: () => boolean) => {
      handlers.push(handler);
      // `>>> 0` turns the -1 of a handler already removed into 4294967295, past the end, so
      // `splice` takes nothing. A plain -1 would remove the last handler, which belongs to someone
      // else.
      return { remove: () => handlers.splice(handlers.indexOf(handler) >>> 0, 1) };
    },
    /** Presses back; gives the handlers asked, in order. */
    mockPress: () => {
      const asked: unknown[] = [];
      // Walks a reversed copy: the list keeps its registration order, and a handler that
      // unsubscribes during the press does not upset the loop.
      for (const handler of [...handlers].reverse()) {
        asked.push(handler);
        if (handler()) break;
      }
      return asked;
    },
  };
  return { __esModule: true, default: BackHandler };
});

// Device events are driven by the test through this fake.
jest.mock('./platform/osEvents', () => {
  const handlers = { back: new Set(), url: new Set(), net: new Set(), app: new Set() } as Record<string, Set<unknown>>;
  const on = (kind: string) => (handler: unknown) => {
    handlers[kind].add(handler);
    return () => handlers[kind].delete(handler);
  };
  // Its BackHandler is the fake defined above, as that mock replaces the inner module React Native
  // loads it from. App and router handlers therefore end up in one list.
  const { BackHandler } = jest.requireActual('react-native');
  return {
    osEvents: {
      // Registers in both places, so a test can either call the app's handler alone with
      // `emit('back')` or run a whole press. The returned function has to undo both, or a handler
      // would outlive its component in one of them.
      onBackPress: (handler: () => boolean) => {
        const off = on('back')(handler);
        const sub = BackHandler.addEventListener('hardwareBackPress', handler);
        return () => {
          off();
          sub.remove();
        };
      },
      onUrl: on('url'),
      onNetworkChange: on('net'),
      onAppStateChange: on('app'),
    },
    mockHandlers: handlers,
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mockHandlers } = require('./platform/osEvents') as { mockHandlers: Record<string, Set<(arg?: unknown) => unknown>> };
/**
 * Gives one result per handler, so `[true]` states two things: a single handler is registered, and
 * it took the press.
 */
const emit = (kind: string, arg?: unknown) => [...mockHandlers[kind]].map((h) => h(arg));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BackHandler: mockBackHandler } = require('react-native') as { BackHandler: { mockPress: () => unknown[] } };

// Phones load the fonts after the first frame; a test can hold them back.
let mockFontsReady = true;
// The hook reads the variable on each call, so a change counts from the next render. Jest lets a
// mock factory refer to an outer variable only if its name begins with `mock`.
jest.mock('./assets/fonts', () => ({ useAppFonts: () => mockFontsReady }));
afterEach(() => {
  mockFontsReady = true;
});

/**
 * Wraps `dispatch` after the store is made, so `seen` holds the types sent through
 * `app.store.dispatch` from then on, in order, and nothing dispatched during creation.
 */
function makeApp() {
  const app = factory.createAppStore({ storage: memoryStorage(), secure: memorySecureStore(), restoreTimeout: 0, withoutSaga: true });
  const seen: string[] = [];
  const dispatch = app.store.dispatch;
  app.store.dispatch = ((action: { type: string }) => {
    seen.push(action.type);
    return dispatch(action);
  }) as typeof dispatch;
  return { app, seen };
}

test('renders the scenes under the providers', async () => {
  const { app } = makeApp();
  await render(<AppRoot appStore={app} />);
  expect(await screen.findByLabelText('Merivane')).toBeTruthy();
});

test('the splash is drawn at once, while the fonts load; the scenes follow them', async () => {
  mockFontsReady = false;
  const { app } = makeApp();
  const view = await render(<AppRoot appStore={app} />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // No router yet: no scene has reported itself in front.
  expect(app.store.getState().routes.active).not.toBe('splash');
  mockFontsReady = true;
  // Setting the flag triggers no render by itself; this one makes the hook read it again.
  await view.rerender(<AppRoot appStore={app} />);
  await waitFor(() => expect(app.store.getState().routes.active).toBe('splash'));
  // The early splash must give way to the scene's own, not stay beside it.
  expect(screen.getAllByTestId('splash')).toHaveLength(1);
});

describe('back button', () => {
  test.each(['welcome', 'main', 'dashboard', 'dashboardView', 'organisationsView', 'projectsView', 'profileView'])(
    'does nothing on %s',
    async (name) => {
      const { app } = makeApp();
      await render(<AppRoot appStore={app} />);
      // Reports the scene as focused without navigating, so the handler's answer depends on the
      // stored name alone.
      app.store.dispatch({ type: ROUTER_FOCUS, payload: { name } });
      expect(emit('back')).toEqual([true]);
    },
  );

  test('the app is asked before the router, also when the scenes mount after the fonts', async () => {
    // Holding the fonts back makes the scenes mount late. A router handler registered then would
    // come after the app's and be asked first.
    mockFontsReady = false;
    const { app } = makeApp();
    const view = await render(<AppRoot appStore={app} />);
    mockFontsReady = true;
    await view.rerender(<AppRoot appStore={app} />);
    expect(await screen.findByLabelText('Merivane')).toBeTruthy();
    app.store.dispatch({ type: ROUTER_FOCUS, payload: { name: 'profileView' } });
    const [ours] = [...mockHandlers.back];
    // One entry in the result means the app's handler was asked first and took the press, so the
    // router's was not reached.
    expect(mockBackHandler.mockPress()).toEqual([ours]);
  });

  test.each(['notificationsList', 'settingsView'])('leaves %s to the router', async (name) => {
    const { app } = makeApp();
    await render(<AppRoot appStore={app} />);
    app.store.dispatch({ type: ROUTER_FOCUS, payload: { name } });
    // False passes the press on to the next handler in the list.
    expect(emit('back')).toEqual([false]);
  });
});

test.each([
  ['none', true],
  ['NONE', true],
  ['None', true],
  ['wifi', false],
  ['cellular', false],
  ['unknown', false],
])('connection type %s gives offline %s, and the offline notice over the scenes with it', async (type, offline) => {
  const { app } = makeApp();
  await render(<AppRoot appStore={app} />);
  expect(await screen.findByLabelText('Merivane')).toBeTruthy();
  // `act` lets the re-render finish, so the notice can be queried right after.
  await act(() => emit('net', type));
  expect(app.store.getState().network.offline).toBe(offline);
  expect(screen.queryByText('You have to have an internet connection to use Merivane.') !== null).toBe(offline);
});

test('URL and app-state events become actions', async () => {
  const { app } = makeApp();
  await render(<AppRoot appStore={app} />);
  emit('url', { url: 'vorlix://auth_success?token=x' });
  expect(app.store.getState().lastAction.last).toEqual({ type: 'APP_URL_OPEN', payload: { url: 'vorlix://auth_success?token=x' } });
  emit('app', 'background');
  expect(app.store.getState().lastAction.last).toEqual({ type: 'APP_STATE_CHANGE', payload: { appState: 'background' } });
});

describe('launch notification', () => {
  test.each([undefined, ''])('absent or empty (%p): nothing dispatched', async (data) => {
    // `seen` is checked instead of the state because it shows every type dispatched while
    // rendering.
    const { app, seen } = makeApp();
    await render(<AppRoot appStore={app} data={data} />);
    expect(seen).not.toContain('PUSH_NOTIFICATION');
  });

  test('a JSON record is dispatched once as a background notification', async () => {
    const { app, seen } = makeApp();
    await render(<AppRoot appStore={app} data={JSON.stringify({ 'info.openName': 'message' })} />);
    expect(seen.filter((type) => type === 'PUSH_NOTIFICATION')).toHaveLength(1);
    const logged = app.store.getState().lastAction.logs[0];
    // `message` is not a number, so `openName` becomes NaN; `toEqual` counts NaN as equal to NaN.
    expect(logged.payload).toEqual({ foreground: false, data: { 'info.openName': 'message' }, info: { openName: NaN } });
  });

  test('text that is not JSON is reported on the console and dispatches nothing', async () => {
    // The spy also keeps the expected message out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { app, seen } = makeApp();
    await render(<AppRoot appStore={app} data="{not json" />);
    expect(seen).not.toContain('PUSH_NOTIFICATION');
    expect(log).toHaveBeenCalledWith('Failed to parse notification data from launch intent', expect.any(SyntaxError));
    log.mockRestore();
  });
});

test('unmounting removes all four listeners', async () => {
  const { app, seen } = makeApp();
  const view = await render(<AppRoot appStore={app} />);
  // One handler of each kind first, so the zeros after unmounting prove a removal and not a
  // missing registration.
  expect(Object.values(mockHandlers).map((set) => set.size)).toEqual([1, 1, 1, 1]);
  await view.unmount();
  expect(Object.values(mockHandlers).map((set) => set.size)).toEqual([0, 0, 0, 0]);
  const before = seen.length;
  emit('net', 'none');
  expect(seen.length).toBe(before);
});

test('a second render makes no second store', async () => {
  // Built before the spy is set, because `makeApp` calls the same factory function that the spy
  // replaces.
  const ready = makeApp().app;
  const made = jest.spyOn(factory, 'createAppStore').mockImplementation(() => ready);
  // Without an `appStore` prop AppRoot has to make its own store, which is the call being counted.
  const view = await render(<AppRoot />);
  await view.rerender(<AppRoot />);
  expect(made).toHaveBeenCalledTimes(1);
  made.mockRestore();
});
