import type { ImageSourcePropType } from 'react-native';

/** Takes a bundled picture (a `require` of a PNG with @2x and @3x files) and gives the source to draw. */
export type DensitySource = (source: ImageSourcePropType) => ImageSourcePropType;
