import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { OsEvents } from './types';
import { subscribeWebUrls } from './webUrls';

export const osEvents: OsEvents = {
  // Browsers have no hardware back button; the history is the browser's own.
  onBackPress: () => () => undefined,
  onUrl: subscribeWebUrls,
  onNetworkChange(handler) {
    return NetInfo.addEventListener((state) => handler(String(state.type)));
  },
  onAppStateChange(handler) {
    const sub = AppState.addEventListener('change', handler);
    return () => sub.remove();
  },
};
