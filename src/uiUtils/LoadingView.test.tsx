/*
 * Draws the loading screen with the translations set up, then checks its wording and the spinner's
 * style.
 */
import { render, screen } from '@testing-library/react-native';

import i18n from '../i18n';
import theme from '../theme';
import LoadingView from './LoadingView';

beforeAll(() => i18n());

test('LoadingView: a dark spinner at full strength over the English wording', async () => {
  await render(<LoadingView />);
  // This ends in one ellipsis character, the key in LoadingView in three dots, so an untranslated
  // key fails.
  expect(screen.getByText('Please wait while loading…')).toBeTruthy();
  expect(screen.getByTestId('spinner')).toHaveStyle({ opacity: 1, borderBottomColor: theme.colors.primary });
});
