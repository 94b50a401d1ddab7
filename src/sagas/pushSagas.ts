/*
 * Registers the device for push messages during a signed-in period, turns each message into a
 * store action, and answers that action with navigation and a data refresh. The two halves meet
 * only in the store, so the handling saga has to be listening before the launch notification is
 * put, or that action is missed. The registering saga then stays suspended until it is cancelled,
 * and its listeners live exactly that long.
 */
import type { Store } from 'redux';
import { call, put } from 'redux-saga/effects';

import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import type { Action, NotificationData, PushNotificationPayload } from '../actions/types';
import type { InitialNotification, PushClient } from '../platform/push/types';
import { SceneKeys } from '../navigation/sceneKeys';
import { never, takeEverySafe } from './effects';
import type { SagaApi, SagaServices } from './services';

export const PUSH_ENGINE = 'firebase';

/**
 * Any throw on the way counts as a refusal. The user is asked only when the permission isn't
 * already there.
 */
export function* requestPushPermission(push: PushClient): Generator<unknown, boolean> {
  try {
    yield call([push, push.registerForRemoteMessages]);
    if (yield call([push, push.hasPermission])) return true;
    return Boolean(yield call([push, push.requestPermission]));
  } catch {
    return false;
  }
}

async function readInitial(push: PushClient): Promise<InitialNotification | null> {
  try {
    return await push.getInitialNotification();
  } catch {
    return null;
  }
}

/** The launching notification is acted on once per start of the app, not once per period. */
export interface LaunchNotificationState {
  handled: boolean;
}

export function createPushNotificationsSaga(
  store: Store,
  api: Pick<SagaApi, 'auth'>,
  services: Pick<SagaServices, 'push' | 'platformOS'>,
  launch: LaunchNotificationState,
) {
  const { push } = services;
  return function* pushNotificationsSaga(): Generator {
    const removers: (() => void)[] = [];
    // Guards against a callback that still fires after its listener was removed: once false,
    // `deliver` drops the message.
    let live = true;
    const deliver = (data: NotificationData | null, foreground: boolean) => {
      if (live) store.dispatch(actions.pushNotification(data, foreground));
    };
    try {
      let token: string;
      try {
        if (!(yield call(requestPushPermission, push))) return false;
        token = (yield call([push, push.getToken])) as string;
      } catch {
        return false;
      }
      // A rejection here leaves through `finally` to the caller before any listener exists; a
      // resolved error record is ignored and the listeners are still installed.
      yield call([api.auth, api.auth.registerDevice], services.platformOS, token, PUSH_ENGINE);
      removers.push(push.onMessage((data) => deliver(data, true)));
      removers.push(push.onNotificationOpened((data) => deliver(data, false)));
      push.setBackgroundMessageHandler(async () => undefined);
      if (!launch.handled) {
        // Marked before the read, so a period cancelled while reading doesn't make the next one
        // act on the same notification.
        launch.handled = true;
        const initial = (yield call(readInitial, push)) as InitialNotification | null;
        if (initial) yield put(actions.pushNotification(initial.notification?.data ?? initial.data ?? {}, false));
      }
      // Without this wait the `finally` block would remove the listeners straight after installing
      // them.
      yield call(never);
    } finally {
      live = false;
      removers.forEach((remove) => remove());
    }
    return true;
  };
}

/**
 * Example: 'p1/x/r7' gives id 'p1' and focus 'r7'; 'p1' alone gives a null focus, and a path
 * without pieces gives no target at all.
 */
function messageTarget(path: unknown) {
  const pieces = String(path ?? '').split('/').filter((piece) => piece !== '');
  if (pieces.length === 0) return null;
  return { id: pieces[0], focus: pieces.length >= 2 ? pieces[pieces.length - 1] : null };
}

function* openNotification(services: Pick<SagaServices, 'nav'>, action: Action<PushNotificationPayload>): Generator {
  // These defaults replace undefined only; a null `info` stays null and throws where the counts
  // are read.
  const { foreground = false, data = null, info = {} } = action.payload ?? {};
  if (!foreground) {
    const { nav } = services;
    yield call([nav, nav.navigate], SceneKeys.dashboardTab);
    const openName = data?.['info.openName'];
    if (openName === 'message') {
      const target = messageTarget(data?.['info.openPath']);
      if (target) yield call([nav, nav.navigate], SceneKeys.messageView, target);
    } else if (openName) {
      // NaN and missing counts compare false, which chooses the events.
      const tab = (info.evidence as number) >= (info.handle as number) ? 'tasks' : 'events';
      yield call([nav, nav.navigate], SceneKeys.notificationsList, { tab });
    }
  }
  yield put(actions.appInitialFetchRequest());
}

/** Moves to what an opened notification names; every notification refreshes the prefetched data. */
export function* notificationOpenSaga(services: Pick<SagaServices, 'nav'>): Generator {
  yield takeEverySafe(T.PUSH_NOTIFICATION, openNotification, services);
}
