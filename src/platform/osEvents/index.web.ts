import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { onBrowserBack } from './browserHistory.web';
import type { OsEvents } from './types';
import { subscribeWebUrls } from './webUrls';

export const osEvents: OsEvents = {
  // The browser's back button, while the app can go back (see browserHistory).
  onBackPress: onBrowserBack,
  onUrl: subscribeWebUrls,
  onNetworkChange(handler) {
    // Browsers without a connection type report a lost network as "unknown" and not connected.
    return NetInfo.addEventListener((state) => handler(state.isConnected === false ? 'none' : String(state.type)));
  },
  onAppStateChange(handler) {
    const sub = AppState.addEventListener('change', handler);
    return () => sub.remove();
  },
};
