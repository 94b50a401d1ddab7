import type { NotificationData } from '../../actions/types';
import type { PushClient } from './types';

// The browser build has no push service and asks the user for nothing.
// Builds for the browser tests (EXPO_PUBLIC_E2E=1) get a stand-in service that the
// tests feed through `window.__vorlixPush`; other builds never contain it.

type Handler = (data: NotificationData | null) => void;

interface PushTestHook {
  receive(data: NotificationData | null, options?: { opened?: boolean }): void;
  /** Whether the app listens yet: it does once the device is registered for the signed-in period. */
  listening(): boolean;
}

declare global {
  interface Window {
    __vorlixPush?: PushTestHook;
    __vorlixPushInitial?: NotificationData | null;
  }
}

function noPush(): PushClient {
  return {
    platformName: 'web',
    registerForRemoteMessages: async () => undefined,
    hasPermission: async () => false,
    requestPermission: async () => false,
    getToken: async () => {
      throw new Error('No push service in the browser');
    },
    onMessage: () => () => undefined,
    onNotificationOpened: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
    getInitialNotification: async () => null,
  };
}

function createTestPush(target: Window): PushClient {
  const foreground = new Set<Handler>();
  const opened = new Set<Handler>();
  target.__vorlixPush = {
    receive(data, options = {}) {
      (options.opened ? opened : foreground).forEach((handler) => handler(data));
    },
    listening: () => foreground.size > 0 && opened.size > 0,
  };
  const subscribe = (set: Set<Handler>, handler: Handler) => {
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  };
  return {
    platformName: 'web',
    registerForRemoteMessages: async () => undefined,
    hasPermission: async () => true,
    requestPermission: async () => true,
    getToken: async () => 'web-test-device',
    onMessage: (handler) => subscribe(foreground, handler),
    onNotificationOpened: (handler) => subscribe(opened, handler),
    setBackgroundMessageHandler: () => undefined,
    getInitialNotification: async () => {
      const data = target.__vorlixPushInitial;
      delete target.__vorlixPushInitial;
      return data ? { data } : null;
    },
  };
}

export const pushClient: PushClient =
  process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined' ? createTestPush(window) : noPush();

export default pushClient;
