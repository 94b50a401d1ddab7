import type { NotificationData } from '../../actions/types';

export type Unsubscribe = () => void;

/** The notification that launched the app, shaped like a push-service message. */
export interface InitialNotification {
  data?: NotificationData | null;
  notification?: { data?: NotificationData | null } | null;
}

/** The push service as the signed-in period uses it. */
export interface PushClient {
  /** The operating system's name as the device reports it: "ios", "android" (or "web"). */
  readonly platformName: string;
  registerForRemoteMessages(): Promise<void>;
  /** True when the app may already show pushes; nothing is asked. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; true only when the answer is "allowed". */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: (data: NotificationData | null) => void): Unsubscribe;
  /** Notifications the user tapped to bring the app to the front. */
  onNotificationOpened(handler: (data: NotificationData | null) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (data: NotificationData | null) => Promise<void> | void): void;
  getInitialNotification(): Promise<InitialNotification | null>;
}
