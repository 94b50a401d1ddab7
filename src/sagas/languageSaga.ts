/*
 * Applies a language on request, either the stored one or a newly chosen one, and restarts the app
 * after a new choice. Both listeners are attached forks, so cancelling the returned saga also ends
 * a switch that is still waiting to restart.
 */
import { all, call, delay, put, select } from 'redux-saga/effects';

import { actionTypes as T } from '../actions/actionTypes';
import type { Action } from '../actions/types';
import type { I18nControl } from '../i18n';
import type { RootState } from '../store/rootReducer';
import { errorText, logEntry, takeEverySafe } from './effects';
import type { SagaServices } from './services';

export const RESTART_AFTER_SWITCH_MS = 500;

export function languageSaga(i18n: I18nControl, services: Pick<SagaServices, 'restartApp' | 'flushPersisted'>) {
  // Turns a failed save into a log line; if the error got out, it would abort the `all` in
  // `switchLanguage` and skip the restart.
  function* flush(): Generator {
    try {
      yield call(services.flushPersisted);
    } catch (error) {
      yield put(logEntry(`Saving the state failed (${errorText(error)})`));
    }
  }

  // The `all` ends with the slower branch: a save of 200 ms restarts after 500 ms, one of 2000 ms
  // after 2000 ms.
  function* switchLanguage(action: Action<{ language: string }>): Generator {
    yield call(i18n.switchToLanguage, action.payload?.language ?? '');
    // The restarted app reads the language from the stored state: write it out first.
    yield all([delay(RESTART_AFTER_SWITCH_MS), call(flush)]);
    yield call(services.restartApp);
  }

  function* loadCurrent(): Generator {
    const { langs } = (yield select()) as RootState;
    yield call(i18n.switchToLanguage, langs.currentLanguage);
  }

  return function* language(): Generator {
    yield takeEverySafe(T.APP_SWITCH_LANGUAGE, switchLanguage);
    yield takeEverySafe(T.APP_LOAD_CURRENT_LANGUAGE, loadCurrent);
  };
}
