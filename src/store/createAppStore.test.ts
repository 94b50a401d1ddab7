/*
 * Runs the store that createAppStore builds against in-memory storages and checks what a start
 * brings back, what reaches the device and when. A test usually seeds the plain and the secure
 * store, creates the app, waits for `restored`, dispatches actions, and then reads the `data` maps
 * to see what was written. Dispatching before the restore has finished would mix the test's
 * changes with the initial state, so that wait comes first. The root saga is left out throughout,
 * so the actions come from the test, the middleware and the storage callbacks alone. Tests about
 * write timing use fake timers; the others force the writes with `flushWrites`.
 */
import { REHYDRATE } from 'redux-persist';

import { actions } from '../actions';
import { actionTypes } from '../actions/actionTypes';
import { emptyTree } from '../components/Messaging/messageTree';
import { memorySecureStore, memoryStorage } from '../test/memoryStorage';
import { createAppStore, type AppStore } from './createAppStore';
import { TOKEN_KEY } from './persistStorage';
import type { RootState } from './rootReducer';

/** The stored layout: a record of JSON texts, one per slice. */
function storedRecord(slices: Record<string, unknown>): string {
  // redux-persist encodes twice: each slice becomes a JSON text, and the record of these texts is
  // encoded again. `langs`, for example, is held as the string
  // '{"currentLanguage":"lt","goToSettings":true}'. Assertions on a written record therefore need
  // two JSON.parse calls.
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  // The library's own bookkeeping entry, encoded like a slice; -1 is the version redux-persist
  // uses when the config names none.
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

function restored(app: AppStore): Promise<RootState> {
  // `bootstrapped` turns true only when both persisted reducers, root and messaging, have reported
  // their restore, whether it succeeded or failed. The check also runs once directly, because a
  // restore finished before the subscription would send no further notice. Later calls of
  // `resolve` have no effect.
  return new Promise((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve(app.store.getState());
    app.persistor.subscribe(check);
    check();
  });
}

async function flushWrites(app: AppStore) {
  // Flushes the root and the messaging record together and skips their throttle. It rejects when a
  // write fails, so tests with a failing store catch that themselves.
  await app.persistor.flush();
}

/**
 * Returns a fresh object per call with values unlike the initial ones, so that a restored slice
 * can be told from an untouched one. It also holds `lastAction`, `messaging` and `upgrade`, which
 * the store no longer writes to this record but may meet in an old one.
 */
const seeded = () => ({
  auth: { email: 'ada@example.org', token: null },
  routes: { active: 'settingsView', statusBarLight: true, statusBarHidden: false },
  search: { organisations: 'tree' },
  langs: { currentLanguage: 'lt', goToSettings: true },
  profile: { env: 'staging' },
  network: { offline: true },
  upload: { progress: 0.5, files: [{ name: 'a.jpg', uri: 'file://a.jpg', type: 'image/jpeg' }] },
  lastAction: { last: { type: 'OLD' }, logs: [{ type: 'SIMPLE_LOG', payload: { message: 'old' } }] },
  system: { systemTs: 1234 },
  activityFilter: {
    default: { categories: ['c1'], tags: [], contexts: ['event'], types: [], q: 'x' },
    personal: { categories: [], tags: [], contexts: [], types: [], q: '' },
  },
  messaging: { watchTopics: ['t1'], fetching: ['t1'], latest: {}, built: { version: 2 } },
  upgrade: { forceUpgrade: true, upgradeURL: 'https://old', checking: true },
});

describe('restore', () => {
  test('slices the reducers leave alone come back; the log, upgrade and an old tree do not', async () => {
    // The two records name different topics, 't1' in the root copy and 't2' in the messaging
    // record, so the result shows which of them was used.
    const storage = memoryStorage({
      'persist:root': storedRecord(seeded()),
      'persist:messaging': storedRecord({ watchTopics: ['t2'], latest: {}, built: { version: 2 } }),
    });
    // The seeded `auth.token` is null; a token in the restored state can only come from the secure
    // store.
    const secure = memorySecureStore({ [TOKEN_KEY]: 'tok-1' });
    const app = createAppStore({ storage, secure, restoreTimeout: 0, withoutSaga: true });
    const state = await restored(app);

    expect(state.auth).toEqual({ email: 'ada@example.org', token: 'tok-1' });
    expect(state.routes.active).toBe('settingsView');
    expect(state.search).toEqual({ organisations: 'tree' });
    expect(state.langs).toEqual({ currentLanguage: 'lt', goToSettings: true });
    expect(state.profile.env).toBe('staging');
    expect(state.network.offline).toBe(true);
    expect(state.upload.progress).toBe(0.5);
    expect(state.system.systemTs).toBe(1234);
    expect(state.activityFilter.default.q).toBe('x');
    // The messaging slice restores itself from its own record (an old root copy is ignored):
    // topics back, a tree older than layout 3 rebuilt.
    expect(state.messaging.watchTopics).toEqual(['t2']);
    // The stored tree says version 2 and has no `input` lists, so there is nothing to rebuild from
    // and the result is the empty tree.
    expect(state.messaging.built).toEqual(emptyTree());
    // Never stored, and never taken from an old record.
    expect(state.upgrade).toEqual({ forceUpgrade: false, upgradeURL: null, checking: false });
    // Only what this start gathered.
    expect(state.lastAction.logs).toEqual([]);
    // A failed restore would dispatch a log entry after REHYDRATE, so this also shows that none
    // was reported.
    expect(state.lastAction.last?.type).toBe(REHYDRATE);
  });

  test('a slow read still brings the stored state back instead of starting empty', async () => {
    // Giving up on a slow read would start signed out and then save that over the stored record.
    jest.useFakeTimers();
    let release!: () => void;
    // Both records are read through this gate, so neither restore can finish before `release` is
    // called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const stored = memoryStorage({ 'persist:root': storedRecord(seeded()) });
    const storage = { ...stored, getItem: async (key: string) => gate.then(() => stored.getItem(key)) };
    // `restoreTimeout` is left out on purpose: this test covers the default, which must be 0 (wait
    // without limit).
    const app = createAppStore({ storage, secure: memorySecureStore({ [TOKEN_KEY]: 'tok-1' }), withoutSaga: true });
    // Jumps 30 s ahead while the gate is still shut. A restore with a time limit shorter than that
    // would give up here and end on the initial state, with no token and language 'en'.
    jest.advanceTimersByTime(30000);
    jest.useRealTimers();
    release();
    const state = await restored(app);
    expect(state.auth.token).toBe('tok-1');
    expect(state.langs.currentLanguage).toBe('lt');
  });

  // With both stores empty there is nothing to merge, and the reducers' own initial values must
  // survive the restore unchanged.
  test('first start: every slice keeps its initial value', async () => {
    const app = createAppStore({
      storage: memoryStorage(),
      secure: memorySecureStore(),
      restoreTimeout: 0,
      withoutSaga: true,
    });
    const state = await restored(app);
    expect(state.auth).toEqual({ email: null, token: null });
    expect(state.profile.env).toBe('production');
    expect(state.messaging).toMatchObject({ watchTopics: [], fetching: [], latest: {}, built: emptyTree() });
    expect(state.activityFilter.personal.contexts).toEqual(['event', 'badges', 'playlist']);
  });
});

describe('a restore that cannot use what is stored', () => {
  // Gives back a function rather than a promise, so the rejection arises only when the store
  // reads. A promise rejected while the table is built would have no handler yet.
  const failing = (message: string) => async () => {
    throw new Error(message);
  };
  // `stored` falls back to the good record, `read` replaces the plain storage's read, and
  // `secureReads` are used up one per secure read before the real one answers. `token` is what the
  // state should hold, not what the secure store keeps. `recordKept` means the root record stays
  // the same text, and an empty `log` means no entry at all.
  type Case = {
    name: string;
    stored?: string;
    read?: () => Promise<string | null>;
    secureReads?: (() => Promise<string | null>)[];
    token: string | null;
    language: string;
    recordKept: boolean;
    log: string;
  };
  const good = storedRecord(seeded());
  // Two kinds of failure are kept apart. If the plain record is unreadable, even in one slice, the
  // whole state starts from its initial values and the record is left alone. If only the secure
  // store fails, the other slices are restored and writing goes on; one failure is made up for by
  // a second read, two leave the token null.
  const cases: Case[] = [
    {
      name: 'the read fails (the row is too big)',
      read: failing('Row too big to fit into CursorWindow'),
      token: null,
      language: 'en',
      recordKept: true,
      log: 'Restoring the stored state failed (Error: Row too big to fit into CursorWindow)',
    },
    {
      name: 'the record is cut off',
      stored: good.slice(0, 60),
      token: null,
      language: 'en',
      recordKept: true,
      log: 'Restoring the stored state failed (Error: the stored record is not valid JSON)',
    },
    {
      name: 'one slice of the record is not JSON',
      stored: JSON.stringify({ ...JSON.parse(good), langs: '{"currentLanguage":"lt"' }),
      token: null,
      language: 'en',
      recordKept: true,
      log: 'Restoring the stored state failed (Error: the stored record is not valid JSON)',
    },
    {
      name: 'the secure store fails once',
      secureReads: [failing('Keystore busy')],
      token: 'tok-1',
      language: 'lt',
      recordKept: false,
      log: '',
    },
    {
      name: 'the secure store fails twice',
      secureReads: [failing('Keystore busy'), failing('Keystore busy')],
      token: null,
      language: 'lt',
      recordKept: false,
      log: 'Reading the sign-in token failed (Error: Keystore busy)',
    },
  ];

  test.each(cases)(
    '$name: the sign-in token stays, and so does the record unless it was read',
    async ({ stored = good, read, secureReads = [], token, language, recordKept, log }) => {
      const plain = memoryStorage({ 'persist:root': stored });
      // The spread keeps the other methods of `plain`, so writes still land in `plain.data`, where
      // the test can see them although reads fail.
      const storage = read ? { ...plain, getItem: read } : plain;
      const secure = memorySecureStore({ [TOKEN_KEY]: 'tok-1' });
      // Kept before the replacement below, which would otherwise call itself once the queued
      // failures are used up.
      const readSecure = secure.getItem;
      secure.getItem = (key) => (secureReads.shift() ?? readSecure)(key);
      const app = createAppStore({ storage, secure, restoreTimeout: 0, withoutSaga: true });
      const state = await restored(app);
      expect(state.auth.token).toBe(token);
      expect(state.langs.currentLanguage).toBe(language);

      // A change after the restore is what would overwrite the record. With `recordKept` it must
      // not get through; otherwise 'oak' has to replace the stored 'tree'.
      app.store.dispatch({ type: 'SET_SEARCH_STRING', payload: { name: 'organisations', searchString: 'oak' } });
      await flushWrites(app);
      // Holds even where the state's token is null: a token that could not be read must not be
      // taken for a sign-out and deleted.
      expect(secure.data.get(TOKEN_KEY)).toBe('tok-1');
      const after = plain.data.get('persist:root') ?? '';
      if (recordKept) expect(after).toBe(stored);
      else expect(JSON.parse(JSON.parse(after).search)).toEqual({ organisations: 'oak' });
      // The comparison is with the full list, so a failure has to be logged exactly once. In the
      // first case the messaging read fails too, but the middleware reports only the root key.
      const logs = app.store.getState().lastAction.logs.map((entry) => (entry.payload as { message: string }).message);
      expect(logs).toEqual(log ? [log] : []);
    },
  );

  test('after a failed read only a sign-out of this run deletes the token', async () => {
    const plain = memoryStorage({ 'persist:root': storedRecord(seeded()) });
    const secure = memorySecureStore({ [TOKEN_KEY]: 'tok-1' });
    const storage = { ...plain, getItem: failing('disk I/O error') };
    const app = createAppStore({ storage, secure, restoreTimeout: 0, withoutSaga: true });
    await restored(app);

    // The state's token is already null here, because the restore failed. Signing out changes
    // nothing in it, so the stored 'tok-1' has to stay.
    app.store.dispatch(actions.authLogout());
    await flushWrites(app);
    expect(secure.data.get(TOKEN_KEY)).toBe('tok-1');

    // From here the run has a session of its own: its token replaces the old one, and the sign-out
    // that follows may delete it.
    app.store.dispatch(actions.authSuccess('tok-2'));
    await flushWrites(app);
    expect(secure.data.get(TOKEN_KEY)).toBe('tok-2');
    app.store.dispatch(actions.authLogout());
    await flushWrites(app);
    expect(secure.data.has(TOKEN_KEY)).toBe(false);
    // The token was written and deleted, yet the plain record is still the seeded text: after a
    // failed restore the two stores are handled separately.
    expect(plain.data.get('persist:root')).toBe(storedRecord(seeded()));
  });
});

describe('how often the record is written', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function counted() {
    const plain = memoryStorage();
    const setItem = jest.spyOn(plain, 'setItem');
    const app = createAppStore({ storage: plain, secure: memorySecureStore(), restoreTimeout: 0, withoutSaga: true });
    // Lets the restore and the writes it causes pass; `mockClear` then drops them, so the count
    // starts at zero with no throttle running. The spy counts writes of both records, as they
    // share this storage.
    await jest.advanceTimersByTimeAsync(5000);
    setItem.mockClear();
    const stored = () => JSON.parse(plain.data.get('persist:root') ?? '{}') as Record<string, string>;
    return { app, setItem, stored };
  }

  test('the 30 s tick alone writes nothing; the next write carries the clock', async () => {
    const { app, setItem, stored } = await counted();
    // Three ticks over 90 s change only `system`, which is blacklisted and so triggers no write by
    // itself.
    for (let i = 0; i < 3; i += 1) {
      await jest.advanceTimersByTimeAsync(30000);
      app.store.dispatch(actions.tick());
    }
    await jest.advanceTimersByTimeAsync(5000);
    expect(setItem).not.toHaveBeenCalled();

    const now = app.store.getState().system.systemTs;
    app.store.dispatch(actions.appSwitchEnv('staging'));
    // Advancing by 0 ms runs what is already due, promise callbacks included, without moving the
    // clock: the first change after a quiet time must not wait for the throttle.
    await jest.advanceTimersByTimeAsync(0);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(stored().system)).toEqual({ systemTs: now });
  });

  test('a burst of changes is written about once a second, ending with the latest state', async () => {
    const { app, setItem, stored } = await counted();
    // Change i goes out at (i - 1) × 100 ms, so 'q30' follows at 2.9 s. Writes at about 0, 1, 2
    // and 3 s make four, and the last one carries 'q30'.
    for (let i = 1; i <= 30; i += 1) {
      app.store.dispatch({ type: 'SET_SEARCH_STRING', payload: { name: 'organisations', searchString: `q${i}` } });
      await jest.advanceTimersByTimeAsync(100);
    }
    await jest.advanceTimersByTimeAsync(1000);
    // 3 s of changes: the first at once, then one a second.
    expect(setItem.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(4);
    expect(JSON.parse(stored().search)).toEqual({ organisations: 'q30' });
  });

  test('leaving the screen writes the waiting change at once, before any timer runs', async () => {
    const { app, setItem, stored } = await counted();
    app.store.dispatch({ type: 'SET_SEARCH_STRING', payload: { name: 'organisations', searchString: 'first' } });
    await jest.advanceTimersByTimeAsync(0);
    app.store.dispatch({ type: 'SET_SEARCH_STRING', payload: { name: 'organisations', searchString: 'last' } });
    await jest.advanceTimersByTimeAsync(0);
    // Shows that 'last' really is waiting behind the throttle; without this the check after the
    // app-state change would prove nothing.
    expect(JSON.parse(stored().search)).toEqual({ organisations: 'first' });

    // A kill may follow at once: only promise callbacks run, no timer.
    app.store.dispatch({ type: 'APP_STATE_CHANGE', payload: { appState: 'background' } });
    // Lets the chain of promises behind the flush run while the fake clock stands still. The 20
    // rounds are a margin, not an exact count; a longer chain of awaits in the storage would need
    // more.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(JSON.parse(stored().search)).toEqual({ organisations: 'last' });
    expect(setItem).toHaveBeenCalledTimes(2);
  });
});

