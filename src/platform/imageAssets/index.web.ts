import { PixelRatio } from 'react-native';

import type { DensitySource } from './types';

// Every picture of the app ships at these densities.
const SCALES = [1, 2, 3] as const;
const BUNDLED = /^(.*?)(\.[^./@]+)$/;

/** The smallest density that covers the screen's pixel ratio, as phones choose. */
export function scaleFor(ratio: number): number {
  return SCALES.find((scale) => scale >= ratio) ?? SCALES[SCALES.length - 1];
}

/** The file of `uri` at `scale`: name.hash.png becomes name.hash@2x.png. */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1 || uri.startsWith('data:') || /@\dx\.[^./]+$/.test(uri)) return uri;
  const [, stem, extension] = BUNDLED.exec(uri) ?? [];
  return stem ? `${stem}@${scale}x${extension}` : uri;
}

// The web export hands a bundled picture over as {uri, width, height} of its 1x file, and the
// browser would draw that one even on a sharper screen.
export const densitySource: DensitySource = (source) => {
  if (source == null || typeof source !== 'object' || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string') return source;
  return { ...source, uri: scaledUri(uri, scaleFor(PixelRatio.get())) };
};
