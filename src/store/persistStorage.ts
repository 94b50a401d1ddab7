import type { SecureStore } from '../platform/secureStore/types';
import type { KeyValueStorage } from '../platform/storage/types';

export const TOKEN_KEY = 'vorlix.auth.token';

/** The stored record is written at most once in this many milliseconds; the token at once. */
export const WRITE_INTERVAL_MS = 1000;

export interface PersistStorage extends KeyValueStorage {
  /** The restore did not use the stored record: leave it, and the token, as they are for this run. */
  keepStoredRecord(): void;
  /** The next record write goes at once instead of waiting for its interval (the app is leaving the screen). */
  hurry(): void;
}

export interface PersistStorageOptions {
  /** Slices written with every record that never cause a write themselves (the clock). */
  alongside?: () => Record<string, unknown>;
  /** Told when the sign-in token could not be read, even on the second try. */
  onTokenReadFailure?: (error: unknown) => void;
  /** Told once per token that could not be written (a full storage): the next start will not find it. */
  onTokenWriteFailure?: (error: unknown) => void;
  writeInterval?: number;
}

type StoredRecord = Record<string, string>;

const noop = () => undefined;

/** The record as redux-persist writes it: a JSON object of JSON texts, one per slice. */
function parseRecord(raw: string | null): StoredRecord | null {
  if (raw == null) return null;
  try {
    const record = JSON.parse(raw) as unknown;
    if (typeof record !== 'object' || record === null || Array.isArray(record)) throw new Error('not a record');
    for (const value of Object.values(record)) {
      if (typeof value === 'string') JSON.parse(value);
    }
    return record as StoredRecord;
  } catch {
    // The parser's own message quotes the record; the log has no business showing it.
    throw new Error('the stored record is not valid JSON');
  }
}

/**
 * Storage for the persisted root record that keeps the sign-in token out of it:
 * the token goes to the secure store and is put back into `auth` when the
 * record is read, before the restore reaches the reducers.
 *
 * A record that could not be read is never written over, and the token is deleted
 * only when a token this run knew leaves the state (a sign-out).
 */
export function createPersistStorage(
  plain: KeyValueStorage,
  secure: SecureStore,
  options: PersistStorageOptions = {},
): PersistStorage {
  const { alongside, onTokenReadFailure, onTokenWriteFailure, writeInterval = WRITE_INTERVAL_MS } = options;
  let failedToken: string | null = null;
  // `undefined`: this run does not know what the secure store holds.
  let savedToken: string | null | undefined;
  let record: 'unread' | 'read' | 'kept' = 'unread';
  // Token saves run one after the other: a save that waits on the secure store must not land
  // after a newer one, which would put back a signed-out token.
  let tokens: Promise<void> = Promise.resolve();
  let writing: Promise<void> = Promise.resolve();
  let lastWriteAt = -Infinity;
  let next: { key: string; value: StoredRecord | string; done: Promise<void> } | null = null;
  // Set while the app leaves the screen: a kill may follow, so the waiting record goes now.
  let hurrying = false;
  let skipWait: (() => void) | null = null;

  function wait(ms: number) {
    if (ms <= 0 || hurrying) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      skipWait = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  function keep() {
    record = 'kept';
    savedToken = undefined;
  }

  async function readToken(): Promise<string | null | undefined> {
    try {
      return await secure.getItem(TOKEN_KEY);
    } catch {
      // A keychain glitch often passes at once.
      try {
        return await secure.getItem(TOKEN_KEY);
      } catch (error) {
        onTokenReadFailure?.(error);
        return undefined;
      }
    }
  }

  async function saveToken(token: string | null) {
    if (token === savedToken) return;
    if (token) {
      try {
        await secure.setItem(TOKEN_KEY, token);
      } catch (error) {
        // Every later write tries again; the failure is told once.
        if (failedToken !== token) {
          failedToken = token;
          onTokenWriteFailure?.(error);
        }
        throw error;
      }
      savedToken = token;
    } else if (savedToken) {
      await secure.deleteItem(TOKEN_KEY);
      savedToken = token;
    }
    // A token this run never knew stays where it is: an empty state is no sign-out.
  }

  function serialise(value: StoredRecord | string) {
    if (typeof value === 'string') return value;
    const extra: StoredRecord = {};
    for (const [key, slice] of Object.entries(alongside?.() ?? {})) extra[key] = JSON.stringify(slice);
    return JSON.stringify({ ...value, ...extra });
  }

  /** At most one record write per interval; a record still waiting is replaced by a newer one. */
  function writeRecord(key: string, value: StoredRecord | string): Promise<void> {
    if (next && next.key === key) {
      next.value = value;
      return next.done;
    }
    const entry = { key, value, done: Promise.resolve() };
    entry.done = writing
      .then(() => wait(lastWriteAt + writeInterval - Date.now()))
      .then(() => {
        if (next === entry) next = null;
        skipWait = null;
        hurrying = false;
        lastWriteAt = Date.now();
        return plain.setItem(entry.key, serialise(entry.value));
      });
    next = entry;
    writing = entry.done.catch(noop);
    return entry.done;
  }

  function split(value: string): { value: StoredRecord | string; token?: string | null } {
    try {
      const parsed = JSON.parse(value) as StoredRecord;
      const auth = typeof parsed.auth === 'string' ? (JSON.parse(parsed.auth) as { token?: string | null }) : null;
      if (!auth) return { value };
      return { value: { ...parsed, auth: JSON.stringify({ ...auth, token: null }) }, token: auth.token ?? null };
    } catch {
      return { value };
    }
  }

  return {
    keepStoredRecord: keep,
    hurry() {
      hurrying = true;
      skipWait?.();
    },
    async getItem(key) {
      const token = readToken();
      let stored: StoredRecord | null;
      try {
        stored = parseRecord(await plain.getItem(key));
      } catch (error) {
        keep();
        await token;
        throw error;
      }
      const known = await token;
      // A restore that already gave up (time-out) did not take this record.
      if (record === 'kept') return null;
      record = 'read';
      savedToken = known;
      if (stored === null) return null;
      if (typeof stored.auth === 'string') {
        stored.auth = JSON.stringify({ ...JSON.parse(stored.auth), token: known ?? null });
      }
      return JSON.stringify(stored);
    },
    setItem(key, value) {
      const { value: toWrite, token } = split(value);
      // A failing secure write throws here, so the token never falls back into the plain record.
      const tokenSaved = tokens.then(() => (token === undefined ? undefined : saveToken(token)));
      tokens = tokenSaved.catch(noop);
      return tokenSaved.then(() => (record === 'read' ? writeRecord(key, toWrite) : undefined));
    },
    removeItem: (key) => plain.removeItem(key),
  };
}
