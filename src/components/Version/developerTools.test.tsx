/*
 * Tests the version row, the log screen and the message frame through what they render. Dialogs,
 * navigation and app info are mocked, while the store from renderWithProviders takes a starting
 * state and records the dispatched actions. The version row tests run on fake timers, so the
 * three-second window is stepped through exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { actions } from '../../actions';
import { actionTypes as T } from '../../actions/actionTypes';
import { showAlert } from '../../platform/dialogs';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import { renderWithProviders } from '../../test/renderWithProviders';
import { MessageModalFrame } from '../Messaging/MessageModalFrame';
import { LogScreen } from './LogScreen';
import { SWITCH_WINDOW_MS, VersionSwitcher } from './VersionSwitcher';

// No alert opens in the tests. The buttons are "pressed" by calling the handlers that the mock
// received.
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn() }));
// closeSelf is made once, inside the factory, so each call of useCloseSelf returns the same mock
// and a test can inspect the one the screen used. It cannot simply be declared outside, as jest
// moves these calls above the imports.
jest.mock('../../navigation/useCloseSelf', () => {
  const closeSelf = jest.fn();
  return { useCloseSelf: () => closeSelf };
});
jest.mock('../../platform/appInfo', () => ({ appInfo: { nativeVersion: '1.7.3', buildNumber: '42', platform: 'ios' } }));

// Clears recorded calls but keeps the mocks working. They live as long as the file, and the tests
// below rely on calls[0] and on exact call counts.
beforeEach(() => jest.clearAllMocks());

describe('the version row', () => {
  const row = () => screen.getByText(/^Version:/);
  const more = () => screen.queryByText(/ more$/)?.props.children ?? null;
  const press = async (times = 1) => {
    // Each press gets its own act so that the row renders in between. The handler reads the count
    // of its last render, so presses without a render between them would all lower the same
    // number.
    for (let i = 0; i < times; i++) await act(async () => void fireEvent.press(row()));
  };
  const longPress = () => act(async () => void fireEvent(row(), 'longPress'));
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['production', 'Version: 1.7.3 (42)'],
    ['staging', 'Version: 1.7.3 (Staging) (42)'],
  ])('under %s reads "%s"', async (env, text) => {
    await renderWithProviders(<VersionSwitcher />, { state: { profile: { env } } });
    expect(row().props.children).toBe(text);
  });

  test('a long press arms the count, each press within 3 s counts down, the seventh opens the alert', async () => {
    const r = await renderWithProviders(<VersionSwitcher />);
    // A short press before arming must change nothing.
    await press();
    expect(more()).toBeNull();
    await longPress();
    expect(more()).toBe('7 more');
    expect(row().props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: 'red' })]));
    for (let left = 6; left >= 1; left--) {
      // Each pause ends 1 ms before the window does. The six pauses add up to 17994 ms, so the
      // loop passes only if every press starts the window again.
      await wait(SWITCH_WINDOW_MS - 1);
      await press();
      expect(more()).toBe(`${left} more`);
    }
    expect(showAlert).not.toHaveBeenCalled();
    await press();
    expect(more()).toBeNull();
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Development settings',
      'Choose development environment',
      ['Staging', 'Production', 'Cancel'],
    ]);
    await act(async () => {
      buttons[0].onPress?.();
      buttons[1].onPress?.();
    });
    expect(r.actions.filter((a) => a.type === T.APP_SWITCH_ENV)).toEqual([
      actions.appSwitchEnv('staging'),
      actions.appSwitchEnv('production'),
    ]);
  });

  test('a pause of 3 s disarms; a long press while counting starts again at 7', async () => {
    await renderWithProviders(<VersionSwitcher />);
    await longPress();
    // Six presses from 7 leave 1, one short of the alert.
    await press(6);
    expect(more()).toBe('1 more');
    await wait(SWITCH_WINDOW_MS);
    expect(more()).toBeNull();
    await longPress();
    // Three presses leave 4, so the next long press really changes the count.
    await press(3);
    await longPress();
    expect(more()).toBe('7 more');
  });

  test('a long press while armed at 7 does not restart the window', async () => {
    await renderWithProviders(<VersionSwitcher />);
    await longPress();
    await wait(SWITCH_WINDOW_MS - 100);
    // This sets the same values again, so the effect's dependencies do not change and the first
    // timer runs on: 2900 ms plus 100 ms is the whole window.
    await longPress();
    await wait(100);
    expect(more()).toBeNull();
  });
});

describe('the log screen', () => {
  const log = (message: string) => actions.simpleLog(message);

  test('an empty log shows the plural count and no entries', async () => {
    await renderWithProviders(<LogScreen />, { state: { lastAction: { last: null, logs: [] } } });
    expect(screen.getByText('0 logs')).toBeTruthy();
    await fireEvent.press(screen.getByText('Back'));
    // The mocked hook is a plain function, so it can be called outside a component.
    expect(useCloseSelf()).toHaveBeenCalledTimes(1);
  });

  test('one entry uses the singular; a new logged action joins at the top while open', async () => {
    const r = await renderWithProviders(<LogScreen />, { state: { lastAction: { last: null, logs: [log('Initialized.')] } } });
    expect(screen.getByText('1 log')).toBeTruthy();
    // An ordinary action, not a log message: the store adds it to the logs, and the open screen
    // has to pick it up.
    await act(async () => void r.store.dispatch(actions.messagingReset()));
    expect(screen.getByText('2 logs')).toBeTruthy();
    // Matching the start of the JSON leaves the header texts out. It relies on type being the
    // first key of each action.
    const lines = screen.getAllByText(/^\{"type"/).map((node) => node.props.children);
    expect(lines).toEqual([JSON.stringify(actions.messagingReset()), JSON.stringify(log('Initialized.'))]);
  });
});

test('the message frame shows its title and content; its close glyph calls onBack', async () => {
  const onBack = jest.fn();
  await renderWithProviders(
    <MessageModalFrame title="Remove account" onBack={onBack}>
      <Text>body</Text>
    </MessageModalFrame>,
  );
  expect(screen.getByText('Remove account')).toBeTruthy();
  expect(screen.getByText('body')).toBeTruthy();
  // The glyph is found by its accessibility label, so changing that label breaks this test.
  await fireEvent.press(screen.getByLabelText('close'));
  expect(onBack).toHaveBeenCalledTimes(1);
});
