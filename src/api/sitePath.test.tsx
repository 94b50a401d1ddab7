/*
 * Checks that addresses built from a server path stay on the API host, whichever helper or
 * component builds them. One list of awkward paths is run through a table of builders, and each
 * result is parsed with `URL`, so the host is judged as a URL parser sees it and not by comparing
 * text. The last tests cover plain paths, which must come through unharmed, and the stricter check
 * made before a path is stored.
 */
import { render, screen } from '@testing-library/react-native';

import { userBadgeLink } from '../components/Badge/withUserBadge';
import { markdownImageUri } from '../components/RichText/markdown';
import { ProgressThumb } from '../components/Thumb/thumbs';
import { toSiteUrl } from '../uiUtils';
import { ApiURL, fullURL, isSitePath, toImageQueryVariant } from './Api';

// Paths an author or the server controls: each tries to move the request to another host.
const hostile = [
  '@tracker.example/x.png',
  ':pw@tracker.example/x.png',
  '.tracker.example/x.png',
  '//tracker.example/x.png',
  '///tracker.example/x.png',
  '\\\\tracker.example/x.png',
  '/\\tracker.example/x.png',
  'https://tracker.example/x.png',
];

const api = new URL(ApiURL);

/**
 * Reads the address from the rendered picture, so the component's own handling of `src` is
 * covered. A missing `uri` becomes an empty string, which `new URL` refuses, failing the test.
 */
async function progressThumbUri(path: string) {
  await render(<ProgressThumb src={path} size={60} />);
  const source = screen.getByTestId('thumb-picture').props.source as { uri?: string }[];
  return source[0].uri ?? '';
}

const builders: [string, (path: string) => string | Promise<string>][] = [
  ['fullURL', (path) => fullURL(path)],
  ['fullURL with a variant', (path) => fullURL(path, toImageQueryVariant(128))],
  ['toSiteUrl', (path) => toSiteUrl(path)],
  ['toSiteUrl with a query', (path) => toSiteUrl(path, null, { download: 1 })],
  ['ProgressThumb', progressThumbUri],
  ['userBadgeLink', (id) => userBadgeLink(id)],
];

describe.each(builders)('%s keeps a server path on the API host', (_name, build) => {
  test.each(hostile)('%s', async (path) => {
    const url = new URL(await build(path));
    expect({ origin: url.origin, username: url.username, password: url.password }).toEqual({
      origin: api.origin,
      username: '',
      password: '',
    });
    expect(url.pathname).toMatch(/^\/[^/]/);
  });
});

test.each(hostile.filter((path) => /^[/\\]/.test(path)))('a markdown image on the site, %s, stays on the API host', (path) => {
  expect(new URL(markdownImageUri(path)).origin).toBe(api.origin);
});

test('a plain site path is kept as it is', () => {
  expect(fullURL('/storage/a b.png', { variant: 'thumb128' })).toBe(`${ApiURL}/storage/a b.png?variant=thumb128`);
  expect(toSiteUrl('storage/a.png')).toBe(`${ApiURL}/storage/a.png`);
  expect(markdownImageUri('https://pics.example/a.png')).toBe('https://pics.example/a.png');
});

// `isSitePath` refuses where `sitePath` repairs: `storage/a.png` is false here, though `sitePath`
// would make it `/storage/a.png`. A backslash or white space is refused anywhere in the path, and
// a lone `/` fails because a further character must follow it.
test.each<[unknown, boolean]>([
  ['/storage/user-avatar/file-1.png', true],
  ['/a', true],
  ['', false],
  ['/', false],
  ['storage/a.png', false],
  ['//tracker.example/x.png', false],
  ['/\\tracker.example/x.png', false],
  ['/storage/a\\b.png', false],
  ['/storage/a b.png', false],
  ['https://tracker.example/x.png', false],
  ['@tracker.example/x.png', false],
  [null, false],
  [42, false],
])('an answered path %p may be stored: %p', (path, ok) => {
  expect(isSitePath(path)).toBe(ok);
});
