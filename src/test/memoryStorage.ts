/*
 * Holds key-value data in a Map behind the asynchronous methods of the app's storages. The secure
 * store is the same storage with `removeItem` handed out as `deleteItem`, so both kinds answer
 * alike and a test can seed or inspect either through `data`.
 */
import type { SecureStore } from '../platform/secureStore/types';
import type { KeyValueStorage } from '../platform/storage/types';

/** In-memory stand-ins for the device storages, with their contents open to the test. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // An empty string that was stored comes back as it is; a missing key gives null.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

export function memorySecureStore(initial: Record<string, string> = {}): SecureStore & { data: Map<string, string> } {
  const { data, getItem, setItem, removeItem } = memoryStorage(initial);
  return { data, getItem, setItem, deleteItem: removeItem, onRemovedElsewhere: () => () => undefined };
}
