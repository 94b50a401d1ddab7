import type { Store } from 'redux';
import { REHYDRATE, type Persistor } from 'redux-persist';
import type { Task } from 'redux-saga';
import { call, cancel, delay, fork, put, select, spawn, take } from 'redux-saga/effects';

import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import type { Action } from '../actions/types';
import { isRestError } from '../api/restErrors';
import type { I18nControl } from '../i18n';
import { installTestHooks } from '../platform/e2eHooks';
import { focusedScene } from '../navigation/navigation';
import { isSceneKey, SceneKeys, type SceneKey } from '../navigation/sceneKeys';
import type { SceneArgs } from '../navigation/sceneParams';
import type { RootState } from '../store/rootReducer';
import { appUpgradeSaga } from './appUpgradeSaga';
import { authSaga } from './authSaga';
import type { DeploymentTable } from './deployments';
import { errorText, logEntry, takeEverySafe, takeLatestSafe } from './effects';
import { dashboardEarlySaga, initialFetchSaga } from './initialFetchSaga';
import { languageSaga } from './languageSaga';
import { messagingSaga } from './messagingSaga';
import { MESSAGING_PERSIST_KEY } from '../store/messagingReducer';
import { createPushNotificationsSaga, notificationOpenSaga } from './pushSagas';
import { reconnectSaga } from './reconnectSaga';
import { restartingSaga, RESTART_DELAY_MS } from './restartingSaga';
import { routeEffectsSaga } from './routeEffectsSaga';
import { defaultServices, type SagaApi, type SagaServices } from './services';
import { tickSaga } from './tickSaga';
import { toastSaga } from './toastSaga';
import { uploadSaga } from './uploadSaga';

export { restartingSaga } from './restartingSaga';

export interface RootSagaOptions extends Partial<SagaServices> {
  persistor?: Persistor;
  /** Replaces the sign-in and messaging sagas (tests). */
  authSaga?: () => Generator;
  messagingSaga?: () => Generator;
  deployments?: DeploymentTable;
}

const tokenOf = (state: RootState) => state.auth.token;

function clearCache(api: Pick<SagaApi, 'client'>) {
  // Clearing (not resetting) the cache refetches nothing, so no request goes out with the old token.
  api.client.clearStore().catch(() => undefined);
}

function closeSubscriptions(api: Pick<SagaApi, 'closeSubscriptions'>) {
  try {
    api.closeSubscriptions();
  } catch {
    // A socket that cannot be closed is dropped with its client state anyway.
  }
}

export function* tokenExpiredWatchSaga(): Generator {
  yield take(T.AUTH_TOKEN_EXPIRED);
  yield put(actions.authLogout());
}

export function* appStateWatchSaga(): Generator {
  let previous: string | null = null;
  function* onChange(action: Action<{ appState?: string }>): Generator {
    const next = action.payload?.appState ?? null;
    const back = next === 'active' && (previous === 'inactive' || previous === 'background');
    previous = next;
    if (back) yield put(actions.appInitialFetchRequest());
  }
  yield takeEverySafe(T.APP_STATE_CHANGE, onChange);
}

