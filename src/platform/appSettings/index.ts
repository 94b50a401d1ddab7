import { Linking, Platform } from 'react-native';

import type { AppSettings } from './types';

// The app's own page of the system settings. iOS opens it by this fixed address; the app's
// URL opener refuses every scheme but http(s) and mailto, so it has this call of its own.
const APP_SETTINGS_URL = 'app-settings:';

export const appSettings: AppSettings = {
  // Android has no such address: no button there.
  canOpen: () => (Platform.OS === 'ios' ? Linking.canOpenURL(APP_SETTINGS_URL).catch(() => false) : Promise.resolve(false)),
  open: () => Linking.openURL(APP_SETTINGS_URL).catch(() => undefined),
};

export default appSettings;
