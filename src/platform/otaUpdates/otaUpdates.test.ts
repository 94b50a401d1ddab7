/*
 * Runs the update client from ./index against a mocked expo-updates, so no update service is
 * contacted. The cases follow an update from the check through the download to the restart, and
 * the mock's call counts show how far each run got. Every test starts outside development mode
 * with an update on offer, and single cases override that.
 */
import * as Updates from 'expo-updates';

import { otaUpdates } from './index';

// Jest lifts this call above the imports, so ./index is handed the mock when it loads the library.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => undefined),
  setUpdateRequestHeadersOverride: jest.fn(),
  addUpdatesStateChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };
const g = globalThis as { __DEV__?: boolean };
let dev: boolean | undefined;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so fetchUpdateAsync still answers isNew:
  // true unless a test queues another answer.
  jest.clearAllMocks();
  dev = g.__DEV__;
  g.__DEV__ = false;
  mocked.isEnabled = true;
  // Set again for each test because the sync test replaces this answer with isAvailable: false.
  mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: { id: 'u-1', createdAt: '2024-01-01' } } as never);
});
afterEach(() => {
  g.__DEV__ = dev;
});

test('checks the channel of the deployment key and describes the update', async () => {
  await expect(otaUpdates.checkForUpdate('staging-key')).resolves.toEqual({ id: 'u-1', createdAt: '2024-01-01' });
  expect(mocked.setUpdateRequestHeadersOverride).toHaveBeenCalledWith({ 'expo-channel-name': 'staging-key' });
});

test.each([
  ['without a deployment key', null, true],
  ['when the build has updates switched off', 'key', false],
])('asks nothing %s', async (_case, key, enabled) => {
  // Each row breaks one condition only: a null key with updates enabled, then a usable key with
  // updates disabled.
  mocked.isEnabled = enabled;
  await expect(otaUpdates.checkForUpdate(key)).resolves.toBeNull();
  expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
});

test('a sync installs and restarts only when the deployment has something newer', async () => {
  await otaUpdates.sync('prod-key');
  expect(mocked.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);

  // A bundle refused on its signature comes back as not new.
  mocked.fetchUpdateAsync.mockResolvedValueOnce({ isNew: false, isRollBackToEmbedded: false } as never);
  await otaUpdates.sync('prod-key');
  expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);

  // Counts add up within the test. The syncs so far made two fetches and one reload; this one ends
  // after the check, so both numbers stay.
  mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
  await otaUpdates.sync('prod-key');
  expect(mocked.fetchUpdateAsync).toHaveBeenCalledTimes(2);
  expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);
});

test('the download passes the progress on as parts of 100', async () => {
  // The listener is called while it is being registered, so the progress report arrives before the
  // download ends. A fraction of 0.25 becomes 25 of 100.
  mocked.addUpdatesStateChangeListener.mockImplementation((listener) => {
    listener({ context: { downloadProgress: 0.25 } } as never);
    return { remove: jest.fn() };
  });
  const reports: unknown[] = [];
  await otaUpdates.download({ id: 'u-1', createdAt: null }, (report) => reports.push(report));
  expect(reports).toEqual([{ totalBytes: 100, receivedBytes: 25 }]);
});
