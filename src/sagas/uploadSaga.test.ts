/*
 * Drives the upload saga through the harness with a signed-in state: requests go in as actions,
 * the fake API's uploads are resolved, rejected or given progress by hand, and the answers are
 * read from the requester's callback, the store and the recorded navigation calls. Each step needs
 * a settle before its effects can be checked.
 */
import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import type { StoredFile, UploadResult } from '../actions/types';
import { startHarness, type Harness } from '../test/sagaHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const file = (name: string) => ({ name, uri: `file:///tmp/${name}`, type: 'image/jpeg' });
const stored = (id: string): StoredFile => ({
  id,
  publicPath: `/storage/${id}`,
  type: 'image/jpeg',
  extension: 'jpg',
  original: `${id}.jpg`,
  dominantColor: null,
});

/**
 * The stored token lets the root saga skip the sign-in and start the uploads' period straight
 * away. Emptying the recorded calls drops the reset to the main scenes, so the tests see only
 * navigation caused by uploads.
 */
async function signedIn() {
  const h = startHarness({ state: { auth: { email: 'ada@example.org', token: 'tok-1' } } });
  await h.restore();
  h.nav.calls.length = 0;
  return h;
}

/**
 * Returns before the callback has run; both arrays fill up later, so read them after settling. An
 * event notes the scene that was current at the moment of the callback, which shows whether the
 * popup was still open.
 */
function request(h: Harness, names: string[]) {
  const results: UploadResult[] = [];
  const events: string[] = [];
  h.store.dispatch(
    actions.uploadRequest('evidence', names.map(file), (result) => {
      results.push(result);
      events.push(`callback with ${h.nav.current}`);
    }),
  );
  return { results, events };
}

test('a request without files answers at once, with no popup and no progress', async () => {
  const h = await signedIn();
  const { results } = request(h, []);
  await h.settle();
  // Empty but not canceled: the requester can tell this answer from a cancellation.
  expect(results).toEqual([{ files: [], uploaded: [], empty: true, canceled: false }]);
  expect(h.nav.calls).toEqual([]);
  expect(h.store.getState().upload).toEqual({ files: [], progress: 0 });
  expect(h.ofType(T.UPLOAD_PROGRESS)).toHaveLength(0);
});

test('uploads every file at once and keeps the mean progress', async () => {
  const h = await signedIn();
  request(h, ['a.jpg', 'b.jpg']);
  await h.settle();
  expect(h.nav.current).toBe('uploadStatusPopup');
  expect(h.api.uploads.map((u) => u.file.name)).toEqual(['a.jpg', 'b.jpg']);
  expect(h.store.getState().upload.progress).toBe(0);

  h.api.uploads[0].onProgress(1);
  h.api.uploads[1].onProgress(0.5);
  await h.settle();
  // The first 0 is reported at the start. Then the mean over two files: (1 + 0) / 2 = 0.5, and (1
  // + 0.5) / 2 = 0.75.
  expect(h.ofType(T.UPLOAD_PROGRESS).map((a) => (a.payload as { progress: number }).progress)).toEqual([0, 0.5, 0.75]);
  expect(h.store.getState().upload.progress).toBe(0.75);

  // A file whose size is not known yet counts as not started, never below zero.
  h.api.uploads[1].onProgress(-1);
  await h.settle();
  // The -1 counts as 0, giving (1 + 0) / 2 = 0.5; taken as it is, it would pull the mean down to
  // 0.
  expect(h.store.getState().upload.progress).toBe(0.5);
});

test('a refused file is left out; the others come back in the order of the files', async () => {
  const h = await signedIn();
  const { results, events } = request(h, ['a.jpg', 'b.jpg', 'c.jpg']);
  await h.settle();
  const [a, b, c] = h.api.uploads;
  // The last file finishes first, yet the expected result lists a before c: order follows the
  // request, not completion.
  c.resolve(stored('c'));
  b.reject(new Error('Upload status code not 201 (200)'));
  a.resolve(stored('a'));
  await h.settle();
  expect(results).toEqual([
    { files: ['a.jpg', 'b.jpg', 'c.jpg'].map(file), uploaded: [stored('a'), stored('c')], empty: false, canceled: false },
  ]);
  // The popup closes after the requester has its answer.
  expect(events).toEqual(['callback with uploadStatusPopup']);
  expect(h.nav.calls.map(([op]) => op)).toEqual(['navigate', 'closeScene']);
  expect(h.store.getState().upload).toEqual({ files: [], progress: 0 });
});

