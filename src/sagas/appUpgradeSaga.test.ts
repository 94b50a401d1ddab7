/*
 * Runs the upgrade saga inside the test harness, with a small key table in place of the real one,
 * and checks its actions, log entries, toasts and service calls. Mocked answers are set before
 * `restore`, because the saga asks for its first check as soon as it starts. Later dispatches then
 * exercise the forced-upgrade screen and the environment switch on the same running saga. The last
 * group calls the key lookup directly.
 */
import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import { startHarness, type Harness } from '../test/sagaHarness';
import { deploymentKey, type DeploymentTable } from './deployments';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Android has no staging key and web no entry at all, which gives the lookup tests their null
 * cases.
 */
const table: DeploymentTable = {
  ios: { production: 'ios-prod-key', staging: 'ios-staging-key' },
  android: { production: 'android-prod-key' },
};


const update = { id: 'u-42', createdAt: '2024-05-01T10:00:00Z' };
/**
 * Scene keys passed to `resetTo`, in call order.
 */
const resets = (h: Harness) => h.nav.calls.filter(([op]) => op === 'resetTo').map(([, key]) => key);
const toasts = (h: Harness) => (h.services.showToast as jest.Mock).mock.calls.map(([toast]) => toast);

/**
 * `version` is spread after `error: null`, so a case gives just the status and body. `env` lands
 * in the profile, where the check reads which deployment key to use.
 */
async function start(version: { statusCode: number; response?: unknown }, env = 'production') {
  const h = startHarness({ state: { profile: { env } }, saga: { deployments: table } });
  h.api.me.appVersion.mockResolvedValue({ error: null, ...version });
  await h.restore();
  return h;
}

describe('the version check', () => {
  test('a 412 with an upgrade address shows the forced-upgrade screen and checks nothing else', async () => {
    const h = await start({ statusCode: 412, response: { upgradeURL: 'https://store.example/vorlix' } });
    expect(h.store.getState().upgrade).toMatchObject({ forceUpgrade: true, upgradeURL: 'https://store.example/vorlix' });
    // The reset to `auth` comes from elsewhere; this saga resets to `forceUpgrade` alone.
    expect(resets(h)).toEqual(['auth', 'forceUpgrade']);
    expect(h.ota.checkForUpdate).not.toHaveBeenCalled();
    expect(h.logs()).not.toContain('Checking for app upgrade');
    // The check returns early here, but its `finally` block still ends it, so the flag does not
    // stay set.
    expect(h.store.getState().upgrade.checking).toBe(false);
    expect(h.api.me.appVersion).toHaveBeenCalledTimes(1);
  });

  test('a 412 without an address goes on to the over-the-air check', async () => {
    const h = await start({ statusCode: 412, response: {} });
    expect(h.ota.checkForUpdate).toHaveBeenCalledWith('ios-prod-key');
  });

  test('no update: the log holds the check and a null answer, and no toast is shown', async () => {
    const h = await start({ statusCode: 200, response: {} });
    // The null entry is the logged answer of the update service, so "asked and found nothing"
    // differs from "never asked".
    expect(h.logs()).toEqual(['Checking for app upgrade', null]);
    expect(toasts(h)).toEqual([]);
    expect(h.ofType(T.APP_UPGRADE_CHECK_START)).toHaveLength(1);
    expect(h.ofType(T.APP_UPGRADE_CHECK_END)).toHaveLength(1);
  });

  test('an update is downloaded with its progress, then installed through the environment switch', async () => {
    const h = startHarness({ state: { profile: { env: 'staging' } }, saga: { deployments: table } });
    h.ota.checkForUpdate.mockResolvedValue(update);
    // Reports twice before the download resolves. Both reports pass through the saga's channel and
    // must come out as actions in the same order.
    h.ota.download.mockImplementation(async (_update, onProgress) => {
      onProgress({ totalBytes: 100, receivedBytes: 40 });
      onProgress({ totalBytes: 100, receivedBytes: 100 });
    });
    await h.restore();
    expect(h.ota.checkForUpdate).toHaveBeenCalledWith('ios-staging-key');
    expect(h.ofType(T.APP_UPGRADE_DOWNLOAD_PROGRESS).map((a) => a.payload)).toEqual([
      { totalBytes: 100, receivedBytes: 40 },
      { totalBytes: 100, receivedBytes: 100 },
    ]);
    // The check shows no toast of its own. This one proves that the install went through the
    // environment switch, here to the environment already in use.
    expect(toasts(h)).toEqual([
      { type: 'success', text1: 'Switching environment', text2: 'Switching environment to staging' },
    ]);
    expect(h.ota.sync).toHaveBeenCalledWith('ios-staging-key');
  });

  test('a failing update service is logged and leaves the forced upgrade working', async () => {
    const h = startHarness({ saga: { deployments: table } });
    h.ota.checkForUpdate.mockRejectedValue(new Error('offline'));
    await h.restore();
    expect(h.logs()).toContain('Checking for app upgrade failed (Error: offline)');
    expect(h.store.getState().upgrade.checking).toBe(false);

    // The earlier failure was caught inside the check, so the watcher for the forced upgrade is
    // still running and answers this action.
    await h.dispatch(actions.appSetUpgradeStatus(true, 'https://store.example/vorlix'));
    expect(resets(h)).toEqual(['auth', 'forceUpgrade']);
  });
});

describe('the environment switch', () => {
  test('switching to staging shows the toast and installs at once; later checks use staging', async () => {
    const h = await start({ statusCode: 200, response: {} });
    await h.dispatch(actions.appSwitchEnv('staging'));
    expect(toasts(h)).toEqual([
      { type: 'success', text1: 'Switching environment', text2: 'Switching environment to staging' },
    ]);
    expect(h.ota.sync).toHaveBeenCalledWith('ios-staging-key');
    // The next check selects `profile.env` afresh, so this stored value decides which key it uses.
    expect(h.store.getState().profile.env).toBe('staging');
  });

  test('an environment without a key does nothing', async () => {
    const h = await start({ statusCode: 200, response: {} });
    // The table has no "qa" entry, so the switch stops before the toast and the install.
    await h.dispatch(actions.appSwitchEnv('qa'));
    expect(toasts(h)).toEqual([]);
    expect(h.ota.sync).not.toHaveBeenCalled();
  });

  test('a REST answer that clears the flag later does not move the router', async () => {
    const h = await start({ statusCode: 412, response: { upgradeURL: 'https://store.example/vorlix' } });
    // The saga reacts to a true flag alone; clearing it must not send the user away from the
    // current screen.
    await h.dispatch(actions.appSetUpgradeStatus(false));
    expect(resets(h)).toEqual(['auth', 'forceUpgrade']);
  });
});

describe('deployment keys', () => {
  test.each([
    ['ios', 'production', 'ios-prod-key'],
    ['ios', 'staging', 'ios-staging-key'],
    ['android', 'production', 'android-prod-key'],
    ['android', 'staging', null],
    ['web', 'production', null],
  ])('%s %s gives %s', (platform, env, key) => {
    expect(deploymentKey(table, platform, env)).toBe(key);
  });

  test('a key with characters a header cannot carry counts as none', () => {
    // The whole key is dropped, not trimmed: a line break inside a header value would begin
    // another header.
    expect(deploymentKey({ ios: { production: 'abc\r\nX-Evil: 1' } }, 'ios', 'production')).toBeNull();
  });
});
