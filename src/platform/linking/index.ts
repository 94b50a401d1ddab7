/*
 * Opens an address with the system opener once isOpenableUrl accepts it; a refused address or
 * failed open resolves false.
 */
import { Linking as RNLinking } from 'react-native';

import { isOpenableUrl } from './safeUrl';
import type { Linking } from './types';

export const linking: Linking = {
  async openUrl(url) {
    if (!isOpenableUrl(url)) return false;
    try {
      await RNLinking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
};

export const openUrl = linking.openUrl;
