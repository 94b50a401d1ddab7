import type { SecureStore } from './types';

// The browser has no keychain: the token lives in the page's own storage,
// apart from the persisted app record.
const PREFIX = 'vx-secure:';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => storage()?.setItem(PREFIX + key, value),
  deleteItem: async (key) => storage()?.removeItem(PREFIX + key),
};
