/*
 * Opens the phone's share sheet for a link and reduces the result to an outcome. The payload is
 * built separately, with the system name as a parameter, so both platforms' texts can be produced
 * anywhere.
 */
import { Platform, Share as NativeShare } from 'react-native';

import { linkMessage } from './message';
import type { Share, ShareRequest } from './types';

export function shareContent(request: ShareRequest, os: string = Platform.OS) {
  const { title, url, iosMessage, dialogTitle } = request;
  return {
    content: { message: os === 'ios' ? iosMessage : linkMessage(request), url, title },
    options: { url, title, dialogTitle, subject: title, tintColor: '#000000' },
  };
}

export const share: Share = {
  async shareLink(request) {
    const { content, options } = shareContent(request);
    try {
      const result = await NativeShare.share(content, options);
      // Android reports a share even when its chooser was closed.
      return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'dismissed';
    }
  },
};

export const shareLink = share.shareLink;
