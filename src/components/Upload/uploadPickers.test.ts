/*
 * Checks the two pick-and-upload functions from the picker call to the dispatched actions.
 * Functions of expo-image-picker are replaced, while the code between them and the upload
 * functions runs, so the tests also pin how options and picked assets are translated. Dispatch
 * only records actions and no saga runs, so a test that needs an upload result calls the callback
 * of the recorded request itself. The upload functions return nothing to wait for, so each test
 * calls flush before it looks at the recorded actions.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { actionTypes } from '../../actions';
import type { Action, UploadRequestPayload, UploadResult } from '../../actions/types';
import { uploadFromCamera, uploadSelectedFiles } from './uploadPickers';

/**
 * A zero timeout fires after the promise callbacks that are already queued, so the pick, its catch
 * and the dispatch are done when this resolves. That holds only while the mocks settle without
 * timers of their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The overrides are spread last, so a test names just the fields it is about. There is no default
 * type or mimeType, which leaves an asset as bare as the picker may return it.
 */
const asset = (over: Partial<ExpoImagePicker.ImagePickerAsset>): ExpoImagePicker.ImagePickerAsset => ({
  uri: 'file:///tmp/a.jpg',
  width: 10,
  height: 10,
  ...over,
});

/**
 * ofType filters the list at the time of the call, so it also finds actions recorded later, such
 * as a toast sent from the upload callback.
 */
function setup() {
  const dispatched: Action[] = [];
  const dispatch = jest.fn((action: Action) => dispatched.push(action));
  const callback = jest.fn();
  const ofType = (type: string) => dispatched.filter((a) => a.type === type);
  return { dispatch, callback, dispatched, ofType };
}

const granted = { granted: true, status: 'granted', expires: 'never', canAskAgain: true } as ExpoImagePicker.CameraPermissionResponse;

// The spies sit on the shared module object. Without this, a mocked pick would still be in place
// for the next test.
afterEach(() => jest.restoreAllMocks());

describe('uploadSelectedFiles', () => {
  test('hands the chosen files to the upload saga with the library options of the caller', async () => {
    // The second asset has no file name and no MIME type, so the expected IMG_1.jpg and image/jpeg
    // show that both are filled in from what remains.
    const launch = jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [
        asset({ uri: 'file:///tmp/clip.mov', fileName: 'clip.mov', type: 'video', mimeType: 'video/quicktime' }),
        asset({ uri: 'file:///tmp/IMG_1.jpg', fileName: null, type: 'image' }),
      ],
    });
    const { dispatch, callback, dispatched } = setup();
    uploadSelectedFiles({ dispatch, bucket: 'evidence', callback, limit: 5, mediaType: 'mixed' });
    await flush();

    // 'mixed' must become both media types, and a limit of 5 must switch multiple selection on.
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true, selectionLimit: 5 }),
    );
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].type).toBe(actionTypes.UPLOAD_REQUEST);
    const payload = dispatched[0].payload as UploadRequestPayload;
    expect(payload.bucket).toBe('evidence');
    expect(payload.files).toEqual([
      expect.objectContaining({ name: 'clip.mov', uri: 'file:///tmp/clip.mov', type: 'video/quicktime' }),
      expect.objectContaining({ name: 'IMG_1.jpg', uri: 'file:///tmp/IMG_1.jpg', type: 'image/jpeg' }),
    ]);
  });

  test('defaults to one photo', async () => {
    const launch = jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync').mockResolvedValue({ canceled: true, assets: null });
    const { dispatch, callback } = setup();
    // Neither limit nor mediaType is given, so the defaults of 1 and 'photo' reach the picker, and
    // multiple selection is off.
    uploadSelectedFiles({ dispatch, bucket: 'user-avatar', callback });
    await flush();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1 }),
    );
  });

  test('a cancelled pick is an empty request and no toast', async () => {
    jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync').mockResolvedValue({ canceled: true, assets: null });
    const { dispatch, callback, dispatched } = setup();
    uploadSelectedFiles({ dispatch, bucket: 'evidence', callback });
    await flush();
    // The request goes out even without files, because the caller's callback travels inside it.
    // Dropping the request would leave the caller without an answer.
    expect(dispatched.map((a) => a.type)).toEqual([actionTypes.UPLOAD_REQUEST]);
    expect((dispatched[0].payload as UploadRequestPayload).files).toEqual([]);
  });

  test('a failed pick is told as a failure, without the platform error text, and still reaches the caller as an empty request', async () => {
    jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync').mockRejectedValue(new Error('Photo library is not accessible'));
    const { dispatch, callback, dispatched } = setup();
    uploadSelectedFiles({ dispatch, bucket: 'evidence', callback });
    await flush();
    // Order matters here: the outcome 'failed' first gives a toast and then the same empty request
    // as a cancelled pick.
    expect(dispatched.map((a) => a.type)).toEqual([actionTypes.PUSH_TOAST, actionTypes.UPLOAD_REQUEST]);
    expect(dispatched[0].payload).toEqual({ type: 'error', text1: 'Failed', text2: 'Please try again a bit later' });
    expect((dispatched[1].payload as UploadRequestPayload).files).toEqual([]);
  });

  // The toast depends on counts: with two files requested, one stored means a loss. The cancelled
  // row stays silent although 0 is also less than 2, because canceled is checked first.
  test.each<[string, Partial<UploadResult>, boolean]>([
    ['all stored', { uploaded: [{ id: '1' }, { id: '2' }] as UploadResult['uploaded'], empty: false }, false],
    ['one of two refused', { uploaded: [{ id: '1' }] as UploadResult['uploaded'], empty: false }, true],
    ['all refused', { uploaded: [], empty: true }, true],
    ['cancelled', { uploaded: [], empty: true, canceled: true }, false],
  ])('upload result %s: the caller is called back, with an error toast when files were lost', async (_name, result, toast) => {
    jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [asset({ fileName: 'a.jpg' }), asset({ fileName: 'b.jpg' })],
    });
    const { dispatch, callback, dispatched, ofType } = setup();
    uploadSelectedFiles({ dispatch, bucket: 'evidence', callback, limit: 2 });
    await flush();
    // A successful pick sends no toast, so the request is the first recorded action.
    const request = dispatched[0].payload as UploadRequestPayload;
    // The row is spread last so that 'cancelled' can override canceled: false. The files are those
    // of the request, which gives the uploaded list its total of two.
    const full = { files: request.files, canceled: false, ...result } as UploadResult;
    // This is the wrapper around the caller's callback, not the mock itself: it may dispatch a
    // toast and then passes the same result on.
    request.callback(full);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(full);
    // Comparing the whole list also proves that two lost files give one toast, not two.
    expect(ofType(actionTypes.PUSH_TOAST).map((a) => (a.payload as { type: string }).type)).toEqual(toast ? ['error'] : []);
  });
});

