/*
 * Colours and text styles are defined as constant tables, and the names in those tables become the
 * types `ColorName` and `FontName`. `font` builds and freezes each style, and the default export
 * freezes copies of both tables, so all users share one object that cannot be changed. A new entry
 * in a table is enough to extend both the type and the theme.
 */
import type { TextStyle } from 'react-native';

// The app's whole palette and type scale; screens pick from these by name so a
// change of look is made here once.

export type FontFace = 'Roboto-Light' | 'Roboto-LightItalic' | 'Roboto-Regular' | 'Roboto-Medium' | 'Roboto-Bold';

export interface FontStyle {
  readonly fontFamily: FontFace;
  readonly fontSize: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
}

/**
 * Several names hold the same value, such as `error` and `important`. They are separate entries,
 * so one can be changed without touching the other.
 */
const colors = {
  primary: '#F2047C',
  primaryDisabled: '#FDC1DF',
  textOnWhite: '#3E3564',
  textOnDark: '#FFFFFF',
  secondaryText: '#A59FC0',
  commentText: '#776E9F',
  success: '#05D897',
  error: '#FF6670',
  warning: '#F3C761',
  important: '#FF6670',
  placeholder: '#A59FC0',
  facebook: '#3A589B',
  facebookDisabled: 'rgba(58,88,155,0.53)',
  google: '#DD4B39',
  googleDisabled: 'rgba(221,75,57,0.53)',
  secondaryBackground: '#F8F8FC',
  transparent: 'rgba(255, 255, 255, 0.0)',
  overlay: 'rgba(62, 53, 100, 0.7)',
  overlayLight: 'rgba(255, 255, 255, 0.7)',
  delimiter: 'rgba(47, 47, 61, 0.05)',
  border: '#E5E3ED',
  border2: '#F0EFF8',
  border3: '#E8E4FA',
  playlist: '#F7D89B',
  improve: '#FF4808',
  modalTitleBg: '#3E3564',
  modalTitleBgWithAlpha: '#3E356455',
  modalContentBg: '#FFFFFF',
  formLabelText: '#776E9F',
  notificationUnhandled: '#DD4B39',
  notificationUnread: '#007BBA',
} as const;

export type ColorName = keyof typeof colors;

function font(fontFamily: FontFace, fontSize: number, lineHeight?: number, letterSpacing?: number): FontStyle {
  // `FontStyle` is read-only, so the object is built under a type with `readonly` removed and is
  // returned as a `FontStyle` once complete.
  const style: { -readonly [K in keyof FontStyle]: FontStyle[K] } = { fontFamily, fontSize };
  // Compared with undefined rather than tested for truth, because 0 is a real value:
  // `font('Roboto-Regular', 12, 15, 0)` keeps `letterSpacing: 0`, while `font('Roboto-Bold', 28)`
  // has neither optional key.
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return Object.freeze(style);
}

/**
 * `satisfies` checks each style against React Native's `TextStyle` yet keeps the exact keys. A
 * plain annotation as a `Record<string, …>` would widen `FontName` to any string.
 */
const fonts = {
  font46A1: font('Roboto-Light', 46, 45),
  font32A1: font('Roboto-Bold', 32, undefined, 0.18),
  font28A1: font('Roboto-Bold', 28),
  font24A1: font('Roboto-Bold', 24, 30, 0.16),
  font24A2: font('Roboto-Bold', 24, undefined, 0.22),
  font20A1: font('Roboto-Bold', 20),
  font19A1: font('Roboto-Regular', 19, 28, 0.16),
  font17A1: font('Roboto-Regular', 17, 25),
  font16A1: font('Roboto-Light', 16, 23),
  font16A2: font('Roboto-LightItalic', 16, 23),
  font16A3: font('Roboto-Bold', 16, 23),
  font15A1: font('Roboto-Regular', 15, 22, 0.16),
  font15A2: font('Roboto-Bold', 15, 22, 0.16),
  font14A1: font('Roboto-Regular', 14, 19),
  font14A2: font('Roboto-Bold', 14, 19),
  font14A3: font('Roboto-LightItalic', 14, 19),
  font13A1: font('Roboto-Regular', 13, 20, 0.16),
  font13A2: font('Roboto-Bold', 13, 20, 0.16),
  font12A1: font('Roboto-Regular', 12, 15, 0),
  font12A2: font('Roboto-Bold', 12, 15, 0),
  font11A1: font('Roboto-Regular', 11, 15),
  font11A2: font('Roboto-Bold', 11, 15),
  font10A1: font('Roboto-Bold', 10, 16, 0.16),
  font10A2: font('Roboto-Bold', 10, 15),
  font10A3: font('Roboto-Regular', 10, 15),
  font9A1: font('Roboto-Medium', 9, 11, 0.5),
  font8A1: font('Roboto-Medium', 8, 8, 0.5),
} as const satisfies Record<string, TextStyle & FontStyle>;

export type FontName = keyof typeof fonts;

export interface Theme {
  readonly colors: Readonly<Record<ColorName, string>>;
  readonly fonts: Readonly<Record<FontName, FontStyle>>;
}

/**
 * `Object.freeze` reaches one level only, so the theme, its two tables and, inside `font`, each
 * style are frozen separately.
 */
const theme: Theme = Object.freeze({
  colors: Object.freeze({ ...colors }),
  fonts: Object.freeze({ ...fonts }),
});

export default theme;
