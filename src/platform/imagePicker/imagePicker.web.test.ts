/** @jest-environment jsdom */
// The browser build's file chooser, run here directly (Jest resolves the phone files).
import { startUpload } from '../upload/index.web';
import { imagePicker } from './index.web';

/**
 * Gives null once the input has left the page, which the tests use to see that the picker has
 * tidied up.
 */
const chooser = () => document.querySelector<HTMLInputElement>('[data-testid="upload-file-input"]');

/**
 * A script cannot fill a file input with a plain array, so `files` is redefined on this one
 * element before the change event announces the choice.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

/**
 * Addresses handed out and addresses released, both started afresh for each test, so the first
 * file picked in a test gets "blob:test/1".
 */
let urls: string[];
let revoked: string[];
beforeEach(() => {
  urls = [];
  revoked = [];
  const revokeObjectURL = (uri: string) => revoked.push(uri);
  // The test set-up has no object addresses; hand out numbered ones.
  const createObjectURL = () => {
    urls.push(`blob:test/${urls.length + 1}`);
    return urls[urls.length - 1];
  };
  // Replaces the whole global `URL` with just these two functions; code run by these tests cannot
  // construct a URL object.
  Object.defineProperty(globalThis, 'URL', { configurable: true, value: { createObjectURL, revokeObjectURL } });
});
// Later tests wait on a real `setTimeout`, which would never fire if fake timers were left on.
afterEach(() => jest.useRealTimers());

// The limit shows only in `multiple`: 1 gives false, while 2 and 5 give true.
test.each([
  ['photo', 1, 'image/*', false],
  ['mixed', 5, 'image/*,video/*', true],
  ['video', 2, 'video/*', true],
] as const)('the library for %s, limit %p, asks for %s (several: %p)', async (mediaType, limit, accept, multiple) => {
  const picked = imagePicker.pickFromLibrary({ mediaType, limit });
  // The input has to be in the page as soon as the call returns, before its promise is awaited.
  const input = chooser()!;
  expect(input.type).toBe('file');
  expect(input.accept).toBe(accept);
  expect(input.multiple).toBe(multiple);
  expect(input.hasAttribute('capture')).toBe(false);
  // A change event with no files counts as a cancel, not as an empty pick.
  choose(input, []);
  await expect(picked).resolves.toEqual({ status: 'canceled' });
});

test('chosen files come back as picked files, no more than the limit, and the chooser is gone', async () => {
  const picked = imagePicker.pickFromLibrary({ mediaType: 'mixed', limit: 2 });
  // Three files against a limit of 2: the third is dropped. The nameless type of the second
  // becomes "application/octet-stream", and the sizes are byte counts, so 'bb' gives 2.
  choose(chooser()!, [
    new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
    new File(['bb'], 'notes', { type: '' }),
    new File(['c'], 'c.mp4', { type: 'video/mp4' }),
  ]);
  await expect(picked).resolves.toEqual({
    status: 'picked',
    files: [
      { uri: 'blob:test/1', fileName: 'a.jpg', type: 'image/jpeg', fileSize: 1 },
      { uri: 'blob:test/2', fileName: 'notes', type: 'application/octet-stream', fileSize: 2 },
    ],
  });
  expect(chooser()).toBeNull();
});

test('the camera asks for a capture of one photo or video', async () => {
  const photo = imagePicker.captureFromCamera({ mediaType: 'photo' });
  expect(chooser()).toMatchObject({ accept: 'image/*', multiple: false });
  expect(chooser()!.getAttribute('capture')).toBe('environment');
  choose(chooser()!, [new File(['p'], 'p.jpg', { type: 'image/jpeg' })]);
  await expect(photo).resolves.toMatchObject({ status: 'picked', files: [{ fileName: 'p.jpg' }] });

  const video = imagePicker.captureFromCamera({ mediaType: 'video' });
  expect(chooser()!.accept).toBe('video/*');
  // Here the browser itself reports the cancel, so no focus event or waiting is involved.
  chooser()!.dispatchEvent(new Event('cancel'));
  await expect(video).resolves.toEqual({ status: 'canceled' });
});