export function createRootSaga(
  _unused: unknown,
  store: Store,
  api: SagaApi,
  i18n: I18nControl,
  options: RootSagaOptions = {},
) {
  const { persistor, authSaga: signIn, messagingSaga: messaging, deployments, ...overrides } = options;
  const given: SagaServices = { ...defaultServices(persistor), ...overrides };
  // Once the forced-upgrade screen is up, nothing but a restart takes the user off it.
  let upgradeForced = false;
  const services: SagaServices = {
    ...given,
    nav: {
      ...given.nav,
      resetTo(key, ...params) {
        if (upgradeForced) return;
        if (key === SceneKeys.forceUpgrade) upgradeForced = true;
        given.nav.resetTo(key, ...params);
      },
    },
  };
  installTestHooks(store, {
    focusedScene,
    openScene: (key, params) => {
      if (!isSceneKey(key)) return false;
      services.nav.navigate(key, ...([params] as SceneArgs<SceneKey>));
      return true;
    },
  });

  const signInSaga = signIn ?? authSaga(api, services);
  const language = languageSaga(i18n, services);
  const toasts = toastSaga(services);
  const uploads = uploadSaga(api, services);
  const upgrade = appUpgradeSaga(api, store, services, deployments);
  const messagingTask = restartingSaga('messaging', messaging ?? messagingSaga(api, store));
  const prefetch = initialFetchSaga(api);
  const reconnect = reconnectSaga(api);
  const launch = { handled: false };
  const pushNotificationsSaga = createPushNotificationsSaga(store, api, services, launch);

  function* resetRouter(key: SceneKey): Generator {
    yield call([services.nav, services.nav.resetTo], key);
  }

  // The token whose period last put up the main scenes. A period restarted after a failure
  // with that same token leaves the user on the screen they are on.
  let mainShownFor: string | null = null;

  function* ensureAuthSaga(): Generator {
    const token = tokenOf((yield select()) as RootState);
    if (token) return token;
    // Whatever ended the last period, the sign-in screens never send an old token.
    yield call([api, api.updateToken], null);
    mainShownFor = null;
    yield call(resetRouter, SceneKeys.auth);
    const task = (yield fork(signInSaga)) as Task;
    yield take(T.AUTH_SUCCESS);
    yield cancel(task);
    return null;
  }

  function* signedInSaga(): Generator {
    const token = tokenOf((yield select()) as RootState);
    if (!token) return;
    yield call([api, api.updateToken], token);
    try {
      const tasks = [
        (yield fork(uploads)) as Task,
        (yield fork(notificationOpenSaga, services)) as Task,
        (yield fork(appStateWatchSaga)) as Task,
        (yield fork(reconnect)) as Task,
        (yield fork(pushNotificationsSaga)) as Task,
        (yield fork(messagingTask)) as Task,
        // Ends with its period, so a late expiry cannot sign out the next session.
        (yield fork(tokenExpiredWatchSaga)) as Task,
      ];
      if (token !== mainShownFor) {
        yield call(resetRouter, SceneKeys.main);
        mainShownFor = token;
      }
      yield put(actions.simpleLog('Initialized.'));
      yield take(T.AUTH_LOGOUT);
      for (const task of tasks) yield cancel(task);
    } finally {
      // The next account must not inherit this one's subscription socket.
      yield call(closeSubscriptions, api);
    }
    yield call(clearCache, api);
    yield call([api.auth, api.auth.logout]);
    yield call([api, api.updateToken], null);
  }

  return function* rootSaga(): Generator {
    yield call(restoredSaga);
    yield spawn(routeEffectsSaga, services);
    const state = (yield select()) as RootState;
    yield call([api, api.updateToken], state.auth.token);
    yield call([api, api.updateLang], state.langs.currentLanguage);
    if (state.auth.token) yield spawn(dashboardEarlySaga(api));
    yield takeLatestSafe([T.AUTH_SUCCESS, T.APP_INITIAL_FETCH_REQUEST], prefetch);
    yield spawn(language);
    yield spawn(upgrade);
    yield spawn(toasts);
    yield spawn(tickSaga);
    // The stored language's catalog is loaded first, so that the first screen already speaks it.
    yield call(i18n.loadLanguage, state.langs.currentLanguage);
    yield put(actions.appLoadLang());
    for (;;) {
      try {
        yield call(ensureAuthSaga);
        yield call(signedInSaga);
      } catch (error) {
        if (isRestError(error, 'token.expired')) {
          yield call(clearCache, api);
          yield call([api, api.updateToken], null);
          yield put(actions.authLogout());
        } else {
          // Keep the loop alive: a crashed period must not freeze sign-in and sign-out.
          yield put(logEntry(`main loop failed, restarting (${errorText(error)})`));
          yield delay(RESTART_DELAY_MS);
        }
      }
    }
  };
}

const restoreOf = (key: string) => (action: unknown) =>
  (action as { type?: string }).type === REHYDRATE && ((action as { key?: string }).key ?? 'root') === key;

/** Waits for the stored state: the root record, and the discussions' own record when it is still being read. */
function* restoredSaga(): Generator {
  yield take(restoreOf('root'));
  const messaging = ((yield select()) as { messaging?: { _persist?: { rehydrated?: boolean } } }).messaging;
  if (messaging?._persist && !messaging._persist.rehydrated) yield take(restoreOf(MESSAGING_PERSIST_KEY));
}

export default createRootSaga;
