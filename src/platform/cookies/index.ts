import * as ReactNative from 'react-native';

import type { CookieStore } from './types';

interface NativeNetworking {
  clearCookies(callback: (cleared: boolean) => void): void;
}

// React Native's own networking module can empty the native cookie jar
// (NSHTTPCookieStorage on iOS, the OkHttp jar on Android). It is not in the
// published typings, so it is looked up defensively; without it this is a no-op.
function nativeNetworking(): NativeNetworking | null {
  try {
    const networking = (ReactNative as unknown as { Networking?: Partial<NativeNetworking> }).Networking;
    return typeof networking?.clearCookies === 'function' ? (networking as NativeNetworking) : null;
  } catch {
    return null;
  }
}

export const cookieStore: CookieStore = {
  clearAll: () =>
    new Promise<void>((resolve) => {
      const networking = nativeNetworking();
      if (!networking) {
        resolve();
        return;
      }
      try {
        networking.clearCookies(() => resolve());
      } catch {
        resolve();
      }
    }),
};
