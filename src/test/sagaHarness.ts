// A real store (the app's reducers and saga middleware) around the root saga, with
// every outside service replaced by a recording fake.
import { getOperationAST, type DocumentNode } from 'graphql';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import { REHYDRATE } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import type { Action, NotificationData, StoredFile, UploadFile } from '../actions/types';
import type { OtaUpdates } from '../platform/otaUpdates/types';
import type { InitialNotification, PushClient } from '../platform/push/types';
import { createRootSaga, type RootSagaOptions } from '../sagas/rootSaga';
import type { Navigator, SagaApi, SagaServices } from '../sagas/services';
import { sceneIndex } from '../scenes/appScenes';
import type { SceneKey } from '../navigation/sceneKeys';
import { firstScreen } from '../navigation/sceneTree';
import { rootReducer, type RootState } from '../store/rootReducer';

/**
 * Places are fixed: `closeScene` puts a route key where `navigate` and `resetTo` put a scene key,
 * and `refreshParams` leaves that place undefined so that its parameters still come third.
 */
export type NavCall = [
  op: 'navigate' | 'resetTo' | 'goBack' | 'refreshParams' | 'closeScene',
  key?: string,
  params?: Record<string, unknown>,
];

export interface FakeNavigator extends Navigator {
  calls: NavCall[];
  /** The key last opened or shown after a close (a reset names the state, not its first screen). */
  current: string | null;
}

interface FakeRoute {
  routeKey: string;
  name: SceneKey;
  params: Record<string, unknown> | undefined;
}

/** What the router shows for a key: a container shows its first screen. */
const shownScene = (name: SceneKey): SceneKey => {
  // A key the scene index does not know stands for itself.
  const scene = sceneIndex.get(name)?.scene;
  return scene ? firstScreen(scene).key : name;
};

/**
 * Gives the id as text, so 7 and '7' name the same route. Any other scene, or a missing id, gives
 * undefined, and `navigate` then compares with the top route alone.
 */
const idOf = (route: { name: SceneKey; params?: Record<string, unknown> }) => {
  const scene = sceneIndex.get(route.name)?.scene;
  const id = route.params?.id;
  return scene?.kind === 'screen' && scene.byId && (typeof id === 'string' || typeof id === 'number') ? String(id) : undefined;
};

/**
 * One stack of routes that follows the router's rules: the scene on top opened again keeps its
 * route and takes the new parameters (a scene told apart by `id` is pushed for another `id`);
 * a close of a route that is gone does nothing; going back from the only route does nothing.
 */
