/*
 * Tests how the browser build names the picture file for a screen's density, then walks the source
 * tree to check that those files exist. Both halves are needed: `scaledUri` only builds a name and
 * cannot tell whether a file stands behind it.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PixelRatio } from 'react-native';

import { densitySource, scaledUri, scaleFor } from './index.web';

const HASHED = '/assets/src/assets/logoSplash.c9807fe0ca6cdb53a9aa3b8c9f592fac.png';

// A ratio between two densities rounds up, so 1.25 takes 2; a ratio above the largest, such as 4,
// falls back to 3.
test.each([
  [1, 1],
  [1.25, 2],
  [2, 2],
  [2.625, 3],
  [3, 3],
  [4, 3],
])('pixel ratio %p draws the @%px file', (ratio, scale) => {
  expect(scaleFor(ratio)).toBe(scale);
});

test.each([
  [HASHED, 1, HASHED],
  [HASHED, 2, '/assets/src/assets/logoSplash.c9807fe0ca6cdb53a9aa3b8c9f592fac@2x.png'],
  ['/assets/a/back.png', 3, '/assets/a/back@3x.png'],
  ['/assets/a/back@2x.png', 3, '/assets/a/back@2x.png'],
  ['data:image/png;base64,AAAA', 2, 'data:image/png;base64,AAAA'],
  ['/assets/no-extension', 2, '/assets/no-extension'],
])('%s at @%px is %s', (uri, scale, expected) => {
  expect(scaledUri(uri, scale)).toBe(expected);
});

test('a bundled picture keeps its size and takes the file of the pixel ratio; other sources pass', () => {
  const ratio = jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  expect(densitySource({ uri: HASHED, width: 84, height: 84 })).toEqual({
    uri: HASHED.replace('.png', '@2x.png'),
    width: 84,
    height: 84,
  });
  // A source that is not an object has no address to rewrite and comes back as it is.
  expect(densitySource(7)).toBe(7);
  ratio.mockRestore();
});

test('every picture of the app has its @2x and @3x file', () => {
  const root = join(__dirname, '../..');
  const files = (function walk(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [relative(root, join(dir, entry.name))],
    );
  })(root);
  const pictures = new Set(files.filter((file) => file.endsWith('.png')));
  const missing = [...pictures]
    .filter((file) => !/@\dx\.png$/.test(file))
    .flatMap((file) => ['@2x', '@3x'].map((scale) => file.replace(/\.png$/, `${scale}.png`)))
    .filter((file) => !pictures.has(file));
  // Guards the next check: if the walk found no pictures, `missing` would be empty as well and the
  // test would pass without proving anything.
  expect(pictures.size).toBeGreaterThan(0);
  expect(missing).toEqual([]);
});
