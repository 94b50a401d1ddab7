import type { DensitySource } from './types';

// Phones pick the @2x/@3x file themselves.
export const densitySource: DensitySource = (source) => source;
