/*
 * Checks that the start screen shows its labelled logo and the spinner and offers no element with
 * the button role.
 */
import { render, screen } from '@testing-library/react-native';

import { SplashScreen } from './SplashScreen';

test('shows the logo and a spinner, and nothing to press', async () => {
  await render(<SplashScreen />);
  expect(screen.getByLabelText('Merivane')).toBeTruthy();
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toEqual([]);
});
