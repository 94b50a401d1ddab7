/*
 * Renders the whole screen and checks both headings, in the catalog's wording ("Terms of service"
 * for the msgid "Terms of Service"), and both intros.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Terms } from './Terms';
import { privacy, terms } from './termsContent';

test('the two translated titles over the terms and the privacy policy', async () => {
  await renderWithProviders(<Terms />);
  expect(screen.getByText('Terms of service')).toBeTruthy();
  expect(screen.getByText('Privacy policy')).toBeTruthy();
  expect(screen.getByText(terms.intro)).toBeTruthy();
  expect(screen.getByText(privacy.intro)).toBeTruthy();
});
