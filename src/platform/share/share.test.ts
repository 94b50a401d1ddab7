import { Share as NativeShare } from 'react-native';

import { share, shareContent } from './index';
import { share as webShare } from './index.web';

const request = { title: 'River Guardian', url: 'https://x.test/auto/user-badges/ub-1', iosMessage: 'Check out the badge I earned', dialogTitle: 'Share River Guardian' };

describe('phone share', () => {
  test.each([
    ['ios', 'Check out the badge I earned'],
    ['android', 'River Guardian https://x.test/auto/user-badges/ub-1'],
  ])('on %s the message is "%s", with the link and title beside it', (os, message) => {
    expect(shareContent(request, os)).toEqual({
      content: { message, url: request.url, title: 'River Guardian' },
      options: { url: request.url, title: 'River Guardian', dialogTitle: 'Share River Guardian', subject: 'River Guardian', tintColor: '#000000' },
    });
  });

  test('a dismissed or failing sheet is no error', async () => {
    jest.spyOn(NativeShare, 'share').mockResolvedValueOnce({ action: NativeShare.dismissedAction });
    await expect(share.shareLink(request)).resolves.toBe('dismissed');
    jest.spyOn(NativeShare, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(share.shareLink(request)).resolves.toBe('dismissed');
  });
});

describe('browser share', () => {
  const nav = globalThis.navigator as unknown as Record<string, unknown>;
  afterEach(() => {
    delete nav.share;
    delete nav.clipboard;
  });

  test("the browser's share sheet gets the title, the message with the link, and the link", async () => {
    nav.share = jest.fn(() => Promise.resolve());
    await expect(webShare.shareLink(request)).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ title: 'River Guardian', text: 'River Guardian https://x.test/auto/user-badges/ub-1', url: request.url });
    nav.share = jest.fn(() => Promise.reject(new Error('AbortError')));
    await expect(webShare.shareLink(request)).resolves.toBe('dismissed');
  });

  test('without one the link is copied; without a clipboard nothing is done', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    nav.clipboard = { writeText };
    await expect(webShare.shareLink(request)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(request.url);
    delete nav.clipboard;
    await expect(webShare.shareLink(request)).resolves.toBe('dismissed');
  });
});
