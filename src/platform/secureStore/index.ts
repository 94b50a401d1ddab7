import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Readable once the phone has been unlocked after boot, so a start in the background
// (a push, a relaunch) finds the token too; and only on this device, so a backup restored
// on another phone carries no token.
const options: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: async (key, value) => {
    // The keychain keeps an entry's accessibility when its value is updated: an entry an
    // older version wrote goes first, so the new one is written with this setting.
    await ExpoSecureStore.deleteItemAsync(key, options);
    await ExpoSecureStore.setItemAsync(key, value, options);
  },
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  // One copy of the app runs on a phone: nothing else removes its entries.
  onRemovedElsewhere: () => () => undefined,
};
