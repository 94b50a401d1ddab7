/*
 * Checks that saves made through the persist storage take effect in the order they were requested,
 * even when the secure store is slow or refuses a write. A fake secure store holds its writes back
 * and releases the newest waiting one first, the order most likely to expose overlapping saves.
 * The tests then look at both stores: the plain one for the record, the secure one for the token.
 */
import { memoryStorage } from '../test/memoryStorage';
import { createPersistStorage, TOKEN_KEY } from './persistStorage';

/** A secure store whose writes finish only when the test lets them, newest first. */
function slowSecureStore() {
  const data = new Map<string, string>();
  const waiting: (() => void)[] = [];
  // The change is applied on release, not on call, so until then a read still sees the old value.
  const later = (apply: () => void) =>
    new Promise<void>((resolve) =>
      waiting.push(() => {
        apply();
        resolve();
      }),
    );
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => later(() => data.set(key, value)),
    deleteItem: (key: string) =>
      later(() => {
        data.delete(key);
      }),
    onRemovedElsewhere: () => () => undefined,
    async finishNewestFirst(writes: Promise<void>[]) {
      let done = false;
      // `done` is set once the given saves have resolved, which ends the loop below.
      const all = Promise.all(writes).then(() => {
        done = true;
      });
      while (!done) {
        // Waiting for a timer lets pending promise callbacks run first, so a save that was queued
        // behind another can reach the secure store before the next release.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // pop takes the newest waiting write. There may be none in a given round, hence the
        // optional call.
        waiting.pop()?.();
      }
      await all;
    },
  };
}

/**
 * The record is JSON whose fields are JSON strings themselves, so the checks below have to parse
 * twice to reach a value.
 */
const record = (token: string | null, active: string) =>
  JSON.stringify({ auth: JSON.stringify({ email: 'ada@example.org', token }), routes: JSON.stringify({ active }) });

describe('saves land in the order they were made, however long the secure store takes', () => {
  test.each([
    ['a later state is not overwritten by an earlier one', 'tok', 'tok', 'tok'],
    ['a sign-out is not undone by the save before it', 'tok', null, undefined],
  ])('%s', async (_, firstToken, secondToken, keptToken) => {
    const plain = memoryStorage();
    const secure = slowSecureStore();
    const storage = createPersistStorage(plain, secure);
    await storage.getItem('persist:root');

    // Both saves start before either has finished. If they overlapped, the second write would be
    // released first and the earlier one would then overwrite it.
    await secure.finishNewestFirst([
      storage.setItem('persist:root', record(firstToken, 'first')),
      storage.setItem('persist:root', record(secondToken, 'second')),
    ]);

    const saved = JSON.parse(plain.data.get('persist:root') ?? '{}');
    expect(JSON.parse(saved.routes).active).toBe('second');
    // The plain record holds no token in either case; a token that is kept is found in the secure
    // store alone.
    expect(JSON.parse(saved.auth).token).toBeNull();
    expect(secure.data.get(TOKEN_KEY)).toBe(keptToken);
  });

  test('a failed save does not stop the ones after it', async () => {
    const plain = memoryStorage();
    const secure = slowSecureStore();
    let fail = true;
    const flaky = {
      ...secure,
      // `fail` is read at each call, so clearing it later lets the same storage object succeed.
      setItem: (key: string, value: string) => (fail ? Promise.reject(new Error('keychain locked')) : secure.setItem(key, value)),
    };
    const storage = createPersistStorage(plain, flaky);
    await storage.getItem('persist:root');
    // The rejection must reach the caller, and it comes without any release because the failing
    // write is not queued.
    await expect(storage.setItem('persist:root', record('tok', 'first'))).rejects.toThrow('keychain locked');
    fail = false;
    await secure.finishNewestFirst([storage.setItem('persist:root', record('tok', 'second'))]);
    expect(JSON.parse(JSON.parse(plain.data.get('persist:root') ?? '{}').routes).active).toBe('second');
    expect(secure.data.get(TOKEN_KEY)).toBe('tok');
  });
});
