/*
 * Checks which route the browser share takes, depending on what the navigator offers. The tests
 * add share or clipboard to the shared navigator object, and the cleanup removes them again.
 */
import { share as webShare } from './index.web';

const request = { title: 'River Guardian', url: 'https://x.test/auto/user-badges/ub-1', iosMessage: 'Check out the badge I earned', dialogTitle: 'Share River Guardian' };

describe('browser share', () => {
  const nav = globalThis.navigator as unknown as Record<string, unknown>;
  afterEach(() => {
    // The properties are deleted so that the next test starts with neither route on offer.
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
    // With share absent, the clipboard is the next choice. It receives the bare link, without the
    // title.
    nav.clipboard = { writeText };
    await expect(webShare.shareLink(request)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(request.url);
    delete nav.clipboard;
    await expect(webShare.shareLink(request)).resolves.toBe('dismissed');
  });
});
