import type { ImageSourcePropType } from 'react-native';

import { densitySource } from '../../platform/imageAssets';

/** Pictures a Button can show on its left, by set and name. */
export const buttonIconSets: Readonly<Record<string, Readonly<Record<string, ImageSourcePropType>>>> = Object.freeze({
  default: Object.freeze({
    download: densitySource(require('../../assets/icons/11_download.png')),
    remove: densitySource(require('../../assets/icons/12_remove.png')),
    facebook: densitySource(require('../../assets/icons/facebook.png')),
    google: densitySource(require('../../assets/icons/google.png')),
  }),
  white: Object.freeze({
    close: densitySource(require('../../assets/icons/09_close_white.png')),
  }),
  primary: Object.freeze({
    download: densitySource(require('../../assets/icons/11_download_primary.png')),
  }),
});

/** "set/name", or a bare name for the `default` set; anything after a second "/" is ignored. */
export function parseIconString(content: string | undefined): { set: string; name: string } {
  const [first = '', second] = (content ?? '').split('/');
  return second ? { set: first, name: second } : { set: 'default', name: first };
}

export function findButtonIcon(content: string | undefined): ImageSourcePropType | undefined {
  const { set, name } = parseIconString(content);
  // Own keys only: an icon string such as "constructor" must not reach Object's prototype.
  const pictures = Object.hasOwn(buttonIconSets, set) ? buttonIconSets[set] : undefined;
  return pictures && Object.hasOwn(pictures, name) ? pictures[name] : undefined;
}
