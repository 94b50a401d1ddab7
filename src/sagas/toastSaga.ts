/*
 * Turns each toast request into one call of the toast service, filling the gaps from the defaults.
 */
import { call } from 'redux-saga/effects';

import { actionTypes as T } from '../actions/actionTypes';
import type { Action, ToastRequest } from '../actions/types';
import { takeEverySafe } from './effects';
import type { SagaServices } from './services';

const DEFAULTS: ToastRequest = { type: 'success', text1: '', text2: '' };

export function toastSaga(services: Pick<SagaServices, 'showToast'>) {
  function* show(action: Action<Partial<ToastRequest>>) {
    // Copied for each request, because the loop writes into it.
    const request = { ...DEFAULTS };
    for (const [key, value] of Object.entries(action.payload ?? {})) {
      // A plain spread would let an explicit undefined erase a default.
      if (value !== undefined) (request as unknown as Record<string, unknown>)[key] = value;
    }
    yield call(services.showToast, request);
  }
  return function* toasts(): Generator {
    yield takeEverySafe(T.PUSH_TOAST, show);
  };
}
