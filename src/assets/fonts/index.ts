import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts, type FontSource } from 'expo-font';

import type { FontFace } from '../../theme';

// Keys are the family names the theme's text styles and IconFont ask for.
// Faces are imported one by one so the bundle carries only these five.
export const appFonts: Readonly<Record<FontFace | 'icomoon', FontSource>> = Object.freeze({
  'Roboto-Light': Roboto_300Light,
  'Roboto-LightItalic': Roboto_300Light_Italic,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  icomoon: require('./icomoon.ttf'),
});

/**
 * True once the fonts are loaded, or once loading failed: the app then draws
 * with the system face rather than waiting forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
