import { call, delay, put } from 'redux-saga/effects';

import { errorText, logEntry } from './effects';

export const RESTART_DELAY_MS = 2000;

/** Keeps `saga` running: again at once when it returns, 2 s after a logged failure. */
export function restartingSaga(name: string, saga: () => Generator) {
  return function* restarting(): Generator {
    for (;;) {
      try {
        yield call(saga);
        // A saga that returns straight away must not spin the script thread.
        yield delay(0);
      } catch (error) {
        yield put(logEntry(`${name} saga failed, restarting (${errorText(error)})`));
        yield delay(RESTART_DELAY_MS);
      }
    }
  };
}
