import type { SecureStore } from '../platform/secureStore/types';
import type { KeyValueStorage } from '../platform/storage/types';

export const TOKEN_KEY = 'vorlix.auth.token';

/**
 * Storage for the persisted root record that keeps the sign-in token out of it:
 * the token goes to the secure store and is put back into `auth` when the
 * record is read, before the restore reaches the reducers.
 */
export function createPersistStorage(plain: KeyValueStorage, secure: SecureStore): KeyValueStorage {
  let savedToken: string | null | undefined;
  // Saves run one after the other: a save that waits on the secure store must not land after
  // a newer one, which would put back an older record or a signed-out token.
  let saving: Promise<void> = Promise.resolve();

  async function saveToken(token: string | null) {
    if (token === savedToken) return;
    if (token) await secure.setItem(TOKEN_KEY, token);
    else await secure.deleteItem(TOKEN_KEY);
    savedToken = token;
  }

  async function save(key: string, value: string): Promise<void> {
    let record: Record<string, string> | null = null;
    let auth: { token?: string | null } | null = null;
    try {
      record = JSON.parse(value) as Record<string, string>;
      auth = typeof record.auth === 'string' ? (JSON.parse(record.auth) as { token?: string | null }) : null;
    } catch {
      record = null;
    }
    if (!record || !auth) {
      await plain.setItem(key, value);
      return;
    }
    // A failing secure write throws here, so the token never falls back into the plain record.
    await saveToken(auth.token ?? null);
    await plain.setItem(key, JSON.stringify({ ...record, auth: JSON.stringify({ ...auth, token: null }) }));
  }

  return {
    async getItem(key) {
      const [raw, token] = await Promise.all([plain.getItem(key), secure.getItem(TOKEN_KEY).catch(() => null)]);
      savedToken = token;
      if (raw == null) return raw;
      try {
        const record = JSON.parse(raw) as Record<string, string>;
        if (typeof record.auth === 'string') {
          record.auth = JSON.stringify({ ...JSON.parse(record.auth), token: token ?? null });
        }
        return JSON.stringify(record);
      } catch {
        return raw;
      }
    },
    setItem(key, value) {
      const next = saving.then(() => save(key, value));
      saving = next.catch(() => undefined);
      return next;
    },
    removeItem: (key) => plain.removeItem(key),
  };
}
