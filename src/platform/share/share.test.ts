/*
 * Checks the payload built for each phone system and the outcome when the share sheet is closed or
 * fails. The payload cases call the builder directly, while the outcome cases replace the native
 * call.
 */
import { Share as NativeShare } from 'react-native';

import { share, shareContent } from './index';

const request = { title: 'River Guardian', url: 'https://x.test/auto/user-badges/ub-1', iosMessage: 'Check out the badge I earned', dialogTitle: 'Share River Guardian' };

describe('phone share', () => {
  test.each([
    ['ios', 'Check out the badge I earned'],
    ['android', 'River Guardian https://x.test/auto/user-badges/ub-1'],
  ])('on %s the message is "%s", with the link and title beside it', (os, message) => {
    // Passing the system name explicitly makes the result independent of the platform Jest
    // simulates.
    expect(shareContent(request, os)).toEqual({
      content: { message, url: request.url, title: 'River Guardian' },
      options: { url: request.url, title: 'River Guardian', dialogTitle: 'Share River Guardian', subject: 'River Guardian', tintColor: '#000000' },
    });
  });

  test('a dismissed or failing sheet is no error', async () => {
    // Only the share function is replaced, so the client still compares against the library's real
    // dismissedAction.
    jest.spyOn(NativeShare, 'share').mockResolvedValueOnce({ action: NativeShare.dismissedAction });
    await expect(share.shareLink(request)).resolves.toBe('dismissed');
    jest.spyOn(NativeShare, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(share.shareLink(request)).resolves.toBe('dismissed');
  });
});
