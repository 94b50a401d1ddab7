import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import type { FontFace } from '../../theme';
import { textFaces } from './textFaces';

// Keys are the family names the theme's text styles and IconFont ask for.
export const appFonts: Readonly<Record<FontFace | 'icomoon', FontSource>> = Object.freeze({
  ...textFaces,
  icomoon: require('./icomoon.ttf'),
});

let loading: Promise<void> | undefined;
let settled = false;

/**
 * Starts loading the faces, once. The entry calls it before the rest of the app is evaluated,
 * so the files download meanwhile. A failed load settles it all the same: the app then draws
 * with the system face rather than waiting forever.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(appFonts).then(
    () => {
      settled = true;
    },
    (error: unknown) => {
      settled = true;
      console.warn('The app fonts did not load', error);
    },
  );
  return loading;
}

/**
 * True once the fonts are loaded, or once loading failed. (On the web, expo-font counts a face
 * as loaded as soon as its rule is in the page, before the file has arrived, so readiness is
 * the load itself settling.)
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    loadAppFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
