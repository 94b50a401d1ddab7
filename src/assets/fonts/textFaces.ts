import type { FontSource } from 'expo-font';

import type { FontFace } from '../../theme';

// Subsets of the Roboto faces (scripts/textFonts/build.ts); the phones take TrueType.
export const textFaces: Readonly<Record<FontFace, FontSource>> = {
  'Roboto-Light': require('./Roboto-Light.ttf'),
  'Roboto-LightItalic': require('./Roboto-LightItalic.ttf'),
  'Roboto-Regular': require('./Roboto-Regular.ttf'),
  'Roboto-Medium': require('./Roboto-Medium.ttf'),
  'Roboto-Bold': require('./Roboto-Bold.ttf'),
};
