import { actions } from '../../actions';
import type { Action, UploadCallback, UploadResult } from '../../actions/types';
import { t } from '../../i18n';
import { imagePicker } from '../../platform/imagePicker';
import type { PickMediaType, PickOutcome, PickedFile } from '../../platform/imagePicker/types';

type Dispatch = (action: Action) => unknown;

export interface UploadSelectedFilesOptions {
  dispatch: Dispatch;
  bucket: string;
  callback: UploadCallback;
  limit?: number;
  mediaType?: PickMediaType;
}

export interface UploadFromCameraOptions {
  dispatch: Dispatch;
  bucket: string;
  callback: UploadCallback;
  mediaType?: 'photo' | 'video';
}

function failedToast(text2: string) {
  return actions.pushToast({ type: 'error', text1: t`Failed`, text2 });
}

// The saga reports nothing itself: files the server did not store are told
// here, so a failed upload never looks like "nothing was chosen".
function reportingFailures(dispatch: Dispatch, callback: UploadCallback): UploadCallback {
  return (result: UploadResult) => {
    if (!result.canceled && result.uploaded.length < result.files.length) dispatch(actions.pushUnknownErrorToast());
    callback(result);
  };
}

function requestUpload(dispatch: Dispatch, bucket: string, callback: UploadCallback, outcome: PickOutcome) {
  // The platform's own error text is untranslated and may be technical: say only that it failed.
  if (outcome.status === 'failed') dispatch(failedToast(t`Please try again a bit later`));
  const files: PickedFile[] = outcome.status === 'picked' ? outcome.files : [];
  dispatch(actions.uploadRequest(bucket, files, reportingFailures(dispatch, callback)));
}

/** Opens the photo and video library and hands what was chosen to the upload saga. */
export function uploadSelectedFiles({
  dispatch,
  bucket,
  callback,
  limit = 1,
  mediaType = 'photo',
}: UploadSelectedFilesOptions): void {
  imagePicker
    .pickFromLibrary({ mediaType, limit })
    .catch((error: unknown): PickOutcome => ({ status: 'failed', error }))
    .then((outcome) => requestUpload(dispatch, bucket, callback, outcome));
}

/** Opens the camera for one photo or video and hands it to the upload saga. */
export function uploadFromCamera({ dispatch, bucket, callback, mediaType = 'photo' }: UploadFromCameraOptions): void {
  imagePicker
    .captureFromCamera({ mediaType: mediaType === 'video' ? 'video' : 'photo' })
    .catch((error: unknown) => ({ status: 'failed' as const, error }))
    .then((outcome) => {
      if (outcome.status === 'unavailable') dispatch(failedToast(t`Camera is not available`));
      else if (outcome.status === 'permissionDenied') dispatch(failedToast(t`Permission to access camera is not granted`));
      else requestUpload(dispatch, bucket, callback, outcome);
    });
}
