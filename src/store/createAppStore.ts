import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import { createTransform, persistReducer, persistStore, REHYDRATE, type Persistor } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import createSagaMiddleware from 'redux-saga';

import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import { Api } from '../api/Api';
import i18n, { t, type I18nControl } from '../i18n';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';
import { keyValueStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage/types';
import { createRootSaga } from '../sagas/rootSaga';
import { errorText } from '../sagas/effects';
import { createPersistStorage, TOKEN_KEY, type PersistStorage } from './persistStorage';
import { MESSAGING_PERSIST_KEY, messagingReducer, storedInput, trimmedTopics, type MessagingState } from './messagingReducer';
import { rootSlices, type RootState } from './rootReducer';

export interface AppStore {
  store: Store<RootState>;
  api: Api;
  i18n: I18nControl;
  persistor: Persistor;
}

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  secure?: SecureStore;
  /** Milliseconds the restore may take before it gives up; 0, the default, waits for the stored record. */
  restoreTimeout?: number;
  /** Tests of the store alone leave the root saga out. */
  withoutSaga?: boolean;
}

export const PERSIST_KEY = 'root';

// `lastAction` can hold a sign-in token or a callback and is dropped at restore anyway.
// `messaging` has a record of its own (below).
const NOT_STORED = ['upgrade', 'lastAction', 'messaging'];

/** The level-1 merge, which also ignores slices that are never stored should an old record hold them. */
const reconcile: typeof autoMergeLevel1 = (inbound: any, original, reduced, config) => {
  const kept = { ...inbound };
  for (const key of NOT_STORED) delete kept[key];
  return autoMergeLevel1(kept, original, reduced, config);
};

// The 30 s tick changes only `system`; the storage writes it along with every other change
// instead, so it is still stored and restored.
const WRITTEN_ALONGSIDE = ['system'];

// A restore that gives up on a slow read starts from the initial state; it waits by default.
export function persistConfigFor(storage: KeyValueStorage, timeout = 0) {
  return {
    key: PERSIST_KEY,
    storage,
    blacklist: [...NOT_STORED, ...WRITTEN_ALONGSIDE],
    stateReconciler: reconcile,
    timeout,
  };
}

// Of the message tree only the received lists are stored, within a size budget, with the topics
// the budget cut short; the rest is rebuilt at restore.
const storedTreeOnly = createTransform<MessagingState['built'], Pick<MessagingState['built'], 'input'> & { trimmed?: string[] }>(
  (built) => {
    const input = storedInput(built.input);
    const trimmed = trimmedTopics(built.input, input);
    return trimmed.length > 0 ? { input, trimmed } : { input };
  },
  (stored) => stored as MessagingState['built'],
  { whitelist: ['built'] },
);

/** The discussions in a record of their own, so their size never holds up the root record. */
export function messagingPersistConfig(storage: KeyValueStorage, timeout = 0) {
  return {
    key: MESSAGING_PERSIST_KEY,
    storage,
    whitelist: ['owner', 'watchTopics', 'latest', 'built'],
    transforms: [storedTreeOnly],
    // The reducer restores the slice itself.
    stateReconciler: false as const,
    throttle: 1000,
    timeout,
  };
}

type RehydrateAction = { type: string; key?: string; err?: unknown };

/** A restore that failed (unreadable record, time-out) runs on the initial state and saves nothing over the record. */
const keepRecordOnFailedRestore =
  (storage: PersistStorage): Middleware =>
  (api) =>
  (next) =>
  (action) => {
    const result = next(action);
    const { type, key, err } = action as RehydrateAction;
    if (type === REHYDRATE && key === PERSIST_KEY && err) {
      storage.keepStoredRecord();
      api.dispatch(actions.simpleLog(`Restoring the stored state failed (${errorText(err)})`));
    }
    return result;
  };

/**
 * When the app leaves the screen it may be killed without a word: the state waiting for its
 * throttled write is written at once.
 */
const flushWhenLeaving =
  (storage: PersistStorage, persistor: () => Persistor | undefined): Middleware =>
  () =>
  (next) =>
  (action) => {
    const { type, payload } = action as { type: string; payload?: { appState?: string } };
    // Before the change itself, so that it stays the last action the log saw.
    if (type === T.APP_STATE_CHANGE && payload?.appState !== 'active') {
      storage.hurry();
      persistor()?.flush().catch(() => undefined);
    }
    return next(action);
  };

/**
 * A sign-out empties the per-account slices; an app killed before their throttled write would
 * start the next account with this one's discussions. They are written at once, as the token is.
 */
const flushAtSignOut =
  (storage: PersistStorage, persistor: () => Persistor | undefined): Middleware =>
  () =>
  (next) =>
  (action) => {
    const result = next(action);
    if ((action as { type: string }).type === T.AUTH_LOGOUT) {
      storage.hurry();
      persistor()?.flush().catch(() => undefined);
    }
    return result;
  };

export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const sagaMiddleware = createSagaMiddleware();
  // The store does not exist yet: a catalog problem found now is logged once it does.
  const early: string[] = [];
  let logCatalogProblem = (line: string) => void early.push(line);
  const i18nControl = i18n((line) => logCatalogProblem(line));
  // Both are called only once the read has started, after the store exists.
  let tokenWriteTold = false;
  const storage = createPersistStorage(options.storage ?? keyValueStorage, options.secure ?? secureStore, {
    alongside: () => ({ system: store.getState().system }),
    onTokenReadFailure: (error) => store.dispatch(actions.simpleLog(`Reading the sign-in token failed (${errorText(error)})`)),
    // The session goes on for this run; the user learns now, not at the next start, that it was not kept.
    onTokenWriteFailure: (error) => {
      store.dispatch(actions.simpleLog(`Saving the sign-in token failed (${errorText(error)})`));
      if (tokenWriteTold) return;
      tokenWriteTold = true;
      store.dispatch(
        actions.pushToast({ type: 'error', text1: t`Failed`, text2: t`The sign-in could not be saved on this device: you will have to sign in again next time.` }),
      );
    },
  });
  const messaging = persistReducer<MessagingState, any>(
    messagingPersistConfig(options.storage ?? keyValueStorage, options.restoreTimeout),
    messagingReducer,
  );
  const rootReducer = combineReducers({ ...rootSlices, messaging });
  const reducer = persistReducer<RootState, any>(persistConfigFor(storage, options.restoreTimeout), rootReducer as any);
  const store = createStore(
    reducer,
    {} as any,
    applyMiddleware(
      keepRecordOnFailedRestore(storage),
      // Read only on an app-state change, long after the persistor below exists.
      flushWhenLeaving(storage, () => persistor),
      flushAtSignOut(storage, () => persistor),
      sagaMiddleware,
    ),
  ) as unknown as Store<RootState>;
  logCatalogProblem = (line) => void store.dispatch(actions.simpleLog(line));
  early.forEach(logCatalogProblem);
  const persistor = persistStore(store);
  // Signed out in another tab: this one must not go on showing the account.
  (options.secure ?? secureStore).onRemovedElsewhere(TOKEN_KEY, () => {
    if (store.getState().auth.token) store.dispatch(actions.authLogout());
  });
  const api = new Api(store);
  if (!options.withoutSaga) sagaMiddleware.run(createRootSaga(undefined, store, api, i18nControl, { persistor }));
  return { store, api, i18n: i18nControl, persistor };
}

export default createAppStore;
