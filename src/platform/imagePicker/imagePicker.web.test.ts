/** @jest-environment jsdom */
// The browser build's file chooser, run here directly (Jest resolves the phone files).
import { imagePicker } from './index.web';

const chooser = () => document.querySelector<HTMLInputElement>('[data-testid="upload-file-input"]');

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

let urls: string[];
beforeEach(() => {
  urls = [];
  // The test set-up has no object addresses; hand out numbered ones.
  const createObjectURL = () => {
    urls.push(`blob:test/${urls.length + 1}`);
    return urls[urls.length - 1];
  };
  Object.defineProperty(globalThis, 'URL', { configurable: true, value: { createObjectURL } });
});
afterEach(() => jest.useRealTimers());

test.each([
  ['photo', 1, 'image/*', false],
  ['mixed', 5, 'image/*,video/*', true],
  ['video', 2, 'video/*', true],
] as const)('the library for %s, limit %p, asks for %s (several: %p)', async (mediaType, limit, accept, multiple) => {
  const picked = imagePicker.pickFromLibrary({ mediaType, limit });
  const input = chooser()!;
  expect(input.type).toBe('file');
  expect(input.accept).toBe(accept);
  expect(input.multiple).toBe(multiple);
  expect(input.hasAttribute('capture')).toBe(false);
  choose(input, []);
  await expect(picked).resolves.toEqual({ status: 'canceled' });
});

test('chosen files come back as picked files, no more than the limit, and the chooser is gone', async () => {
  const picked = imagePicker.pickFromLibrary({ mediaType: 'mixed', limit: 2 });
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
  chooser()!.dispatchEvent(new Event('cancel'));
  await expect(video).resolves.toEqual({ status: 'canceled' });
});

test('a chooser closed without a choice and without a cancel event still ends, as cancelled', async () => {
  jest.useFakeTimers();
  const picked = imagePicker.pickFromLibrary({ mediaType: 'photo', limit: 1 });
  window.dispatchEvent(new Event('focus'));
  jest.advanceTimersByTime(1000);
  await expect(picked).resolves.toEqual({ status: 'canceled' });
  expect(chooser()).toBeNull();
});

test('files that arrive just after the window regains focus are still taken', async () => {
  jest.useFakeTimers();
  const picked = imagePicker.pickFromLibrary({ mediaType: 'photo', limit: 1 });
  window.dispatchEvent(new Event('focus'));
  jest.advanceTimersByTime(300);
  choose(chooser()!, [new File(['a'], 'a.png', { type: 'image/png' })]);
  jest.advanceTimersByTime(1000);
  await expect(picked).resolves.toMatchObject({ status: 'picked', files: [{ fileName: 'a.png' }] });
});
