/*
 * Builds the plain action objects the app dispatches; nothing here touches a store. Nearly every
 * creator goes through one small helper that pairs a type constant with a payload, and a few
 * return a bare type. Most only wrap their arguments, but uploads get their file names settled,
 * notifications get their numbers read out, and the error toast is translated. Since the clock and
 * the language are read at the call, those actions should be made when they are dispatched and not
 * kept.
 */
import { t } from '../i18n/messages';
import { actionTypes as T } from './actionTypes';
import type { Action, NotificationData, PushNotificationPayload, ToastType, UploadCallback, UploadFile } from './types';

const act = <P>(type: string, payload: P): Action<P> => ({ type, payload });

/** Reads a leading base-10 integer the lenient way: "12 apples" gives 12, "x" gives NaN. */
function lenientInt(value: unknown): number {
  // Never throws: text that does not start with a number gives NaN, which callers have to expect.
  // Decimals are cut, so "1.5" gives 1.
  return parseInt(String(value), 10);
}

/**
 * Collects the entries whose key starts with "info." under the rest of the key, so { 'info.count':
 * '12', plain: '7' } becomes { count: 12 }. Null or undefined data gives an empty object.
 */
export function notificationInfo(data: NotificationData | null | undefined): Record<string, number> {
  const info: Record<string, number> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (key.startsWith('info.')) info[key.slice(5)] = lenientInt(value);
  }
  return info;
}

export interface UploadFileInput {
  /**
   * Pickers may fill in either name or fileName; uploadRequest settles on one.
   */
  name?: string | null;
  fileName?: string | null;
  uri: string;
  type: string;
  /**
   * Lets further picker fields, such as a width, through to the upload file.
   */
  [key: string]: unknown;
}

export const actions = {
  pushToast: ({ type = 'success', text1 = '', text2 = '' }: { type?: ToastType; text1?: string; text2?: string } = {}) =>
    act(T.PUSH_TOAST, { type, text1, text2 }),
  // The texts are translated inside the function, so they follow the language in use at the call;
  // a constant built at load would keep the one set then.
  pushUnknownErrorToast: () =>
    act(T.PUSH_TOAST, {
      type: 'error' as ToastType,
      text1: t`An unexpected error happened`,
      text2: t`Please try again a bit later`,
    }),
  authSuccess: (token: string) => act(T.AUTH_SUCCESS, { token }),
  authStartFacebook: (email: string) => act(T.AUTH_START_FACEBOOK, { email }),
  authStartGoogle: (email: string) => act(T.AUTH_START_GOOGLE, { email }),
  authSetEmail: (email: string, available: unknown, isCreate: boolean) =>
    act(T.AUTH_SET_EMAIL, { email, available, isCreate }),
  authLogout: () => act(T.AUTH_LOGOUT, {}),
  authCancel: () => act(T.AUTH_CANCEL, {}),
  authFailed: (provider: string, error: unknown) => act(T.AUTH_FAILED, { provider, error }),
  // Carries no payload key at all, unlike the creators that send an empty object.
  authExpired: (): Action => ({ type: T.AUTH_TOKEN_EXPIRED }),
  appChangeLang: (language: string, goToSettings = false) => act(T.APP_SWITCH_LANGUAGE, { language, goToSettings }),
  appResetGoToAfterLangChange: (): Action => ({ type: T.APP_RESET_GOTO_FOR_LANGUAGE_CHANGE }),
  appLoadLang: (): Action => ({ type: T.APP_LOAD_CURRENT_LANGUAGE }),
  appSwitchEnv: (env: string) => act(T.APP_SWITCH_ENV, { env }),
  appSetUpgradeStatus: (forceUpgrade: boolean, upgradeURL: string | null = null) =>
    act(T.APP_SET_UPGRADE_STATUS, { forceUpgrade, upgradeURL }),
  appCheckForUpgrade: () => act(T.APP_CHECK_UPGRADE, {}),
  appUpgradeCheckStart: () => act(T.APP_UPGRADE_CHECK_START, {}),
  appUpgradeCheckEnd: () => act(T.APP_UPGRADE_CHECK_END, {}),
  // The event becomes the payload as it is, without a copy.
  appUrlOpen: (event: { url?: string } = {}) => act(T.APP_URL_OPEN, event),
  appSetNetworkStatus: (offline = false) => act(T.APP_SET_NETWORK_STATUS, { offline }),
  uploadProgress: (progress: number) => act(T.UPLOAD_PROGRESS, { progress }),
  uploadCancel: () => act(T.UPLOAD_CANCEL, {}),
  // The spread comes first so that the settled name wins over the picked one. The `||` also passes
  // over an empty name: name '' with fileName 'a.jpg' gives 'a.jpg', and with neither the name is
  // ''. The callback travels in the payload, so this action cannot be serialised.
  uploadRequest: (bucket: string, files: UploadFileInput[], callback: UploadCallback) =>
    act(T.UPLOAD_REQUEST, {
      bucket,
      files: files.map(
        (file): UploadFile => ({ ...file, name: file.name || file.fileName || '', uri: file.uri, type: file.type }),
      ),
      callback,
    }),
  uploadCleanUp: () => act(T.UPLOAD_CLEANUP, {}),
  appSetState: (appState: string) => act(T.APP_STATE_CHANGE, { appState }),
  appInitialFetchRequest: () => act(T.APP_INITIAL_FETCH_REQUEST, {}),
  watchMessageTopic: (topic: string) => act(T.WATCH_MESSAGE_TOPIC, { topic }),
  watchMessageTopicStopped: (topic: string, error: unknown = null) => act(T.WATCH_MESSAGE_TOPIC_STOPPED, { topic, error }),
  checkMessageTopic: (topic: string) => act(T.CHECK_MESSAGE_TOPIC, { topic }),
  messagesFetched: (topic: string, messages: unknown[]) => act(T.MESSAGES_FETCHED, { topic, messages }),
  messagePosted: (topic: string, message: unknown) => act(T.MESSAGE_POSTED, { topic, message }),
  messageRemoved: (topic: string, messageId: string, replyToId: string | null) =>
    act(T.MESSAGE_REMOVED, { topic, messageId, replyToId }),
  messageUpdated: (topic: string, messageId: string, replyToId: string | null, update: unknown) =>
    act(T.MESSAGE_UPDATED, { topic, messageId, replyToId, update }),
  messagesFetchFrom: (topic: string, from: unknown) => act(T.MESSAGING_FETCH_FROM, { topic, from }),
  messageFetchStarted: (topic: string) => act(T.MESSAGES_FETCH_STARTED, { topic }),
  messageFetchFinished: (topic: string) => act(T.MESSAGE_FETCH_FINISHED, { topic }),
  messagingReset: () => act(T.MESSAGING_RESET, {}),
  messagingOwner: (owner: string) => act(T.MESSAGING_OWNER, { owner }),
  // The payload holds both the parsed numbers and the untouched data, so fields without the
  // "info." prefix stay reachable.
  pushNotification: (data: NotificationData | null = null, foreground = false): Action<PushNotificationPayload> =>
    act(T.PUSH_NOTIFICATION, { foreground, info: notificationInfo(data), data }),
  simpleLog: (message: string) => act(T.SIMPLE_LOG, { message }),
  // Reads the clock at each call, in milliseconds.
  tick: () => act(T.TICK, { now: Date.now() }),
};

export default actions;
