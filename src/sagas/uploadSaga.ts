/*
 * Uploads a batch of files in parallel while a status popup is shown, then hands the requester one
 * result. A request action starts `upload`, which runs `uploadAll` inside the popup scene; there
 * the transfers race against a cancel action. The progress callbacks run outside the saga and
 * cannot `put`, so they queue actions in a channel that a second watcher forwards to the store.
 * The channel and the popup counter live as long as one `uploadSaga` call and are shared by its
 * uploads.
 */
import { channel } from 'redux-saga';
import { call, cancelled, put, race, take } from 'redux-saga/effects';

import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import type { Action, StoredFile, UploadFile, UploadRequestPayload, UploadResult } from '../actions/types';
import { SceneKeys } from '../navigation/sceneKeys';
import { errorText, logEntry, takeEverySafe } from './effects';
import { withScene } from './sceneEffects';
import type { SagaApi, SagaServices } from './services';

type Settled = { ok: true; value: StoredFile } | { ok: false };

/**
 * Each promise is turned into one that does not reject, so a failed file cannot end `Promise.all`
 * while others are still being sent. The outcomes keep the order of the files.
 */
const settleAll = (promises: Promise<StoredFile>[]) =>
  Promise.all(
    promises.map((promise) =>
      promise.then(
        (value): Settled => ({ ok: true, value }),
        (): Settled => ({ ok: false }),
      ),
    ),
  );

export function uploadSaga(api: Pick<SagaApi, 'uploadFile'>, services: Pick<SagaServices, 'nav'>) {
  // Progress comes from the requests, outside any task; this queue keeps its order.
  const progress = channel<Action>();
  // Each request has a popup of its own, closed by that request alone.
  let requests = 0;

  function* report(result: UploadResult, callback: UploadRequestPayload['callback']): Generator {
    try {
      yield call(callback, result);
    } catch (error) {
      // A faulty requester must not keep the popup open or end the signed-in period.
      yield put(logEntry(`Upload callback failed (${errorText(error)})`));
    }
  }

  function* upload(action: Action<UploadRequestPayload>): Generator {
    const { bucket, files = [], callback } = action.payload as UploadRequestPayload;
    // A batch with no files is answered at once, without a popup or any progress; the mean below
    // would otherwise divide by zero.
    if (files.length === 0) {
      yield call(report, { files, uploaded: [], empty: true, canceled: false }, callback);
      return;
    }
    requests += 1;
    yield call(withScene, services.nav, SceneKeys.uploadStatusPopup, { id: `upload-${requests}` }, () =>
      uploadAll(bucket, files, callback),
    );
  }

  function* uploadAll(bucket: string, files: UploadFile[], callback: UploadRequestPayload['callback']): Generator {
    const fractions = files.map(() => 0);
    // Closed as soon as the race is decided, so a late progress callback cannot move the bar after
    // the result.
    let open = true;
    yield put(actions.uploadProgress(0));
    const sent = files.map((file, index) =>
      api.uploadFile(bucket, file, (fraction) => {
        if (!open) return;
        // A file of unknown size counts as not started yet.
        fractions[index] = fraction < 0 ? 0 : fraction;
        // Files count equally whatever their size: fractions 1, 0.5 and 0 give 0.5.
        const mean = fractions.reduce((sum, value) => sum + value, 0) / files.length;
        progress.put(actions.uploadProgress(mean));
      }),
    );
    const abortAll = () => sent.forEach((request) => request.xhr.abort());
    try {
      const outcome = (yield race({
        complete: call(settleAll, sent.map((request) => request.promise)),
        cancel: take(T.UPLOAD_CANCEL),
      })) as { complete?: Settled[]; cancel?: Action };
      open = false;
      if (outcome.cancel) {
        abortAll();
        yield call(report, { files, uploaded: [], canceled: true, empty: true }, callback);
      } else {
        // Failed files are simply left out: three files with one failure give two entries, and
        // `empty` is true when none succeeded.
        const uploaded = (outcome.complete ?? []).flatMap((entry) => (entry.ok ? [entry.value] : []));
        yield call(report, { files, uploaded, empty: uploaded.length === 0, canceled: false }, callback);
      }
      // Reached even when the callback throws, because `report` catches and logs that error.
      yield put(actions.uploadCleanUp());
    } finally {
      if (yield cancelled()) {
        // The signed-in period ended: nobody is left to take the result.
        open = false;
        abortAll();
      }
    }
  }

  return function* uploads(): Generator {
    yield takeEverySafe(progress, function* forward(action: Action) {
      yield put(action);
    });
    yield takeEverySafe(T.UPLOAD_REQUEST, upload);
  };
}
