import type { Channel } from 'redux-saga';
import { actionChannel, call, select, take } from 'redux-saga/effects';

import type { Action } from '../actions/types';
import { SceneKeys } from '../navigation/sceneKeys';
import type { RootState } from '../store/rootReducer';
import { ROUTER_FOCUS, type FocusedScene } from '../store/slices';
import { safely } from './effects';
import type { SagaServices } from './services';

/** Status bar per focused scene, and the way back to the settings after a language switch. */
export function* routeEffectsSaga(services: Pick<SagaServices, 'nav' | 'statusBar'>): Generator {
  // The dashboard clears the flag when it mounts, which may come before its focus:
  // remember what the restored state asked for.
  let settingsDue = Boolean(((yield select()) as RootState).langs.goToSettings);
  function* onFocus(action: Action<FocusedScene>): Generator {
    const { routes, langs } = (yield select()) as RootState;
    yield call([services.statusBar, services.statusBar.setLight], routes.statusBarLight === true);
    yield call([services.statusBar, services.statusBar.setHidden], routes.statusBarHidden === true);
    if (action.payload?.name === SceneKeys.dashboardView && (settingsDue || langs.goToSettings)) {
      settingsDue = false;
      yield call([services.nav, services.nav.navigate], SceneKeys.settingsView);
    }
  }
  // One focus after the other, in order; a failing one is logged and the next is still handled.
  const focus = (yield actionChannel(ROUTER_FOCUS)) as Channel<Action<FocusedScene>>;
  for (;;) {
    const action = (yield take(focus)) as Action<FocusedScene>;
    yield call(safely, onFocus, action);
  }
}