export function fakeNavigator(): FakeNavigator {
  // The count only rises, also over closes and resets, so a route key is not used twice: the first
  // route is `splash-1`, the next one ends in `-2`. A late close with an old key therefore cannot
  // hit a newer route of the same scene.
  let routes = 0;
  const route = (name: SceneKey, params?: Record<string, unknown>): FakeRoute => {
    routes += 1;
    return { routeKey: `${name}-${routes}`, name, params };
  };
  const stack: FakeRoute[] = [route('splash')];
  const top = () => stack[stack.length - 1];
  // Sets the plain scene name, even for a container; `currentSceneKey` and `focusedScene` go on to
  // the container's first screen. It reads `nav`, declared below, so it may run only once that
  // object exists.
  const shown = () => {
    nav.current = top()?.name ?? null;
  };
  const nav: FakeNavigator = {
    calls: [],
    current: 'splash',
    navigate(key, ...[params]) {
      const given = params as Record<string, unknown> | undefined;
      nav.calls.push(['navigate', key, given]);
      const id = idOf({ name: key, params: given });
      // With an id the whole stack is searched from the top down; without one only the top route
      // can match. With routes for ids 1 and 2 above the splash, opening id 1 again finds index 1,
      // while a scene without an id that lies below the top is opened as a new route.
      const index =
        id !== undefined
          ? stack.findLastIndex((entry) => entry.name === key && idOf(entry) === id)
          : top()?.name === key
            ? stack.length - 1
            : -1;
      let opened: FakeRoute;
      if (index >= 0) {
        // The match is taken out here and pushed again below, so it ends on top with its old route
        // key. Its parameters are replaced, not merged: opening it without any clears them.
        [opened] = stack.splice(index, 1);
        opened.params = given;
      } else {
        opened = route(key, given);
      }
      stack.push(opened);
      shown();
      return opened.routeKey;
    },
    resetTo(key, ...[params]) {
      const given = params as Record<string, unknown> | undefined;
      nav.calls.push(['resetTo', key, given]);
      // The new route gets a fresh key even when the same scene was showing, so a close meant for
      // the earlier route finds nothing.
      stack.splice(0, stack.length, route(key, given));
      shown();
    },
    closeScene(routeKey) {
      nav.calls.push(['closeScene', routeKey]);
      const index = stack.findIndex((entry) => entry.routeKey === routeKey);
      // One test covers two cases: -1 is a route already gone, and 0 is the bottom route, which
      // stays so that the stack is never empty.
      if (index > 0) stack.splice(index, 1);
      shown();
    },
    refreshParams(params) {
      nav.calls.push(['refreshParams', undefined, params]);
      const entry = top();
      // Merges into a new object, because the old one may also sit in `calls`, where the recorded
      // parameters must stay as they were given.
      if (entry) entry.params = { ...entry.params, ...params };
    },
    goBack() {
      nav.calls.push(['goBack']);
      if (stack.length > 1) stack.pop();
      shown();
    },
    currentSceneKey: () => (top() ? shownScene(top().name) : null),
    // The parameters are a copy, and an empty object when the route has none, so a caller that
    // changes them leaves the stack alone.
    focusedScene: () => (top() ? { key: shownScene(top().name), params: { ...top().params } } : null),
  };
  return nav;
}

type Listener = (data: NotificationData | null) => void;

export interface FakePush extends PushClient {
  /**
   * 'ask-granted' is not permitted at first but agrees when asked; 'denied' refuses both times;
   * 'fail' makes the permission check itself throw.
   */
  permission: 'granted' | 'denied' | 'ask-granted' | 'fail';
  /**
   * An Error here is thrown by `getInitialNotification` instead of being returned.
   */
  initial: InitialNotification | null | Error;
  foreground: Set<Listener>;
  opened: Set<Listener>;
  asked: number;
}

/**
 * The methods read `push.permission` and `push.initial` at each call, so a test may also change
 * them after the sagas have started. To deliver a message, a test calls the listeners held in
 * `foreground` or `opened`.
 */
export function fakePush(overrides: Partial<Pick<FakePush, 'permission' | 'initial'>> = {}): FakePush {
  const push: FakePush = {
    platformName: 'ios',
    permission: 'granted',
    initial: null,
    foreground: new Set(),
    opened: new Set(),
    asked: 0,
    registerForRemoteMessages: async () => undefined,
    hasPermission: async () => {
      if (push.permission === 'fail') throw new Error('push service down');
      return push.permission === 'granted';
    },
    requestPermission: async () => {
      push.asked += 1;
      return push.permission === 'ask-granted';
    },
    getToken: async () => 'device-token-1',
    onMessage: (listener) => {
      push.foreground.add(listener);
      return () => push.foreground.delete(listener);
    },
    onNotificationOpened: (listener) => {
      push.opened.add(listener);
      return () => push.opened.delete(listener);
    },
    setBackgroundMessageHandler: () => undefined,
    getInitialNotification: async () => {
      if (push.initial instanceof Error) throw push.initial;
      return push.initial;
    },
    ...overrides,
  };
  return push;
}

/**
 * A test finishes the upload through `resolve` or `reject`, which settle the promise that the
 * caller of `uploadFile` holds, and reports progress by calling `onProgress` itself.
 */
