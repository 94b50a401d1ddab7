/*
 * Renders the component in its two shapes, with and without a search text, and checks the sentence
 * and the picture that come out.
 */
import { render, screen } from '@testing-library/react-native';

import i18n from '../../i18n';
import NoResults from './NoResults';

// The component looks its sentences up with t while it draws, so this runs before the first
// render.
beforeAll(() => i18n());

describe('NoResults', () => {
  test('quotes a search text that found nothing, under the picture', async () => {
    await render(<NoResults q="chess club" />);
    expect(screen.getByTestId('noResultsImage')).toHaveStyle({ width: 200, height: 172 });
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.getByText('Unfortunately, we did not find anything matching "chess club"')).toBeTruthy();
  });

  // An empty q must read like a missing one, not as a search for "".
  test.each([[''], [undefined]])('with q %j: the plain sentence', async (q) => {
    await render(<NoResults q={q} withImage={false} />);
    expect(screen.getByText('Unfortunately, we did not find anything')).toBeTruthy();
    expect(screen.queryByTestId('noResultsImage')).toBeNull();
  });
});
