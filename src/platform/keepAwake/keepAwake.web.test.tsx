// The browser build's wake lock, rendered here directly (Jest resolves the phone files).
import { act, render, screen } from '@testing-library/react-native';

import { useKeepAwake } from './index.web';

function Holder() {
  useKeepAwake();
  return null;
}

type Nav = { wakeLock?: { request: jest.Mock } };
const nav = globalThis.navigator as unknown as Nav;

/**
 * Installs a wake lock whose request stays pending until the test calls grant, so the lock can
 * arrive before or after unmounting. Running grant inside act lets the hook's callback finish
 * before the next expectation.
 */
function fakeWakeLock() {
  const release = jest.fn(() => Promise.resolve());
  let grant: () => void = () => {};
  const request = jest.fn(
    () =>
      new Promise<{ release: typeof release }>((resolve) => {
        grant = () => resolve({ release });
      }),
  );
  nav.wakeLock = { request };
  return { request, release, grant: () => act(async () => grant()) };
}

// The hook looks for navigator.wakeLock when it mounts, so a fake left behind would reach the next
// test.
afterEach(() => {
  delete nav.wakeLock;
});

test('holds a screen lock while mounted and releases it after', async () => {
  const lock = fakeWakeLock();
  await render(<Holder />);
  expect(lock.request).toHaveBeenCalledWith('screen');
  await lock.grant();
  expect(lock.release).not.toHaveBeenCalled();
  await screen.unmount();
  expect(lock.release).toHaveBeenCalledTimes(1);
});

test('a lock granted after the holder is gone is released at once', async () => {
  const lock = fakeWakeLock();
  await render(<Holder />);
  // The cleanup runs while there is no lock to release; it sets a flag that the late grant then
  // checks.
  await screen.unmount();
  await lock.grant();
  expect(lock.release).toHaveBeenCalledTimes(1);
});

test('without the API, or with a refused request, nothing breaks', async () => {
  await render(<Holder />);
  await screen.unmount();
  const request = jest.fn(() => Promise.reject(new Error('NotAllowedError')));
  nav.wakeLock = { request };
  await render(<Holder />);
  // Lets the rejection reach the hook while it is still mounted.
  await act(async () => {});
  await screen.unmount();
  expect(request).toHaveBeenCalledTimes(1);
});