test('every file failing gives an empty result that is not a cancellation', async () => {
  const h = await signedIn();
  const { results } = request(h, ['a.jpg']);
  await h.settle();
  h.api.uploads[0].reject(new Error('timeout'));
  await h.settle();
  // Here empty describes what was uploaded, not what was asked for: one file was requested and
  // none got through.
  expect(results[0]).toMatchObject({ uploaded: [], empty: true, canceled: false });
});

test('cancelling aborts every request under way, answers cancelled, then clears and closes', async () => {
  const h = await signedIn();
  const first = request(h, ['a.jpg', 'b.jpg']);
  const second = request(h, ['c.jpg']);
  await h.settle();
  // One file is already stored when the cancel comes. Its request is expected to be aborted like
  // the others, and its file is left out of the answer.
  h.api.uploads[0].resolve(stored('a'));
  await h.dispatch(actions.uploadCancel());
  expect(h.api.uploads.map((u) => u.aborted)).toEqual([true, true, true]);
  // A single cancel action ends both requests, and each requester gets exactly one answer of its
  // own.
  for (const { results } of [first, second]) {
    expect(results).toEqual([expect.objectContaining({ uploaded: [], canceled: true, empty: true })]);
  }
  expect(h.ofType(T.UPLOAD_CLEANUP)).toHaveLength(2);
  expect(h.nav.calls.filter(([op]) => op === 'closeScene')).toHaveLength(2);
});

describe('the popup of each request is closed by that request alone', () => {
  async function onTaskScreen() {
    const h = await signedIn();
    // The review screen is opened with the whole task; only its id matters here.
    h.nav.navigate('dashboardTab_taskView', { task: { id: 't1' } as never });
    return h;
  }

  test('two requests side by side: two popups, each closed once, the task screen stays', async () => {
    const h = await onTaskScreen();
    request(h, ['a.jpg']);
    request(h, ['b.jpg']);
    await h.settle();
    const popups = h.nav.calls.filter(([op, key]) => op === 'navigate' && key === 'uploadStatusPopup');
    // The id tells apart two popups of the same scene.
    expect(popups.map(([, , params]) => params?.id)).toEqual(['upload-1', 'upload-2']);
    h.api.uploads[0].resolve(stored('a'));
    await h.settle();
    expect(h.nav.currentSceneKey()).toBe('uploadStatusPopup');
    h.api.uploads[1].resolve(stored('b'));
    await h.settle();
    // Both popups are gone and the task scene still has its parameters, so nothing beneath them
    // was closed or reopened.
    expect(h.nav.focusedScene()).toEqual({ key: 'dashboardTab_taskView', params: { task: { id: 't1' } } });
  });

  test('a popup closed by the back button: the end of its upload closes nothing else', async () => {
    const h = await onTaskScreen();
    request(h, ['a.jpg']);
    await h.settle();
    // Only the popup goes; the upload is still pending and is resolved afterwards.
    h.nav.goBack();
    h.api.uploads[0].resolve(stored('a'));
    await h.settle();
    expect(h.nav.currentSceneKey()).toBe('dashboardTab_taskView');
  });
});

test('a sign-out aborts the uploads of its period and tells nobody', async () => {
  const h = await signedIn();
  const { results } = request(h, ['a.jpg']);
  await h.settle();
  await h.dispatch(actions.authLogout());
  expect(h.api.uploads[0].aborted).toBe(true);
  // Progress that arrives after the sign-out must have no effect: the only report below is the
  // initial 0.
  h.api.uploads[0].onProgress(0.9);
  await h.settle();
  // Unlike a cancel by the user, which answers with canceled set, the end of the period leaves the
  // callback uncalled.
  expect(results).toEqual([]);
  expect(h.ofType(T.UPLOAD_PROGRESS).map((a) => (a.payload as { progress: number }).progress)).toEqual([0]);
});

test('a requester whose callback throws still gets the popup closed, and the period goes on', async () => {
  const h = await signedIn();
  h.store.dispatch(
    actions.uploadRequest('evidence', [file('a.jpg')], () => {
      throw new Error('bad screen');
    }),
  );
  await h.settle();
  h.api.uploads[0].resolve(stored('a'));
  await h.settle();
  expect(h.nav.calls.map(([op]) => op)).toEqual(['navigate', 'closeScene']);
  // The root saga logs this text when an error escapes the signed-in period, so its absence shows
  // that the callback's error stayed within the upload.
  expect(h.logs()).not.toContainEqual(expect.stringContaining('main loop failed'));
});
