import * as WebBrowser from 'expo-web-browser';

import type { AuthBrowser } from './types';
import { isWebPage } from './webPage';

// The page returns to the app through the "vorlix" link, which reaches the URL listener.
export const authBrowser: AuthBrowser = {
  async open(url) {
    if (!isWebPage(url)) return false;
    try {
      await WebBrowser.openBrowserAsync(url);
      return true;
    } catch {
      return false;
    }
  },
  dismiss() {
    try {
      // iOS keeps its in-app browser over the app after the return; elsewhere nothing is open.
      WebBrowser.dismissBrowser().catch(() => undefined);
    } catch {
      // Not offered on this platform.
    }
  },
};

export default authBrowser;