describe('sign-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("writes the emptied per-account records at once: a kill right after leaves nothing of this account's", async () => {
    const plain = memoryStorage();
    const app = createAppStore({ storage: plain, secure: memorySecureStore(), restoreTimeout: 0, withoutSaga: true });
    await jest.advanceTimersByTimeAsync(5000);
    const message = { id: 'm1', createdOn: '2024-05-02T08:00:00.000Z', replyToId: null, text: 'Hello forest' };
    app.store.dispatch(actions.authSuccess('secret-token'));
    app.store.dispatch(actions.watchMessageTopic('t1'));
    app.store.dispatch(actions.messagesFetched('t1', [message]));
    app.store.dispatch({ type: 'SET_SEARCH_STRING', payload: { name: 'organisations', searchString: 'tree' } });
    await jest.advanceTimersByTimeAsync(5000);
    // Makes sure the message was on the device, as the `not.toContain` checks below would also
    // pass if it had never been written.
    expect(plain.data.get('persist:messaging')).toContain('Hello forest');

    app.store.dispatch({ type: 'SET_SEARCH_STRING', payload: { name: 'organisations', searchString: 'oak' } });
    app.store.dispatch(actions.authLogout());
    // Only promise callbacks run before the kill, no timer.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(plain.data.get('persist:messaging')).not.toContain('Hello forest');
    expect(plain.data.get('persist:messaging')).not.toContain('t1');
    // The sign-out leaves the search slice alone, so 'oak' shows that the change made just before
    // it reached the root record without a timer.
    expect(JSON.parse(JSON.parse(plain.data.get('persist:root') ?? '{}').search)).toEqual({ organisations: 'oak' });
  });
});

