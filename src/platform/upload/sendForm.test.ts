/*
 * Drives the upload starter with a hand-operated request object and checks what is opened, which
 * headers and body go out, and how the promise settles. A helper starts the upload and hands back
 * the request, the recorded progress and the cancel handle. The tests let the form step finish,
 * then fire the request's handlers themselves. A second group reads picked files into Blobs while
 * the global fetch is replaced.
 */
import { nodeFetch } from '../../test/nodeFetch';
import { startUploadWith, type ProgressEventLike, type UploadEnv, type XhrLike } from './sendForm';
import { fileToBlob } from './index.web';
import type { MultipartUpload } from './types';

/**
 * Stores what the upload code hands it and never answers by itself: a test sets the status and
 * text, then calls the handler for the outcome it wants.
 */
class FakeXhr implements XhrLike {
  timeout = 0;
  status = 0;
  responseText = '';
  upload: { onprogress: ((event: ProgressEventLike) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  body: unknown = undefined;
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Calls the abort handler synchronously, even when nothing was opened.
   */
  abort() {
    this.onabort?.();
  }
}

/**
 * Overrides are spread last and shallowly, so passing `headers` replaces the whole header set, not
 * single entries.
 */
function run(envOverrides: Partial<UploadEnv> = {}, uploadOverrides: Partial<MultipartUpload> = {}) {
  const xhr = new FakeXhr();
  const progress: number[] = [];
  const env: UploadEnv = {
    createRequest: () => xhr,
    buildForm: (field, file) => ({ field, file }),
    dropContentType: false,
    ...envOverrides,
  };
  const started = startUploadWith(env, {
    url: 'http://sandbox/api/v1/storage/evidence',
    method: 'PUT',
    headers: { 'Content-Type': 'multipart/form-data', 'Auth-Token': 't' },
    field: 'file',
    file: { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' },
    timeoutMs: 600000,
    onProgress: (fraction) => progress.push(fraction),
    ...uploadOverrides,
  });
  // The form is built in a promise callback, so open and send run after the starter has returned.
  // A zero timer fires once those pending callbacks are done, so the request is filled in by then.
  const sent = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { xhr, progress, sent, handle: started.xhr, promise: started.promise };
}

describe('multipart upload', () => {
  test('opens the request with its headers, time-out and form, and resolves with the answer', async () => {
    const { xhr, sent, promise } = run();
    await sent();
    expect(xhr.opened).toEqual(['PUT', 'http://sandbox/api/v1/storage/evidence']);
    expect(xhr.timeout).toBe(600000);
    expect(xhr.headers).toEqual({ 'Content-Type': 'multipart/form-data', 'Auth-Token': 't' });
    expect(xhr.body).toEqual({ field: 'file', file: { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' } });
    // Status and text must be set before `onload` runs, because the handler reads them from the
    // request at that moment.
    Object.assign(xhr, { status: 201, responseText: '{"id":"f1"}' });
    xhr.onload?.();
    await expect(promise).resolves.toEqual({ status: 201, body: '{"id":"f1"}' });
  });

  test('a browser leaves the multipart Content-Type to itself', async () => {
    const { xhr, sent } = run({ dropContentType: true });
    await sent();
    expect(xhr.headers).toEqual({ 'Auth-Token': 't' });
  });

  test('a header only the browser may set is left out, so the page logs no refusal', async () => {
    // The list is in lower case while the header is "User-Agent"; the upload lowers each name
    // before comparing.
    const { xhr, sent } = run(
      { dropContentType: true, browserHeaders: ['user-agent'] },
      { headers: { 'User-Agent': 'vx-app/1', 'Auth-Token': 't' } },
    );
    await sent();
    expect(xhr.headers).toEqual({ 'Auth-Token': 't' });
  });

  // 50 of 200 gives 0.25. The last row has a computable length but a total of 0, where dividing
  // would give NaN, so -1 is reported.
  test.each([
    [{ lengthComputable: true, loaded: 50, total: 200 }, 0.25],
    [{ lengthComputable: true, loaded: 200, total: 200 }, 1],
    [{ lengthComputable: false, loaded: 50, total: 0 }, -1],
    [{ lengthComputable: true, loaded: 0, total: 0 }, -1],
  ])('progress %j reports %d', async (event, fraction) => {
    const { xhr, sent, progress } = run();
    await sent();
    xhr.upload.onprogress?.(event);
    expect(progress).toEqual([fraction]);
  });

  test.each([
    ['a transport failure', (xhr: FakeXhr) => xhr.onerror?.(), 'Network request failed'],
    ['the time-out', (xhr: FakeXhr) => xhr.ontimeout?.(), 'Upload timed out'],
  ])('%s rejects', async (_name, fail, message) => {
    const { xhr, sent, promise } = run();
    await sent();
    fail(xhr);
    await expect(promise).rejects.toThrow(message);
  });

  test('an abort while the file is still being read rejects and never sends', async () => {
    let release: (form: unknown) => void = () => undefined;
    const { xhr, sent, handle, promise } = run({ buildForm: () => new Promise((resolve) => (release = resolve)) });
    handle.abort();
    release({});
    // The handle rejects the promise itself before it calls `xhr.abort`, so the second rejection
    // from `onabort` changes nothing.
    await expect(promise).rejects.toThrow('Upload aborted');
    await sent();
    expect(xhr.opened).toBeNull();
  });
});

describe('reading a picked file in the browser', () => {
  const realFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  test('a data: address becomes a Blob of the picked type', async () => {
    // The address declares application/octet-stream, yet the Blob must carry the picked type. The
    // base64 part decodes to "hello".
    const blob = await fileToBlob({ uri: 'data:application/octet-stream;base64,aGVsbG8=', name: 'a.txt', type: 'text/plain' });
    expect(blob.type).toBe('text/plain');
    expect(await blob.text()).toBe('hello');
  });

  test.each(['https://elsewhere.example/a.png', 'file:///etc/passwd', 'javascript:alert(1)'])('%s is refused', async (uri) => {
    await expect(fileToBlob({ uri, name: 'a', type: 'image/png' })).rejects.toThrow('Unsupported file address');
  });
});
