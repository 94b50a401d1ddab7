/*
 * Checks at start whether the app must or can be upgraded, and installs over-the-air updates. The
 * server is asked first; a 412 with an address raises the forced-upgrade flag and ends the check.
 * Otherwise the update service is asked with the key of the current environment, and a found
 * update is downloaded and then handed to the environment switch, which installs it. Watchers tie
 * these steps together through actions, so a switch dispatched elsewhere takes the same install
 * path.
 */
import type { Store } from 'redux';
import { channel } from 'redux-saga';
import { call, put, select, spawn } from 'redux-saga/effects';

import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import type { Action } from '../actions/types';
import type { DownloadProgress, UpdateDescription } from '../platform/otaUpdates/types';
import { SceneKeys } from '../navigation/sceneKeys';
import type { RootState } from '../store/rootReducer';
import { deploymentKey, deploymentKeys, type DeploymentTable } from './deployments';
import { errorText, logEntry, takeEverySafe } from './effects';
import type { SagaApi, SagaServices } from './services';

type UpgradeServices = Pick<SagaServices, 'nav' | 'ota' | 'platformOS'>;

export function appUpgradeSaga(
  api: Pick<SagaApi, 'me'>,
  _store: Store,
  services: UpgradeServices,
  table: DeploymentTable = deploymentKeys,
) {
  // Download reports arrive outside any task; this queue keeps their order.
  const progress = channel<Action>();
  // Null when the platform and environment have no usable key.
  const keyOf = (env: string) => deploymentKey(table, services.platformOS, env);

  function* forcedUpgrade(action: Action<{ forceUpgrade?: boolean }>): Generator {
    if (action.payload?.forceUpgrade) yield call([services.nav, services.nav.resetTo], SceneKeys.forceUpgrade);
  }

  function* sync(key: string): Generator {
    try {
      yield call([services.ota, services.ota.sync], key);
    } catch {
      // Its outcome is not reported; the next start checks again.
    }
  }

  // Without a key it stops before the toast, so no switch is announced that cannot be installed.
  function* switchEnv(action: Action<{ env: string }>): Generator {
    const env = action.payload?.env ?? '';
    const key = keyOf(env);
    if (!key) return;
    yield put(actions.pushToast({ type: 'success', text1: 'Switching environment', text2: `Switching environment to ${env}` }));
    // Spawned, so the handler ends without waiting for the install.
    yield spawn(sync, key);
  }

  function* check(): Generator {
    yield put(actions.appUpgradeCheckStart());
    try {
      const result = (yield call([api.me, api.me.appVersion])) as Awaited<ReturnType<SagaApi['me']['appVersion']>>;
      // A 412 without an address counts as no forced upgrade, and the check goes on.
      const upgradeURL = result?.statusCode === 412 ? result.response?.upgradeURL : null;
      if (upgradeURL) {
        yield put(actions.appSetUpgradeStatus(true, upgradeURL));
        return;
      }
      const { profile } = (yield select()) as RootState;
      yield put(logEntry('Checking for app upgrade'));
      const update = (yield call([services.ota, services.ota.checkForUpdate], keyOf(profile.env))) as UpdateDescription | null;
      yield put(logEntry(update ? JSON.stringify(update) : null));
      if (update) {
        // A plain callback cannot yield effects, so each report is queued on the channel.
        yield call([services.ota, services.ota.download], update, (report: DownloadProgress) => {
          progress.put({ type: T.APP_UPGRADE_DOWNLOAD_PROGRESS, payload: report });
        });
        // Reuses the switch with the unchanged environment, so toast and install live in one
        // place.
        yield put(actions.appSwitchEnv(profile.env));
      }
    } catch (error) {
      // An offline start or a failing update service must not stop the forced-upgrade handling.
      yield put(logEntry(`Checking for app upgrade failed (${errorText(error)})`));
    } finally {
      // Also runs after the early return above, so each started check is ended.
      yield put(actions.appUpgradeCheckEnd());
    }
  }

  return function* appUpgrade(): Generator {
    yield takeEverySafe(progress, function* forward(action: Action) {
      yield put(action);
    });
    yield takeEverySafe(T.APP_SET_UPGRADE_STATUS, forcedUpgrade);
    yield takeEverySafe(T.APP_SWITCH_ENV, switchEnv);
    yield takeEverySafe(T.APP_CHECK_UPGRADE, check);
    // Comes last, since an action put before its watcher is listening would be missed.
    yield put(actions.appCheckForUpgrade());
  };
}