export interface FakeUpload {
  file: UploadFile;
  onProgress: (fraction: number) => void;
  aborted: boolean;
  resolve(value: StoredFile): void;
  reject(error: Error): void;
}

/** One `client.subscribe` call of a saga, driven by the test. */
export interface FakeSubscription {
  operationName: string | undefined;
  variables: Record<string, unknown>;
  observer: { next(result: unknown): void; error(error: unknown): void; complete(): void } | null;
  unsubscribed: boolean;
}

/**
 * The members left out of `SagaApi` come back as Jest mocks, so tests can read and reprogram them
 * without casts; `startHarness` casts the whole object back for the root saga.
 */
export type FakeApi = Omit<SagaApi, 'client' | 'auth' | 'me' | 'closeSubscriptions'> & {
  token: string | null;
  lang: string;
  uploads: FakeUpload[];
  client: { query: jest.Mock; clearStore: jest.Mock; subscribe: jest.Mock; refetchQueries: jest.Mock };
  subscriptions: FakeSubscription[];
  /** The subscriptions a saga holds open. */
  liveSubscriptions(): FakeSubscription[];
  auth: { logout: jest.Mock; registerDevice: jest.Mock; withFacebook: jest.Mock; withGoogle: jest.Mock };
  me: { appVersion: jest.Mock };
  closeSubscriptions: jest.Mock;
  viewerId: jest.Mock;
  tokenLog: (string | null)[];
};

export function fakeApi(): FakeApi {
  const api: FakeApi = {
    token: null,
    lang: 'en',
    uploads: [],
    tokenLog: [],
    subscriptions: [],
    // Ending a subscription through its observer does not by itself take it off this list; only
    // `unsubscribe` does.
    liveSubscriptions: () => api.subscriptions.filter((entry) => entry.observer && !entry.unsubscribed),
    client: {
      query: jest.fn(async () => ({ data: {} })),
      clearStore: jest.fn(async () => []),
      refetchQueries: jest.fn(async () => []),
      subscribe: jest.fn(({ query, variables }: { query: DocumentNode; variables?: Record<string, unknown> }) => ({
        // The entry is made here and not in `client.subscribe`: a call whose result nobody
        // subscribes to shows in the mock but not in `subscriptions`.
        subscribe(observer: FakeSubscription['observer']) {
          const entry: FakeSubscription = {
            operationName: getOperationAST(query)?.name?.value,
            variables: variables ?? {},
            observer,
            unsubscribed: false,
          };
          api.subscriptions.push(entry);
          return {
            unsubscribe: () => {
              entry.unsubscribed = true;
            },
          };
        },
      })),
    },
    // `token` holds the latest value, `tokenLog` all of them in order, so a token that was set and
    // then cleared can still be seen.
    updateToken(token) {
      api.token = token;
      api.tokenLog.push(token);
    },
    updateLang(language) {
      api.lang = language;
    },
    auth: {
      logout: jest.fn(async () => ({ error: null, response: {}, statusCode: 204 })),
      registerDevice: jest.fn(async () => ({ error: null, response: {}, statusCode: 200 })),
      withFacebook: jest.fn(async () => ({ error: null, response: { redirect: 'https://provider.example/facebook' }, statusCode: 200 })),
      withGoogle: jest.fn(async () => ({ error: null, response: { redirect: 'https://provider.example/google' }, statusCode: 200 })),
    },
    me: { appVersion: jest.fn(async () => ({ error: null, response: {}, statusCode: 200 })) },
    uploadFile(_bucket, file, onProgress) {
      // The promise runs its function at once, so both are assigned before the entry below takes
      // them.
      let resolve!: (value: StoredFile) => void;
      let reject!: (error: Error) => void;
      const promise = new Promise<StoredFile>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const entry: FakeUpload = { file, onProgress, aborted: false, resolve, reject };
      api.uploads.push(entry);
      return {
        xhr: {
          // Rejects as well as marking, so a caller waiting on the promise is let go. After the
          // upload has settled, the rejection has no effect and only the mark changes.
          abort: () => {
            entry.aborted = true;
            reject(new Error('aborted'));
          },
        },
        promise,
      };
    },
    closeSubscriptions: jest.fn(),
    viewerId: jest.fn(async () => 'u-ada'),
  };
  return api;
}

