import { call } from 'redux-saga/effects';

import type { SagaApi, SagaServices } from './services';
import { never } from './effects';

// Stand-in for the sign-in flow: the sign-in screens end it with AUTH_SUCCESS,
// which the main loop takes before cancelling this task.
export function authSaga(_api: SagaApi, _services?: SagaServices) {
  return function* signIn(): Generator {
    yield call(never);
  };
}
