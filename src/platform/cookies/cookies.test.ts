/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { clearDocumentCookies } from './index.web';

test('the browser clears every cookie the page can see, whatever path or domain it was set with', () => {
  const dom = new JSDOM('', { url: 'http://app.vorlix.example/app/dashboard' });
  const doc = dom.window.document;
  // With no path given, a cookie takes the directory of the page's address, here "/app", so
  // expiring it at "/" alone would leave it in place.
  doc.cookie = 'plain=1';
  doc.cookie = 'scoped=2; path=/app';
  doc.cookie = 'parent=3; domain=vorlix.example; path=/';
  doc.cookie = 'deep=4; path=/app/dashboard';
  expect(doc.cookie.split('; ').sort()).toEqual(['deep=4', 'parent=3', 'plain=1', 'scoped=2']);
  clearDocumentCookies(doc);
  expect(doc.cookie).toBe('');
  dom.window.close();
});
