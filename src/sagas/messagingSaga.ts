import type { Store } from 'redux';
import { call } from 'redux-saga/effects';

import type { SagaApi } from './services';
import { never } from './effects';

// Stand-in until the discussions land: it only holds its place in the signed-in period.
export function messagingSaga(_api: SagaApi, _store: Store) {
  return function* messaging(): Generator {
    yield call(never);
  };
}