test('a chooser closed without a choice and without a cancel event still ends, as cancelled', async () => {
  jest.useFakeTimers();
  const picked = imagePicker.pickFromLibrary({ mediaType: 'photo', limit: 1 });
  // Focus returning to the window stands for the chooser having closed; with no other event, the
  // picker must settle within the second that follows.
  window.dispatchEvent(new Event('focus'));
  jest.advanceTimersByTime(1000);
  await expect(picked).resolves.toEqual({ status: 'canceled' });
  expect(chooser()).toBeNull();
});

test('files that arrive just after the window regains focus are still taken', async () => {
  jest.useFakeTimers();
  const picked = imagePicker.pickFromLibrary({ mediaType: 'photo', limit: 1 });
  window.dispatchEvent(new Event('focus'));
  // Together with the test above this bounds the wait after focus: longer than 300 ms, so late
  // files still count, and no more than 1000 ms.
  jest.advanceTimersByTime(300);
  choose(chooser()!, [new File(['a'], 'a.png', { type: 'image/png' })]);
  // Runs past the point where the wait would have ended, to show that it cannot turn the pick into
  // a cancel.
  jest.advanceTimersByTime(1000);
  await expect(picked).resolves.toMatchObject({ status: 'picked', files: [{ fileName: 'a.png' }] });
});

describe('a picked file is let go once its upload has ended', () => {
  // An XHR that answers when the test says so.
  let requests: { onload?: () => void; onabort?: () => void; status: number; responseText: string }[];
  beforeEach(() => {
    requests = [];
    // The upload reads the picked address back through `fetch`, so it is given a small blob here.
    globalThis.fetch = jest.fn(async () => ({ blob: async () => new Blob(['a'], { type: 'image/jpeg' }) })) as unknown as typeof fetch;
    class FakeXhr {
      status = 200;
      responseText = '[]';
      upload = {};
      onload?: () => void;
      onabort?: () => void;
      open() {}
      setRequestHeader() {}
      /**
       * Sending only records the request; nothing is answered until a test calls `onload`, which
       * lets it look at the state in between.
       */
      send() {
        requests.push(this);
      }
      abort() {
        this.onabort?.();
      }
    }
    Object.defineProperty(globalThis, 'XMLHttpRequest', { configurable: true, value: FakeXhr });
  });

  const pickOne = async () => {
    const picked = imagePicker.pickFromLibrary({ mediaType: 'photo', limit: 1 });
    choose(chooser()!, [new File(['a'], 'a.jpg', { type: 'image/jpeg' })]);
    const outcome = await picked;
    return outcome.status === 'picked' ? outcome.files[0].uri : '';
  };
  const send = (uri: string) =>
    startUpload({ url: 'http://localhost/api/v1/storage/evidence', method: 'POST', headers: {}, field: 'file', file: { uri, name: 'a.jpg', type: 'image/jpeg' }, timeoutMs: 1000 });
  // A zero timeout runs after the promise callbacks already queued, giving the mocked `fetch` and
  // its blob time to resolve.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('after the answer, and not before', async () => {
    const uri = await pickOne();
    const upload = send(uri);
    await settle();
    expect(requests).toHaveLength(1);
    // The request is out but unanswered, so the address must still be usable.
    expect(revoked).toEqual([]);
    requests[0].onload?.();
    await upload.promise;
    await settle();
    expect(revoked).toEqual([uri]);
  });

  test('after a cancel; an address the picker did not make is left alone', async () => {
    const uri = await pickOne();
    const upload = send(uri);
    // The abort comes before anything has been awaited, so it must reject the upload even at this
    // early stage.
    upload.xhr.abort();
    await expect(upload.promise).rejects.toThrow('Upload aborted');
    await settle();
    expect(revoked).toEqual([uri]);

    // This address never came from `createObjectURL` here, so the list must still hold only the
    // picked one after its upload ends.
    const other = send('blob:elsewhere/1');
    other.xhr.abort();
    await expect(other.promise).rejects.toThrow();
    await settle();
    expect(revoked).toEqual([uri]);
  });
});
