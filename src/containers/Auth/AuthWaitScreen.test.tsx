/*
 * Tests of the browser sign-in's wait screen: the text, button label and spinner for each error
 * code, and its handling of the hardware back button. Both ways out, the button and the back
 * press, must dispatch exactly one `authCancel`. Back presses are simulated through a mock of
 * `osEvents` that keeps the registered handlers in a set.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { actions } from '../../actions';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AuthWaitScreen } from './AuthWaitScreen';

// The set is created inside the factory because Jest hoists this call above the file's own
// variables; exporting it as `mockBack` lets the tests reach it.
jest.mock('../../platform/osEvents', () => {
  const back = new Set<() => boolean>();
  return {
    osEvents: {
      onBackPress: (handler: () => boolean) => {
        back.add(handler);
        // Mirrors the subscription contract the screen relies on: the returned function removes
        // the handler, and the effect uses it as its cleanup.
        return () => back.delete(handler);
      },
    },
    mockBack: back,
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mockBack } = require('../../platform/osEvents') as { mockBack: Set<() => boolean> };
/**
 * Collects each handler's return value, so `[true]` says both that one handler is registered and
 * that it took the press.
 */
const pressBack = () => [...mockBack].map((handler) => handler());

/**
 * The handler looks at `routes.active` at the moment of the press, so this state decides whether
 * it acts.
 */
const inFront = (active: string) => ({ routes: { active, statusBarLight: false, statusBarHidden: true } });

test.each([
  [null, 'Authorizing...', 'Cancel', true],
  ['initFailed', 'Failed to initialize authentication, please try again a bit later', 'Close', false],
  ['openFailed', 'Failed to initialize authentication, please try again a bit later', 'Close', false],
  ['authFailed', 'Failed to authorize', 'Close', false],
  ['somethingElse', 'Unknown error', 'Close', false],
])('error %j: "%s" and "%s"', async (error, text, button, spinner) => {
  const r = await renderWithProviders(<AuthWaitScreen error={error} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryAllByTestId('spinner')).toHaveLength(spinner ? 1 : 0);
  await fireEvent.press(screen.getByText(button));
  expect(r.actions).toEqual([actions.authCancel()]);
});

describe('the hardware back button', () => {
  test.each([[null], ['authFailed']])('with error %j it ends the sign-in as the button does', async (error) => {
    const r = await renderWithProviders(<AuthWaitScreen error={error} />, { state: inFront('authWait') });
    // Taken here, so the router does not pop the screen under the waiting sign-in.
    expect(pressBack()).toEqual([true]);
    expect(r.actions).toEqual([actions.authCancel()]);
  });

  test('is left to others once another screen is in front, and let go when the screen goes', async () => {
    const r = await renderWithProviders(<AuthWaitScreen />, { state: inFront('main') });
    expect(pressBack()).toEqual([false]);
    expect(r.actions).toEqual([]);
    // Unmounting runs the effect's cleanup, which must leave no handler behind.
    await screen.unmount();
    expect(mockBack.size).toBe(0);
  });
});
