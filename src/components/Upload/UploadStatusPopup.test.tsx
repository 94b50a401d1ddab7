/*
 * Runs the upload flow from a library pick to the popup and back to the caller's callback, with
 * the picker, the upload calls, the navigator and the keep-awake module replaced. uploadWorld
 * joins the app's reducers to the real saga and collects the uploads it starts; pickAndShow makes
 * a pick, draws the popup and lets pending work settle. Each test then drives progress, completion
 * or cancelling by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { StoredFile, UploadFile, UploadResult } from '../../actions/types';
import i18n from '../../i18n';
import { uploadSaga } from '../../sagas/uploadSaga';
import { rootReducer } from '../../store/rootReducer';
import { fakeNavigator } from '../../test/sagaHarness';
import { uploadSelectedFiles } from './uploadPickers';
import { UploadStatusPopup } from './UploadStatusPopup';
import { awakeHolders } from '../../test/fakeKeepAwake';

// Jest hoists this call above the imports, so the popup gets the fake as well. The factory loads
// the fake itself because the imports below are not ready when it is set up.
jest.mock('../../platform/keepAwake', () => jest.requireActual('../../test/fakeKeepAwake'));

// The popup is searched by its translated texts, so the translations must be loaded first.
beforeAll(() => i18n());
afterEach(() => jest.restoreAllMocks());

/**
 * Waits one timer turn inside act, so that queued promise steps and the state updates they cause
 * are finished before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

interface Upload {
  file: UploadFile;
  report: (fraction: number) => void;
  finish: (stored: StoredFile) => void;
  abort: jest.Mock;
}

/** The app's reducers and the real upload saga, with uploads that the test drives. */
function uploadWorld() {
  const uploads: Upload[] = [];
  const nav = fakeNavigator();
  const api = {
    uploadFile: (_bucket: string, file: UploadFile, report: (fraction: number) => void) => {
      // The executor runs at once and replaces this no-op, so finish already resolves the promise
      // when the upload is recorded.
      let finish: (stored: StoredFile) => void = () => {};
      const promise = new Promise<StoredFile>((resolve) => {
        finish = resolve;
      });
      // Aborting only records the call and leaves the promise pending, so cancelling has to work
      // without the upload settling.
      const abort = jest.fn();
      uploads.push({ file, report: (f) => report(f), finish: (s) => finish(s), abort });
      return { xhr: { abort } as unknown as XMLHttpRequest, promise };
    },
  };
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(sagas));
  // The saga middleware must be attached to a store before run is called, so this comes after
  // createStore.
  sagas.run(uploadSaga(api as never, { nav }));
  return { store, nav, uploads };
}

const asset = (uri: string, mimeType: string): ExpoImagePicker.ImagePickerAsset => ({
  uri,
  fileName: uri.split('/').pop(),
  mimeType,
  width: 1,
  height: 1,
});

async function pickAndShow(world: ReturnType<typeof uploadWorld>, assets: ExpoImagePicker.ImagePickerAsset[]) {
  jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync').mockResolvedValue({ canceled: false, assets });
  const callback = jest.fn<void, [UploadResult]>();
  uploadSelectedFiles({ dispatch: world.store.dispatch, bucket: 'evidence', callback, limit: 5, mediaType: 'mixed' });
  // The fake navigator opens no scene, so the popup is rendered here by hand.
  await render(
    <Provider store={world.store}>
      <UploadStatusPopup />
    </Provider>,
  );
  await flush();
  return callback;
}

