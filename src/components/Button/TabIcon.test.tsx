/*
 * Checks that the selected flag picks one colour shared by the glyph and the title of a tab icon.
 * Styles are flattened first, because the component passes arrays that toMatchObject could not
 * compare by property.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import theme from '../../theme';
import TabIcon from './TabIcon';

describe('TabIcon', () => {
  test.each([
    [false, theme.colors.textOnWhite],
    [true, theme.colors.primary],
  ])('selected %p draws glyph and title in %s', async (selected, color) => {
    await render(<TabIcon tabIcon="home" title="DASHBOARD" selected={selected} />);
    expect(StyleSheet.flatten(screen.getByText('\ue902').props.style)).toMatchObject({ fontSize: 14, color });
    expect(StyleSheet.flatten(screen.getByText('DASHBOARD').props.style)).toMatchObject({
      ...theme.fonts.font9A1,
      marginTop: 5,
      color,
    });
  });
});
