/*
 * Passes the phone's back button, incoming links, network type and app state on to handlers. Each
 * subscription returns the function that ends it, and a network state is reduced to its type as
 * text.
 */
import NetInfo from '@react-native-community/netinfo';
import * as Linking from 'expo-linking';
import { AppState, BackHandler } from 'react-native';

import type { OsEvents } from './types';

export const osEvents: OsEvents = {
  onBackPress(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  onUrl(handler) {
    const sub = Linking.addEventListener('url', handler);
    return () => sub.remove();
  },
  onNetworkChange(handler) {
    return NetInfo.addEventListener((state) => handler(String(state.type)));
  },
  onAppStateChange(handler) {
    const sub = AppState.addEventListener('change', handler);
    return () => sub.remove();
  },
};
