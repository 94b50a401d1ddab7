/*
 * Checks the round `IconButton` for its measures, colours, margins and press handling, then
 * `HeaderMenuButton` as a thin wrapper that changes the default variant. Styles are compared after
 * flattening, so the tests pin the final look and not how it is layered.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import theme from '../../theme';
import HeaderMenuButton from './HeaderMenuButton';
import IconButton from './IconButton';

/**
 * The button draws the icon "close" as this one character of the icomoon font, so text queries
 * have to search for it and not for the word.
 */
const CLOSE = '\ue908';
const { primary, secondaryText, transparent } = theme.colors;

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('IconButton', () => {
  // The border takes the fill colour, so it is not seen as a separate ring, and a radius of half
  // the diameter, such as 30 / 2 = 15, makes a circle. The last row shows an unknown variant and
  // size falling back to the defaults of the first. `toMatchObject` ignores extra keys, so a
  // margin missing from a row is not proven absent.
  test.each([
    // variant, size, diameter, glyph size, fill, glyph colour, margins
    [undefined, undefined, 30, 22, '#FFFFFF', primary, { marginRight: 4 }],
    ['secondary', 'large', 48, 36, primary, '#FFFFFF', { marginRight: 4 }],
    ['transparent', 'small', 24, 18, transparent, primary, { marginRight: 4 }],
    ['headerMenu', undefined, 30, 22, transparent, secondaryText, { marginTop: 10, marginBottom: 10, marginLeft: 10, marginRight: 4 }],
    ['contextMenu', 'small', 24, 18, transparent, secondaryText, { marginTop: -5, marginBottom: -5, marginRight: 4 }],
    ['no-such-variant', 'huge', 30, 22, '#FFFFFF', primary, { marginRight: 4 }],
  ])('variant %p size %p: %p across, glyph %p', async (variant, size, diameter, glyph, fill, color, margins) => {
    await render(<IconButton content="close" onClick={() => {}} variant={variant} size={size} />);
    expect(flat(screen.getByRole('button'))).toMatchObject({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      borderWidth: 1,
      backgroundColor: fill,
      borderColor: fill,
      paddingTop: 1,
      paddingLeft: 1,
      ...margins,
    });
    expect(flat(screen.getByText(CLOSE))).toMatchObject({ fontSize: glyph, color, fontFamily: 'icomoon' });
  });

  test('a press calls onClick with no arguments', async () => {
    const onClick = jest.fn();
    await render(<IconButton content="close" onClick={onClick} />);
    await userEvent.setup().press(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Without arguments, this matcher demands an empty argument list, so a forwarded press event
    // would fail it.
    expect(onClick).toHaveBeenCalledWith();
  });
});

describe('HeaderMenuButton', () => {
  test('has the navigation-bar look unless given another variant', async () => {
    const view = await render(<HeaderMenuButton content="close" onClick={() => {}} />);
    expect(flat(screen.getByRole('button'))).toMatchObject({ width: 30, backgroundColor: transparent, marginLeft: 10 });
    expect(flat(screen.getByText(CLOSE))).toMatchObject({ fontSize: 22, color: secondaryText });

    // Rerendering the same button with an explicit variant shows that the wrapper's default gives
    // way to the caller's choice.
    await view.rerender(<HeaderMenuButton content="close" onClick={() => {}} variant="secondary" />);
    expect(flat(screen.getByRole('button'))).toMatchObject({ backgroundColor: primary });
    // The header margins have to disappear with the variant, not linger beneath the new look.
    expect(flat(screen.getByRole('button')).marginLeft).toBeUndefined();
    expect(flat(screen.getByText(CLOSE))).toMatchObject({ color: '#FFFFFF' });
  });
});