export function fakeOta(): OtaUpdates & { [K in keyof OtaUpdates]: jest.Mock } {
  return {
    checkForUpdate: jest.fn(async () => null),
    download: jest.fn(async () => undefined),
    sync: jest.fn(async () => undefined),
  };
}

export interface Harness {
  store: Store<RootState>;
  api: FakeApi;
  nav: FakeNavigator;
  push: FakePush;
  ota: ReturnType<typeof fakeOta>;
  services: SagaServices;
  /** Every action that reached the store, in order. */
  actions: Action[];
  i18n: { switchToLanguage: jest.Mock; loadLanguage: jest.Mock };
  ofType(type: string): Action[];
  logs(): (string | null)[];
  restore(): Promise<void>;
  dispatch(action: Action): Promise<void>;
  /** Lets promises and zero-length timers run. */
  settle(ms?: number): Promise<void>;
}

/**
 * Builds the store and the fakes and starts the root saga, but sends no restore: a test that needs
 * one calls `restore()`. Jest's fake timers must be on, since `settle`, and with it `restore` and
 * `dispatch`, advances them.
 */
export function startHarness(
  options: {
    state?: Partial<RootState>;
    services?: Partial<SagaServices>;
    push?: FakePush;
    saga?: Omit<RootSagaOptions, keyof SagaServices>;
  } = {},
): Harness {
  const actions: Action[] = [];
  // Stands before the saga middleware, so an action is noted before any saga reacts to it. Actions
  // the sagas put pass through the whole chain too and land after the one that caused them.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(
    rootReducer,
    options.state as never,
    applyMiddleware(record, sagaMiddleware),
  ) as unknown as Store<RootState>;
  const api = fakeApi();
  const nav = fakeNavigator();
  const push = options.push ?? fakePush();
  const ota = fakeOta();
  // The test's own services come last and win. A push fake belongs in `options.push`, so that the
  // harness returns the same object the sagas use.
  const services: SagaServices = {
    nav,
    push,
    ota,
    statusBar: { setLight: jest.fn(), setHidden: jest.fn() },
    restartApp: jest.fn(async () => undefined),
    showToast: jest.fn(),
    flushPersisted: jest.fn(async () => undefined),
    platformOS: 'ios',
    ...options.services,
  };
  const i18n = { switchToLanguage: jest.fn(async () => undefined), loadLanguage: jest.fn(async () => true) };
  // Must follow `createStore`: the saga middleware refuses to run a saga before it is attached to
  // a store.
  sagaMiddleware.run(createRootSaga(null, store, api as unknown as SagaApi, i18n, { ...services, ...options.saga }));

  // With 0 only timers already due fire, along with waiting promises; a saga delayed by 500 ms
  // needs `settle(500)`.
  const settle = async (ms = 0) => {
    await jest.advanceTimersByTimeAsync(ms);
  };
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return {
    store,
    api,
    nav,
    push,
    ota,
    services,
    actions,
    i18n,
    ofType,
    logs: () => ofType('SIMPLE_LOG').map((action) => (action.payload as { message: string | null }).message),
    // No payload stands for a start that found nothing stored; a test gives its starting state
    // through `options.state`.
    restore: async () => {
      store.dispatch({ type: REHYDRATE, key: 'root', payload: undefined } as never);
      await settle();
    },
    // Waits once after dispatching, so what the sagas do without a real delay is done when this
    // resolves.
    dispatch: async (action) => {
      store.dispatch(action as never);
      await settle();
    },
    settle,
  };
}
