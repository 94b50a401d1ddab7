import { linkMessage } from './message';
import type { Share } from './types';

// The browser's share sheet where it has one, else the link copied to the clipboard.
export const share: Share = {
  async shareLink(request) {
    const { title, url } = request;
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: linkMessage(request), url });
        return 'shared';
      } catch {
        // Closed by the user, or refused by the browser.
        return 'dismissed';
      }
    }
    if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
      try {
        await nav.clipboard.writeText(url);
        return 'copied';
      } catch {
        return 'dismissed';
      }
    }
    return 'dismissed';
  },
};

export const shareLink = share.shareLink;
