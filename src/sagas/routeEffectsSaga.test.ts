/*
 * Dispatches focus actions into a started saga harness and checks two reactions: which status bar
 * values are set, and whether the dashboard sends the user on to the settings. The harness state
 * supplies the language flag, so its value at start and the order of the actions after it decide
 * the outcome.
 */
import { actions } from '../actions';
import { ROUTER_FOCUS } from '../store/slices';
import { startHarness } from '../test/sagaHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Settings left out stay absent, and the saga passes on only a strict true, so they must reach the
 * status bar as false.
 */
const focus = (name: string, settings: { statusBarLight?: boolean; statusBarHidden?: boolean } = {}) => ({
  type: ROUTER_FOCUS,
  payload: { name, ...settings },
});

describe('status bar', () => {
  test.each([
    ['notificationsList', { statusBarLight: true }, true, false],
    ['dashboardView', {}, false, false],
    ['welcome', { statusBarHidden: true }, false, true],
  ])('focus on %s with %j: light %s, hidden %s', async (name, settings, light, hidden) => {
    const h = startHarness();
    await h.restore();
    await h.dispatch(focus(name, settings));
    expect(h.services.statusBar.setLight).toHaveBeenLastCalledWith(light);
    expect(h.services.statusBar.setHidden).toHaveBeenLastCalledWith(hidden);
  });
});

describe('back to the settings after a language switch', () => {
  const settingsOpened = (h: ReturnType<typeof startHarness>) =>
    h.nav.calls.filter(([op, key]) => op === 'navigate' && key === 'settingsView').length;

  test('the dashboard opens the settings once when the flag is set', async () => {
    const h = startHarness({ state: { langs: { currentLanguage: 'de', goToSettings: true } } });
    await h.restore();
    await h.dispatch(focus('dashboardView'));
    // Clears the stored flag after its use, so the second dashboard focus below finds neither the
    // flag nor the saga's own memory of it.
    await h.dispatch(actions.appResetGoToAfterLangChange());
    await h.dispatch(focus('settingsView'));
    await h.dispatch(focus('dashboardView'));
    expect(settingsOpened(h)).toBe(1);
  });

  test('also when the dashboard clears the flag before its focus arrives', async () => {
    const h = startHarness({ state: { langs: { currentLanguage: 'de', goToSettings: true } } });
    await h.restore();
    // The store no longer holds the flag when the focus comes; the one navigation can only come
    // from the value the saga read when it started.
    await h.dispatch(actions.appResetGoToAfterLangChange());
    await h.dispatch(focus('dashboardView'));
    expect(settingsOpened(h)).toBe(1);
  });

  test('without the flag the dashboard opens nothing', async () => {
    const h = startHarness();
    await h.restore();
    await h.dispatch(focus('dashboardView'));
    expect(settingsOpened(h)).toBe(0);
  });
});
