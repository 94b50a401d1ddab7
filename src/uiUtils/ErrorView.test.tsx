/*
 * Draws the view once per lookup code and checks the English wording in the error colour and the
 * raw code in brackets; "criterionNotFound" has no wording of its own, so it takes the fallback.
 */
import { render, screen } from '@testing-library/react-native';

import i18n from '../i18n';
import theme from '../theme';
import ErrorView from './ErrorView';

beforeAll(() => i18n());

describe('ErrorView', () => {
  test.each([
    ['notFound', 'Not found'],
    ['permissionDenied', 'Permission denied'],
    ['criterionNotFound', 'Unknown problem'],
  ])('%s shows "%s" over the code in brackets', async (code, text) => {
    await render(<ErrorView error={code} />);
    expect(screen.getByText(text)).toHaveStyle({ color: theme.colors.error });
    expect(screen.getByText(`(${code})`)).toBeTruthy();
  });
});
