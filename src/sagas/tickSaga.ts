/*
 * Dispatches a tick every 30 seconds, the first after a full delay.
 */
import { delay, put } from 'redux-saga/effects';

import { actions } from '../actions';

export const TICK_MS = 30000;

export function* tickSaga(): Generator {
  for (;;) {
    yield delay(TICK_MS);
    yield put(actions.tick());
  }
}
