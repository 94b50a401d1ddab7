import type { FontSource } from 'expo-font';

import type { FontFace } from '../../theme';

// The browser takes the same subsets as WOFF2: a fifth of the TrueType bytes on the wire.
export const textFaces: Readonly<Record<FontFace, FontSource>> = {
  'Roboto-Light': require('./Roboto-Light.woff2'),
  'Roboto-LightItalic': require('./Roboto-LightItalic.woff2'),
  'Roboto-Regular': require('./Roboto-Regular.woff2'),
  'Roboto-Medium': require('./Roboto-Medium.woff2'),
  'Roboto-Bold': require('./Roboto-Bold.woff2'),
};
