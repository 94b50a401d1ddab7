/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pagePolicy, withPagePolicy, type PolicyHosts } from './pagePolicy';

/**
 * Turns the policy into an object of source lists: `font-src 'self'; object-src 'none'` gives
 * `font-src` with one source and `object-src` with one. The order of directives no longer counts
 * in a comparison, while the order of sources within a directive still does.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));

// As the browser tests build it: the sandbox under a name of its own, not localhost.
const testBuild: PolicyHosts = {
  apiURL: 'http://vorlix-sandbox.test:4150',
  apiSubscriptionURL: 'ws://vorlix-sandbox.test:4150/api/subscriptions',
  ostrelApiURL: 'https://ostrel.example',
};

// The subscription address shares its host with the API but has another scheme, so `connect-src`
// lists both origins. Its `/api/subscriptions` path is gone, as only scheme, host and port are
// kept.
test('the policy names the configured hosts and nothing else', () => {
  expect(directives(pagePolicy(testBuild))).toEqual({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'connect-src': ["'self'", 'http://vorlix-sandbox.test:4150', 'https://ostrel.example', 'ws://vorlix-sandbox.test:4150', 'blob:'],
    'img-src': ["'self'", 'http://vorlix-sandbox.test:4150', 'data:', 'blob:', 'https:'],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    'frame-src': ['https://www.youtube.com', 'https://player.vimeo.com'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  });
});

// Each case replaces one host of a valid build, so the throw can only come from that address. The
// first and last fail to parse as URLs; the other two parse and are turned down for their scheme.
test.each<[string, Partial<PolicyHosts>]>([
  ['a second directive after the host', { apiURL: 'https://api.example; script-src *' }],
  ['a subscription address over plain HTTP', { apiSubscriptionURL: 'http://api.example/api/subscriptions' }],
  ['a script scheme', { ostrelApiURL: 'javascript:alert(1)' }],
  ['no address at all', { apiURL: '' }],
])('%s is refused, never written into the policy', (_case, hosts) => {
  expect(() => pagePolicy({ ...testBuild, ...hosts })).toThrow();
});

// Unlike the refused addresses above, this one is a valid URL: the semicolon and `%20` belong to
// its path, so it is accepted and cut down to its origin.
test('a path of a configured address does not reach the policy', () => {
  const policy = pagePolicy({ ...testBuild, apiURL: 'https://api.example/base;script-src%20*' });
  expect(directives(policy)['connect-src']).toContain('https://api.example');
  expect(policy).not.toMatch(/\/base|%20/);
});

test("the page template's meta tag takes the policy, first in the head, before any style or script", () => {
  const template = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
  const page = withPagePolicy(template, pagePolicy(testBuild));
  // The capture can be compared with the raw policy because this policy holds no `&` or double
  // quote, the two characters that `withPagePolicy` escapes.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(page);
  expect(meta?.[1]).toBe(pagePolicy(testBuild));
  // `indexOf` gives -1 for a missing text, so this also fails if the template has no `<style` tag
  // at all.
  expect(page.indexOf(meta![0])).toBeLessThan(page.indexOf('<style'));
  // Matches a script tag without a `src` attribute, that is an inline script, which `script-src
  // 'self'` would keep from running.
  expect(page).not.toMatch(/<script(?![^>]*\bsrc=)/);
  expect(() => withPagePolicy('<html><head></head></html>', 'x')).toThrow(/no Content-Security-Policy meta tag/);
});