describe('what is written to the device', () => {
  test('the token goes to the secure store only; the log and upgrade state are not written', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const app = createAppStore({ storage, secure, restoreTimeout: 0, withoutSaga: true });
    await restored(app);

    app.store.dispatch(actions.authSuccess('secret-token'));
    app.store.dispatch(actions.simpleLog('hello'));
    app.store.dispatch(actions.appSetUpgradeStatus(true, 'https://upgrade'));
    await flushWrites(app);

    const plain = storage.data.get('persist:root') ?? '';
    expect(plain).not.toContain('secret-token');
    expect(plain).not.toContain('hello');
    // Covers the slice's name as well as its address, so not even an empty `upgrade` entry may
    // appear.
    expect(plain).not.toContain('upgrade');
    expect(JSON.parse(JSON.parse(plain).auth)).toEqual({ email: null, token: null });
    expect(secure.data.get(TOKEN_KEY)).toBe('secret-token');

    app.store.dispatch(actions.authLogout());
    await flushWrites(app);
    expect(secure.data.has(TOKEN_KEY)).toBe(false);
  });

  test('the discussions go to a record of their own: the lists only, and nothing after sign-out', async () => {
    const storage = memoryStorage();
    const app = createAppStore({ storage, secure: memorySecureStore(), restoreTimeout: 0, withoutSaga: true });
    await restored(app);
    const message = { id: 'm1', createdOn: '2024-05-02T08:00:00.000Z', replyToId: null, text: 'Hello forest' };
    app.store.dispatch(actions.watchMessageTopic('t1'));
    app.store.dispatch(actions.messageFetchStarted('t1'));
    app.store.dispatch(actions.messagesFetched('t1', [message]));
    await flushWrites(app);

    expect(storage.data.get('persist:root')).not.toContain('Hello forest');
    const stored = JSON.parse(storage.data.get('persist:messaging') ?? '{}');
    expect(JSON.parse(stored.watchTopics)).toEqual(['t1']);
    // An exact match: the derived parts of the tree are left out, and so is `trimmed`, which is
    // added only when the size budget cut a topic.
    expect(JSON.parse(stored.built)).toEqual({ input: { t1: [message] } });
    expect(stored.fetching).toBeUndefined();

    app.store.dispatch(actions.authLogout());
    await flushWrites(app);
    expect(storage.data.get('persist:messaging')).not.toContain('Hello forest');
    expect(storage.data.get('persist:messaging')).not.toContain('t1');
  });

  test('a full storage at sign-in keeps the session for the run, logs the failure and says once that the next start signs in again', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    secure.setItem = async () => {
      throw new Error('QuotaExceededError');
    };
    const app = createAppStore({ storage, secure, restoreTimeout: 0, withoutSaga: true });
    await restored(app);
    const seen: { type: string; payload?: any }[] = [];
    app.store.subscribe(() => {
      const last = app.store.getState().lastAction.last;
      // Collects the actions one by one, since the state holds only the last. Comparing by
      // identity skips a repeated notice about the same action.
      if (last && seen[seen.length - 1] !== last) seen.push(last);
    });
    app.store.dispatch(actions.authSuccess('secret-token'));
    await flushWrites(app).catch(() => undefined);
    // Gives the storage a second reason to write while the secure store still fails; the toast and
    // the log entry must nevertheless appear once.
    app.store.dispatch({ type: 'SET_SEARCH_STRING', payload: { name: 'organisations', searchString: 'oak' } });
    await flushWrites(app).catch(() => undefined);

    expect(app.store.getState().auth.token).toBe('secret-token');
    const toasts = seen.filter((a) => a.type === actionTypes.PUSH_TOAST);
    expect(toasts).toEqual([{ type: actionTypes.PUSH_TOAST, payload: expect.objectContaining({ text2: 'The sign-in could not be saved on this device: you will have to sign in again next time.' }) }]);
    const logs = seen.filter((a) => a.type === actionTypes.SIMPLE_LOG).map((a) => JSON.stringify(a.payload));
    expect(logs).toEqual([expect.stringContaining('Saving the sign-in token failed (Error: QuotaExceededError)')]);
    expect(logs.join()).not.toContain('secret-token');
  });

  test('a topic stored only in part comes back without its mark, so the next poll reads it whole', async () => {
    const storage = memoryStorage();
    const app = createAppStore({ storage, secure: memorySecureStore(), restoreTimeout: 0, withoutSaga: true });
    await restored(app);
    // The messages are one second apart, as Date.UTC carries surplus seconds over: 'm2999' is
    // dated 08:49:59. Their texts alone come to 3000 × 60 = 180,000 characters, enough to exceed
    // the budget.
    const many = Array.from({ length: 3000 }, (_, i) => ({ id: `m${i}`, createdOn: new Date(Date.UTC(2024, 4, 2, 8, 0, i)).toISOString(), replyToId: null, text: 'x'.repeat(60) }));
    app.store.dispatch(actions.watchMessageTopic('big'));
    app.store.dispatch(actions.messagesFetched('big', many));
    app.store.dispatch(actions.watchMessageTopic('small'));
    app.store.dispatch(actions.messagesFetched('small', many.slice(0, 2)));
    await flushWrites(app);

    // A second store on the same storage stands for the next start of the app.
    const again = createAppStore({ storage, secure: memorySecureStore(), restoreTimeout: 0, withoutSaga: true });
    const { messaging } = await restored(again);
    expect(messaging.built.input.big.length).toBeLessThan(3000);
    // The cut takes the oldest messages, so the newest is still last in the list.
    expect(messaging.built.input.big.at(-1)?.id).toBe('m2999');
    // 'big' gets null because its list has gaps that a poll from the newest date would not fill.
    // 'small' was stored whole and keeps the date of its second message, 08:00:01.
    expect(messaging.latest).toEqual({ big: null, small: many[1].createdOn });
  });

  test('a failing secure write keeps the token out of the plain record', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    secure.setItem = async () => {
      throw new Error('keychain locked');
    };
    const app = createAppStore({ storage, secure, restoreTimeout: 0, withoutSaga: true });
    await restored(app);
    app.store.dispatch(actions.authSuccess('secret-token'));
    await flushWrites(app).catch(() => undefined);
    // The fallback accepts that no root record was written at all; what counts is that the token
    // is not in one.
    expect(storage.data.get('persist:root') ?? '').not.toContain('secret-token');
  });
});
