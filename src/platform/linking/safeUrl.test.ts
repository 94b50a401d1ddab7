/*
 * Checks which addresses isOpenableUrl accepts, then that the phone's openUrl asks it before
 * calling React Native and turns a rejection into false. The system opener is mocked, so no
 * address is really opened.
 */
import { Linking as RNLinking } from 'react-native';

import { linking } from './index';
import { isOpenableUrl } from './safeUrl';

test.each<[string | null | undefined, boolean]>([
  ['https://vorlix.example/a?b=1', true],
  ['http://localhost:4000/file?download=1', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['mailto:someone@example.com', true],
  ['  https://example.com  ', true],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  ['vorlix://auth_success?token=x', false],
  ['file:///etc/passwd', false],
  ['data:text/html,<b>x</b>', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['https://', false],
  ['//example.com', false],
  ['/relative/path', false],
  ['', false],
  [null, false],
  [undefined, false],
])('isOpenableUrl(%p) is %p', (url, expected) => {
  expect(isOpenableUrl(url)).toBe(expected);
});

test('only openable addresses reach the system opener, and its failure resolves false', async () => {
  // The two prepared answers are used in call order. The refused javascript: address never gets as
  // far as the mock, so the https address receives the success and the mailto one the error.
  const open = jest.spyOn(RNLinking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
  await expect(linking.openUrl('javascript:alert(1)')).resolves.toBe(false);
  expect(open).not.toHaveBeenCalled();
  await expect(linking.openUrl(' https://example.com/x ')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith('https://example.com/x');
  await expect(linking.openUrl('mailto:a@b.c')).resolves.toBe(false);
});
