/*
 * Checks how the font hook turns a pending load into readiness, with expo-font mocked so that the
 * test decides when the load ends. Each describe block takes its own copy of the module, because
 * the load promise and the settled flag live at module level and would otherwise leak from one
 * case into the next.
 */
import type * as Testing from '@testing-library/react-native';

import type * as Fonts from '.';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

type Settle = { resolve: () => void; reject: (error: Error) => void };

/** The module with a state of its own (read while the tests are collected), and a load the test settles by hand. */
function freshFonts() {
  // The registry is cleared first, so the mock, the fonts module and the testing library are all
  // loaded afresh and share one copy of React; hooks fail when the renderer uses another copy.
  jest.resetModules();
  const { loadAsync } = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');
  let settle: Settle | undefined;
  loadAsync.mockImplementation(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })));
  return {
    ...jest.requireActual<typeof Fonts>('.'),
    ...jest.requireActual<typeof Testing>('@testing-library/react-native'),
    loadAsync,
    // A function rather than the value, since settle is assigned only once loadAsync has been
    // called.
    settle: () => settle!,
  };
}

describe.each([
  ['loaded', (settle: Settle) => settle.resolve()],
  // a failed load must not hold the app back forever: it draws with the system face
  ['failed', (settle: Settle) => settle.reject(new Error('font file missing'))],
] as const)('useAppFonts, when the load has %s', (_, finish) => {
  // Runs while tests are collected, once per row, so the failed case does not start with the flag
  // the loaded case has set.
  const { renderHook, act, useAppFonts, appFonts, loadAsync, settle } = freshFonts();

  test('is not ready while the fonts load, then ready', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    expect(loadAsync).toHaveBeenCalledWith(appFonts);

    await act(async () => finish(settle()));
    expect(result.current).toBe(true);
    warn.mockRestore();
  });
});

describe('useAppFonts after the early start', () => {
  const { renderHook, act, useAppFonts, loadAppFonts, loadAsync, settle } = freshFonts();

  test('shares its load, and a screen mounted after it is ready at once', async () => {
    const early = loadAppFonts();
    const first = await renderHook(() => useAppFonts());
    expect(first.result.current).toBe(false);

    await act(async () => {
      settle().resolve();
      await early;
    });
    expect(first.result.current).toBe(true);
    const renders: boolean[] = [];
    // push returns the new length, so the index is that of the value just added: the callback
    // records each render and returns its value. Checking renders[0] proves the very first render
    // was ready, with no wait for an effect.
    await renderHook(() => renders[renders.push(useAppFonts()) - 1]);
    expect(renders[0]).toBe(true);
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });
});
