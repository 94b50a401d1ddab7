import { fireEvent, screen } from '@testing-library/react-native';

import { actions } from '../../actions';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AuthWaitScreen } from './AuthWaitScreen';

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
