import { fork, select, take } from 'redux-saga/effects';

import { actionTypes as T } from '../actions/actionTypes';
import type { Action } from '../actions/types';
import type { RootState } from '../store/rootReducer';
import type { SagaApi } from './services';

async function refetchShown(client: SagaApi['client']) {
  try {
    await client.refetchQueries({ include: 'active' });
  } catch {
    // Each screen keeps what it shows; the next chance to fetch tries again.
  }
}

/** When the network comes back, the screens that are mounted ask again for what they show. */
export function reconnectSaga(api: Pick<SagaApi, 'client'>) {
  return function* reconnect(): Generator {
    let offline = ((yield select()) as RootState).network?.offline === true;
    for (;;) {
      const action = (yield take(T.APP_SET_NETWORK_STATUS)) as Action<{ offline?: boolean }>;
      const now = action.payload?.offline === true;
      const back = offline && !now;
      offline = now;
      if (back) yield fork(refetchShown, api.client);
    }
  };
}
