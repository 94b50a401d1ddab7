import { isOpenableUrl } from './safeUrl';
import type { Linking } from './types';

export const linking: Linking = {
  async openUrl(url) {
    if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
    // A new tab that cannot reach back into the app's page (with noopener the
    // browser hands back no window, so there is nothing further to check).
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
};

export const openUrl = linking.openUrl;
