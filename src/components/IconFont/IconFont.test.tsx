/*
 * Checks that IconFont turns a glyph name into the right character, keeps the icon face whatever
 * style the caller gives, and falls back to a question mark.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import IconFont from './IconFont';

describe('IconFont', () => {
  test.each([
    ['calendar', 'E900'],
    ['search', 'E906'],
    ['format_list', 'E914'],
  ])('%s draws U+%s in the icomoon family', async (name, code) => {
    await render(<IconFont name={name} style={{ fontSize: 14 }} />);
    // The code is read as hexadecimal, so "E900" becomes the single character the component should
    // draw.
    const glyph = screen.getByText(String.fromCodePoint(parseInt(code, 16)));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'icomoon', fontSize: 14 });
  });

  test('one glyph in two colours and sizes; the caller cannot swap the face', async () => {
    await render(
      <View>
        <IconFont name="home" style={{ fontSize: 14, color: 'red', fontFamily: 'Roboto-Bold' }} />
        <IconFont name="home" style={{ fontSize: 36, color: 'blue' }} />
      </View>,
    );
    // Both icons draw the same character, told apart by order. The first asked for Roboto-Bold,
    // yet icomoon must win because the component lays its own style last.
    const [small, large] = screen.getAllByText('\ue902').map((node) => StyleSheet.flatten(node.props.style));
    expect(small).toMatchObject({ fontFamily: 'icomoon', fontSize: 14, color: 'red' });
    expect(large).toMatchObject({ fontFamily: 'icomoon', fontSize: 36, color: 'blue' });
  });

  test('a name missing from the font shows a question mark', async () => {
    await render(<IconFont name="no_such_glyph" />);
    expect(screen.getByText('?')).toBeTruthy();
  });
});
