// Where the provider's page sends the browser back to when a social sign-in ends.
export const urlAuthSuccess = 'vorlix://auth_success';
export const urlAuthFailure = 'vorlix://auth_failure';

export type AuthReturn = 'success' | 'failure';

function startsAt(url: string, base: string): boolean {
  if (!url.startsWith(base)) return false;
  const next = url.charAt(base.length);
  // "vorlix://auth_successful" is another link, not ours.
  return next === '' || next === '?' || next === '#' || next === '/';
}

/** Which of our two return links a URL is, or null for any other URL. */
export function authReturnOf(url: unknown): AuthReturn | null {
  if (typeof url !== 'string') return null;
  if (startsAt(url, urlAuthSuccess)) return 'success';
  if (startsAt(url, urlAuthFailure)) return 'failure';
  return null;
}

function decode(value: string): string | null {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    // Broken percent-encoding: there is no usable value.
    return null;
  }
}

/**
 * The value of the query parameter `name` anywhere in the URL text (query or fragment):
 * null when absent or not decodable, the empty text when it stands without a value.
 */
export function getParam(url: string, name: string): string | null {
  if (name === '') return null;
  for (let at = 0; at < url.length; at++) {
    const c = url[at];
    if ((c !== '?' && c !== '&') || !url.startsWith(name, at + 1)) continue;
    const end = at + 1 + name.length;
    const after = url.charAt(end);
    if (after === '' || after === '&' || after === '#') return '';
    if (after !== '=') continue;
    let stop = end + 1;
    while (stop < url.length && url[stop] !== '&' && url[stop] !== '#') stop++;
    const value = url.slice(end + 1, stop);
    return value === '' ? '' : decode(value);
  }
  return null;
}
