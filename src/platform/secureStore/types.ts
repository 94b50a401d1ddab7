/** Device storage for secrets (Keychain / Keystore on phones). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Calls `listener` when another copy of the app (a second browser tab) removes `key`; returns the unsubscribe. */
  onRemovedElsewhere(key: string, listener: () => void): () => void;
}
