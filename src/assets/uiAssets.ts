/*
 * Holds the app's bundled pictures, each paired with the size it is drawn at, together with the
 * shared edge spacing. Every entry goes through one helper that passes the required image to
 * densitySource and freezes the result, so views share the same objects and cannot alter them.
 */
import type { ImageSourcePropType } from 'react-native';

import { densitySource } from '../platform/imageAssets';

export interface UiIcon {
  readonly source: ImageSourcePropType;
  /** Drawn at exactly this size unless a view says otherwise. */
  readonly size: { readonly width: number; readonly height: number };
}

/**
 * Object.freeze is shallow, so the size is frozen separately from the icon that holds it.
 */
function icon(source: ImageSourcePropType, width: number, height: number): UiIcon {
  return Object.freeze({ source: densitySource(source), size: Object.freeze({ width, height }) });
}

export const spacing = Object.freeze({
  /** Inset from the screen edge; views use it whole, halved or doubled. */
  viewEdge: 30,
});

/**
 * The key is what views use and need not match the file name: statusRejectIcon draws
 * crossIcon.png. The two numbers are width, then height.
 */
export const icons = Object.freeze({
  arrowWhiteRight: icon(require('./arrowWhiteRight.png'), 19, 13),
  chevronGrayRight: icon(require('./chevronGrayRight.png'), 7, 12),
  chevronRedRight: icon(require('./chevronRedRight.png'), 7, 12),
  chevronGreenRight: icon(require('./chevronGreenRight.png'), 7, 12),
  logoSplash: icon(require('./logoSplash.png'), 84, 84),
  projectMask: icon(require('./projectMask.png'), 80, 80),
  projectMaskOnWhite: icon(require('./projectMaskOnWhite.png'), 80, 80),
  statusDefaultIcon: icon(require('./statusDefaultIcon.png'), 30, 30),
  statusRejectIcon: icon(require('./crossIcon.png'), 30, 30),
  statusDoneIcon: icon(require('./statusDoneIcon.png'), 30, 30),
  statusWaitingIcon: icon(require('./statusWaitingIcon.png'), 30, 30),
  statusLockedIcon: icon(require('./statusLockedIcon.png'), 30, 30),
  plusIcon: icon(require('./plusIcon.png'), 26, 26),
  ribbon: icon(require('./ribbon.png'), 36, 72),
  aim: icon(require('./aim.png'), 260, 260),
  spinner: icon(require('./spinner.png'), 31, 31),
  appStoreIcon: icon(require('./appstore.png'), 178, 60),
  googlePlayIcon: icon(require('./googleplay.png'), 178, 53),
  back: icon(require('./back.png'), 24, 24),
});

/**
 * Derived from the keys above, so adding or removing an icon changes the accepted names with it.
 */
export type IconName = keyof typeof icons;

const uiAssets = Object.freeze({ icons, spacing });

export default uiAssets;
