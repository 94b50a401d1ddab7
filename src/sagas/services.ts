import type { ApolloClient } from '@apollo/client';
import { Platform } from 'react-native';
import type { Persistor } from 'redux-persist';

import type { StoredFile, UploadFile } from '../actions/types';
import type { RestResult } from '../api/restErrors';
import { otaUpdates } from '../platform/otaUpdates';
import type { OtaUpdates } from '../platform/otaUpdates/types';
import { pushClient } from '../platform/push';
import type { PushClient } from '../platform/push/types';
import { restartApp } from '../platform/restart';
import type { RestartApp } from '../platform/restart/types';
import { statusBar } from '../platform/statusBar';
import type { StatusBarControl } from '../platform/statusBar/types';
import { showToast } from '../platform/toast';
import type { ShowToast } from '../platform/toast/types';
import * as navigation from '../navigation/navigation';
import type { SceneKey } from '../navigation/sceneKeys';
import type { FocusedScene, RouteKey, SceneArgs } from '../navigation/sceneParams';

/** What the sagas use of the `Api` object. */
export interface SagaApi {
  client: Pick<ApolloClient, 'query' | 'clearStore' | 'subscribe' | 'refetchQueries'>;
  updateToken(token: string | null): void;
  updateLang(language: string): void;
  auth: {
    logout(): Promise<unknown>;
    registerDevice(type: string, ident: string, engine?: string | null): Promise<unknown>;
    withFacebook(lang: string, email: string, successURL: string, failureURL: string): Promise<RestResult<{ redirect?: string }>>;
    withGoogle(lang: string, email: string, successURL: string, failureURL: string): Promise<RestResult<{ redirect?: string }>>;
  };
  me: { appVersion(): Promise<RestResult<{ upgradeURL?: string | null }>> };
  uploadFile(
    bucket: string,
    file: UploadFile,
    onProgress: (fraction: number) => void,
  ): { xhr: { abort(): void }; promise: Promise<StoredFile> };
  /** Ends the subscription socket, so the next period opens its own. */
  closeSubscriptions(): void;
  viewerId(): Promise<string | null>;
}

export interface Navigator {
  /** Returns the key of the route opened (or updated), for `closeScene`. */
  navigate<K extends SceneKey>(key: K, ...params: SceneArgs<K>): RouteKey;
  resetTo<K extends SceneKey>(key: K, ...params: SceneArgs<K>): void;
  /** Closes that one route; nothing when it has gone already. */
  closeScene(routeKey: RouteKey): void;
  goBack(): void;
  /** Merges parameters into the scene on top. */
  refreshParams(params: Record<string, unknown>): void;
  currentSceneKey(): string | null | undefined;
  focusedScene(): FocusedScene | null;
}

/** The outside world of the sagas; tests hand in their own. */
export interface SagaServices {
  nav: Navigator;
  push: PushClient;
  ota: OtaUpdates;
  statusBar: StatusBarControl;
  restartApp: RestartApp;
  showToast: ShowToast;
  /** Writes the persisted state out now instead of at the next idle moment. */
  flushPersisted(): Promise<void>;
  platformOS: string;
}

export function defaultServices(persistor?: Persistor): SagaServices {
  return {
    nav: {
      navigate: navigation.navigate,
      resetTo: navigation.resetTo,
      closeScene: navigation.closeScene,
      goBack: () => navigation.goBack(),
      refreshParams: (params) => navigation.refreshParams(params),
      currentSceneKey: () => navigation.currentSceneKey(),
      focusedScene: () => navigation.focusedScene(),
    },
    push: pushClient,
    ota: otaUpdates,
    statusBar,
    restartApp,
    showToast,
    flushPersisted: async () => {
      await persistor?.flush();
    },
    platformOS: Platform.OS,
  };
}
