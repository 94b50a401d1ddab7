/*
 * Guards the theme as data: how many entries it has, how text styles are named, which faces they
 * use, and that nothing in it can be changed at run time. The counts are exact, so adding or
 * removing a colour or style means changing them here as well.
 */
import { appFonts } from './assets/fonts';
import theme from './theme';

describe('theme', () => {
  test('has 31 colours and 27 text styles, each style named after its size and set in a loaded face', () => {
    expect(Object.keys(theme.colors)).toHaveLength(31);
    const styles = Object.entries(theme.fonts);
    expect(styles).toHaveLength(27);
    for (const [name, style] of styles) {
      // The number in the name must equal the size: a style of size 15 may be `font15A2` but not
      // `font16A2`.
      expect(name).toMatch(new RegExp(`^font${style.fontSize}A\\d+$`));
      expect(Object.keys(appFonts)).toContain(style.fontFamily);
    }
  });

  test('colours with one value are separate entries that cannot be changed', () => {
    const pairs = [
      ['important', 'error'],
      ['placeholder', 'secondaryText'],
      ['modalTitleBg', 'textOnWhite'],
    ] as const;
    for (const [a, b] of pairs) expect(theme.colors[a]).toBe(theme.colors[b]);
    expect(Object.isFrozen(theme.colors) && Object.isFrozen(theme.fonts) && Object.isFrozen(theme.fonts.font15A2)).toBe(true);
    try {
      (theme.colors as Record<string, string>).important = '#000000';
    } catch {
      // frozen: refused loudly in strict code, ignored otherwise
    }
    expect(theme.colors.error).toBe('#FF6670');
    expect(theme.colors.important).toBe('#FF6670');
  });

  test('a style leaves out what it does not set, so the platform default applies', () => {
    expect(theme.fonts.font28A1).toEqual({ fontFamily: 'Roboto-Bold', fontSize: 28 });
    expect(theme.fonts.font32A1).toEqual({ fontFamily: 'Roboto-Bold', fontSize: 32, letterSpacing: 0.18 });
    // A zero is a value that was set, so `letterSpacing: 0` must be kept, unlike an argument left
    // out.
    expect(theme.fonts.font12A1).toEqual({ fontFamily: 'Roboto-Regular', fontSize: 12, lineHeight: 15, letterSpacing: 0 });
  });
});