describe('uploadFromCamera', () => {
  // The permission is a function so that a row can throw. It is called inside an async mock, which
  // turns the throw into a rejected promise.
  test.each([
    ['permission refused', () => ({ ...granted, granted: false, status: 'denied' }), 'Permission to access camera is not granted'],
    [
      'no camera on the device',
      () => {
        throw Object.assign(new Error('Camera not available on simulator'), { code: 'ERR_CAMERA_UNAVAILABLE' });
      },
      'Camera is not available',
    ],
  ])('%s: an error toast, no upload and no call back', async (_name, permission, text2) => {
    jest.spyOn(ExpoImagePicker, 'requestCameraPermissionsAsync').mockImplementation(async () => permission() as ExpoImagePicker.CameraPermissionResponse);
    // Spied on without a substitute, since it must not be called at all.
    const launch = jest.spyOn(ExpoImagePicker, 'launchCameraAsync');
    const { dispatch, callback, dispatched } = setup();
    uploadFromCamera({ dispatch, bucket: 'evidence', callback });
    await flush();
    expect(launch).not.toHaveBeenCalled();
    // Comparing the full list proves that no upload request follows the toast. Unlike a failed
    // pick, these two outcomes never reach requestUpload.
    expect(dispatched).toEqual([{ type: actionTypes.PUSH_TOAST, payload: { type: 'error', text1: 'Failed', text2 } }]);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a taken video goes to the upload saga', async () => {
    jest.spyOn(ExpoImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue(granted);
    const launch = jest.spyOn(ExpoImagePicker, 'launchCameraAsync').mockResolvedValue({
      canceled: false,
      assets: [asset({ uri: 'file:///tmp/v.mp4', fileName: 'v.mp4', type: 'video', mimeType: 'video/mp4' })],
    });
    const { dispatch, callback, dispatched } = setup();
    uploadFromCamera({ dispatch, bucket: 'evidence', callback, mediaType: 'video' });
    await flush();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'] }));
    expect(dispatched.map((a) => a.type)).toEqual([actionTypes.UPLOAD_REQUEST]);
    expect((dispatched[0].payload as UploadRequestPayload).files).toEqual([
      expect.objectContaining({ name: 'v.mp4', type: 'video/mp4' }),
    ]);
  });

  test('any other camera failure is told, without the platform error text, and reaches the caller as an empty request', async () => {
    // Permission is granted so that the failure comes from the camera launch and takes the general
    // path, not the one for a refused permission.
    jest.spyOn(ExpoImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue(granted);
    jest.spyOn(ExpoImagePicker, 'launchCameraAsync').mockRejectedValue(new Error('Failed to write image'));
    const { dispatch, callback, dispatched } = setup();
    uploadFromCamera({ dispatch, bucket: 'evidence', callback });
    await flush();
    expect(dispatched.map((a) => a.type)).toEqual([actionTypes.PUSH_TOAST, actionTypes.UPLOAD_REQUEST]);
    expect((dispatched[0].payload as { text2: string }).text2).toBe('Please try again a bit later');
    expect((dispatched[1].payload as UploadRequestPayload).files).toEqual([]);
  });
});
