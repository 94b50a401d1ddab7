import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Readable once the phone has been unlocked after boot, so a start in the background
// (a push, a relaunch) finds the token too. The setting sticks to an entry when it is written.
const options: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK };

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  // One copy of the app runs on a phone: nothing else removes its entries.
  onRemovedElsewhere: () => () => undefined,
};