test('a pick opens the popup, which shows the mean progress and cancels the uploads', async () => {
  const world = uploadWorld();
  // Neither file is a photo, so the popup shows a percentage instead of a ring.
  const callback = await pickAndShow(world, [asset('file:///a.mov', 'video/quicktime'), asset('file:///b.mp4', 'video/mp4')]);

  expect(world.nav.calls).toEqual([['navigate', 'uploadStatusPopup', { id: 'upload-1' }]]);
  expect(screen.getByText('Uploading...')).toBeTruthy();
  expect(screen.getByText('0%')).toBeTruthy();
  expect(awakeHolders()).toBe(1);

  // The second upload is still at 0, so the mean is 0.912 / 2 = 0.456, shown as 46%.
  await act(() => world.uploads[0].report(0.912));
  expect(screen.getByText('46%')).toBeTruthy();

  await fireEvent.press(screen.getByText('Cancel upload'));
  await flush();
  // Both uploads are aborted once, including the one that reported no progress.
  expect(world.uploads.map((u) => u.abort.mock.calls.length)).toEqual([1, 1]);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback.mock.calls[0][0]).toMatchObject({ uploaded: [], canceled: true, empty: true });
  expect(world.store.getState().upload).toEqual({ progress: 0, files: [] });
  // The close is only recorded, so the popup stays drawn and its button can be pressed again
  // below.
  expect(world.nav.calls[world.nav.calls.length - 1]).toEqual(['closeScene', 'uploadStatusPopup-2']);

  // The saga owns closing; a second press before it does changes nothing further.
  await fireEvent.press(screen.getByText('Cancel upload'));
  await flush();
  expect(callback).toHaveBeenCalledTimes(1);
  expect(world.nav.calls.filter(([op]) => op === 'closeScene')).toHaveLength(1);
});

test('the first photo of the request is shown in a ring filled to the progress', async () => {
  const world = uploadWorld();
  const callback = await pickAndShow(world, [
    asset('file:///clip.mp4', 'video/mp4'),
    asset('file:///photo.jpg', 'image/jpeg'),
    asset('file:///later.png', 'image/png'),
  ]);
  // concat takes a single source or a list, so the check holds for either form.
  const picture = ([] as { uri?: string }[]).concat(screen.getByTestId('thumb-picture').props.source)[0];
  // The clip ahead of the photo is passed over, and the later image is not used.
  expect(picture.uri).toBe('file:///photo.jpg');
  expect(screen.queryByText('0%')).toBeNull();

  // The third file stays at 0, so the mean is (1 + 0.5 + 0) / 3 = 0.5.
  await act(() => {
    world.uploads[0].report(1);
    world.uploads[1].report(0.5);
  });
  // Ring 100 across and 2 thick, half full: (1 - 0.5) of 2π × 49 is left.
  expect(Number(screen.getByTestId('progress-filled').props.strokeDashoffset)).toBeCloseTo(Math.PI * 49);

  // Using the upload's index as the id ties each result to its file and makes the order visible.
  const stored = (id: string) => ({ id, publicPath: `/s/${id}`, type: 'image/jpeg', extension: 'jpg', original: id, dominantColor: null });
  await act(async () => {
    world.uploads.forEach((upload, index) => upload.finish(stored(String(index))));
  });
  await flush();
  expect(callback).toHaveBeenCalledWith(expect.objectContaining({ empty: false, uploaded: [stored('0'), stored('1'), stored('2')] }));
});

test('the screen may sleep again once the popup is gone', async () => {
  const world = uploadWorld();
  await pickAndShow(world, [asset('file:///a.jpg', 'image/jpeg')]);
  expect(awakeHolders()).toBe(1);
  // The upload is still pending here, so it is the unmount, not completion, that gives up the
  // hold.
  await screen.unmount();
  expect(awakeHolders()).toBe(0);
});

test('cancelling the library picker calls back with an empty result and opens no popup', async () => {
  const world = uploadWorld();
  jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync').mockResolvedValue({ canceled: true, assets: null });
  const callback = jest.fn();
  uploadSelectedFiles({ dispatch: world.store.dispatch, bucket: 'user-avatar', callback });
  await flush();
  // The callback is reached even when nothing was picked, so a caller waiting for it still gets an
  // answer.
  expect(callback).toHaveBeenCalledWith(expect.objectContaining({ empty: true, uploaded: [] }));
  expect(world.nav.calls).toEqual([]);
});
