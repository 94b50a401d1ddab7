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
  onRemovedElsewhere(key, listener) {
    if (typeof window === 'undefined') return () => undefined;
    // The event reaches the other tabs only; a cleared storage has no key.
    const onStorage = (event: StorageEvent) => {
      if ((event.key === PREFIX + key || event.key === null) && storage()?.getItem(PREFIX + key) == null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
