/*
 * Checks the two jobs of the language saga against mocked i18n and app services: applying the
 * stored language at the start, and saving then restarting after a switch. Fake timers let the
 * tests stop just before and just after the restart is due.
 */
import { actions } from '../actions';
import { startHarness } from '../test/sagaHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the stored language is made current once after the restore', async () => {
  const h = startHarness({ state: { langs: { currentLanguage: 'et', goToSettings: false } } });
  await h.restore();
  expect(h.i18n.switchToLanguage.mock.calls).toEqual([['et']]);
  // Its catalog is loaded first, so that the switch takes effect before the first screen.
  expect(h.i18n.loadLanguage.mock.calls).toEqual([['et']]);
  // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
  // call.
  expect(h.i18n.loadLanguage.mock.invocationCallOrder[0]).toBeLessThan(h.i18n.switchToLanguage.mock.invocationCallOrder[0]);
});

test('a switch saves the state and restarts the script 500 ms later, not earlier', async () => {
  const h = startHarness();
  await h.restore();
  await h.dispatch(actions.appChangeLang('lt'));
  expect(h.i18n.switchToLanguage).toHaveBeenLastCalledWith('lt');
  expect(h.store.getState().langs.currentLanguage).toBe('lt');
  await h.settle(499);
  expect(h.services.restartApp).not.toHaveBeenCalled();
  await h.settle(1);
  expect(h.services.flushPersisted).toHaveBeenCalledTimes(1);
  expect(h.services.restartApp).toHaveBeenCalledTimes(1);
});

test('the restart waits for the state to be written out', async () => {
  // Keeps the save pending until the test calls `written`; 2000 ms, four times the delay, must
  // then pass without a restart.
  let written!: () => void;
  const h = startHarness({
    services: { flushPersisted: jest.fn(() => new Promise<void>((resolve) => (written = resolve))) },
  });
  await h.restore();
  await h.dispatch(actions.appChangeLang('lt'));
  await h.settle(2000);
  expect(h.services.restartApp).not.toHaveBeenCalled();
  written();
  await h.settle();
  expect(h.services.restartApp).toHaveBeenCalledTimes(1);
});

test('a failed save or an unknown code still restarts', async () => {
  // `flush` catches this rejection, so the `all` in `switchLanguage` still completes and the
  // restart is reached.
  const h = startHarness({ services: { flushPersisted: jest.fn(async () => Promise.reject(new Error('disk full'))) } });
  await h.restore();
  await h.dispatch(actions.appChangeLang('xx'));
  await h.settle(500);
  expect(h.services.restartApp).toHaveBeenCalledTimes(1);
});
