/*
 * Checks how the push client reduces expo-notifications objects to plain data records and
 * yes-or-no permission answers. The mock holds only the library functions these cases reach, and
 * each test sets the answer it needs. Nothing here clears the mocks between tests, so a call count
 * also includes calls from earlier ones.
 */
import * as Notifications from 'expo-notifications';

import { pushClient } from './index';

jest.mock('expo-notifications', () => ({
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  addNotificationReceivedListener: jest.fn(),
  getPermissionsAsync: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * Builds just the two places the client looks for data: the content, and the push message under
 * the trigger. Without remote data the trigger is null.
 */
const notification = (data: unknown, remoteData?: Record<string, string>) =>
  ({
    request: {
      content: { data },
      trigger: remoteData ? { type: 'push', remoteMessage: { data: remoteData } } : null,
    },
  }) as never;

test('the launching notification is read once, then forgotten by the native side too', async () => {
  mocked.getLastNotificationResponseAsync.mockResolvedValue({ notification: notification({ 'info.openName': 'message' }) } as never);
  await expect(pushClient.getInitialNotification()).resolves.toEqual({ data: { 'info.openName': 'message' } });
  expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
});

// Missing and empty content both fall through to the remote message, while content with keys wins
// even when the remote message has keys too.
test.each([
  ['without content data', undefined, { 'info.openPath': 'p1' }, { 'info.openPath': 'p1' }],
  ['with empty content data', {}, { 'info.openPath': 'p1' }, { 'info.openPath': 'p1' }],
  ['with content data', { 'info.openName': 'message' }, { 'info.openPath': 'p1' }, { 'info.openName': 'message' }],
  ['with no data anywhere', undefined, undefined, null],
])('a message %s is read from where its keys are', (_case, content, remote, expected) => {
  const seen: unknown[] = [];
  // Delivers the notification during registration, so seen is already filled when onMessage
  // returns.
  mocked.addNotificationReceivedListener.mockImplementation((listener) => {
    listener(notification(content, remote));
    return { remove: jest.fn() };
  });
  pushClient.onMessage((data) => seen.push(data));
  expect(seen).toEqual([expected]);
});

test.each([
  ['granted', true],
  ['denied', false],
  ['undetermined', false],
])('a permission %s counts as %s', async (status, allowed) => {
  mocked.getPermissionsAsync.mockResolvedValue({ status } as never);
  await expect(pushClient.hasPermission()).resolves.toBe(allowed);
});
