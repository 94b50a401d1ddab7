import { REHYDRATE } from 'redux-persist';

import { actions } from '../actions';
import { memorySecureStore, memoryStorage } from '../test/memoryStorage';
import { createAppStore, type AppStore } from './createAppStore';
import { TOKEN_KEY } from './persistStorage';
import type { RootState } from './rootReducer';

/** The stored layout: a record of JSON texts, one per slice. */
function storedRecord(slices: Record<string, unknown>): string {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

function restored(app: AppStore): Promise<RootState> {
  return new Promise((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve(app.store.getState());
    app.persistor.subscribe(check);
    check();
  });
}

async function flushWrites(app: AppStore) {
  await app.persistor.flush();
}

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
    const storage = memoryStorage({ 'persist:root': storedRecord(seeded()) });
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
    // The messaging slice restores itself: topics back, a tree older than layout 3 rebuilt.
    expect(state.messaging.watchTopics).toEqual(['t1']);
    expect(state.messaging.built).toEqual({});
    // Never stored, and never taken from an old record.
    expect(state.upgrade).toEqual({ forceUpgrade: false, upgradeURL: null, checking: false });
    // Only what this start gathered.
    expect(state.lastAction.logs).toEqual([]);
    expect(state.lastAction.last?.type).toBe(REHYDRATE);
  });

  test('a slow read still brings the stored state back instead of starting empty', async () => {
    // Giving up on a slow read would start signed out and then save that over the stored record.
    jest.useFakeTimers();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const stored = memoryStorage({ 'persist:root': storedRecord(seeded()) });
    const storage = { ...stored, getItem: async (key: string) => gate.then(() => stored.getItem(key)) };
    const app = createAppStore({ storage, secure: memorySecureStore({ [TOKEN_KEY]: 'tok-1' }), withoutSaga: true });
    jest.advanceTimersByTime(30000);
    jest.useRealTimers();
    release();
    const state = await restored(app);
    expect(state.auth.token).toBe('tok-1');
    expect(state.langs.currentLanguage).toBe('lt');
  });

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
    expect(state.messaging).toEqual({ watchTopics: [], fetching: [], latest: {}, built: {} });
    expect(state.activityFilter.personal.contexts).toEqual(['event', 'badges', 'playlist']);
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
    expect(plain).not.toContain('upgrade');
    expect(JSON.parse(JSON.parse(plain).auth)).toEqual({ email: null, token: null });
    expect(secure.data.get(TOKEN_KEY)).toBe('secret-token');

    app.store.dispatch(actions.authLogout());
    await flushWrites(app);
    expect(secure.data.has(TOKEN_KEY)).toBe(false);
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
    expect(storage.data.get('persist:root') ?? '').not.toContain('secret-token');
  });
});
