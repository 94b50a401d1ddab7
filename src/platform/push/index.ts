import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationData } from '../../actions/types';
import type { PushClient } from './types';

// Loaded on first use: the library registers listeners as soon as it is imported, and the
// app asks for nothing until a user is signed in.
let loaded: typeof NotificationsModule | null = null;
function lib(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  loaded ??= require('expo-notifications') as typeof NotificationsModule;
  return loaded;
}

const hasKeys = (record: unknown): record is NotificationData =>
  typeof record === 'object' && record !== null && Object.keys(record).length > 0;

// Push data is a flat record of strings; the library types it loosely. On Android the
// content's data can come empty while the push service's message holds the keys.
function dataOf(notification: NotificationsModule.Notification): NotificationData | null {
  const trigger = notification.request.trigger as { remoteMessage?: { data?: NotificationData } } | null;
  const content = notification.request.content.data as unknown;
  if (hasKeys(content)) return content;
  const remote = trigger?.remoteMessage?.data;
  if (hasKeys(remote)) return remote;
  return (content as NotificationData | null | undefined) ?? null;
}

export const pushClient: PushClient = {
  platformName: Platform.OS,

  async registerForRemoteMessages() {
    // Android shows nothing without a channel; iOS registers when the token is asked for.
    if (Platform.OS === 'android') {
      await lib().setNotificationChannelAsync('default', {
        name: 'default',
        importance: lib().AndroidImportance.DEFAULT,
      });
    }
  },

  async hasPermission() {
    const { status } = await lib().getPermissionsAsync();
    return status === 'granted';
  },

  async requestPermission() {
    const { status } = await lib().requestPermissionsAsync();
    return status === 'granted';
  },

  async getToken() {
    // The native token: FCM on Android, APNs on iOS.
    const token = await lib().getDevicePushTokenAsync();
    return String(token.data);
  },

  onMessage(handler) {
    const sub = lib().addNotificationReceivedListener((n) => handler(dataOf(n)));
    return () => sub.remove();
  },

  onNotificationOpened(handler) {
    const sub = lib().addNotificationResponseReceivedListener((r) => handler(dataOf(r.notification)));
    return () => sub.remove();
  },

  // Background messages need a headless task; the app has nothing to do with them.
  setBackgroundMessageHandler() {},

  async getInitialNotification() {
    const response = await lib().getLastNotificationResponseAsync();
    if (!response) return null;
    // The native side keeps the response across script restarts; forget it once read.
    await lib().clearLastNotificationResponseAsync().catch(() => undefined);
    return { data: dataOf(response.notification) };
  },
};

export default pushClient;
