/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compareOutputs } from './checkGenerated';

// Both folders sit under one temporary root: `fresh` plays the newly made outputs and `repo` the
// committed ones.
describe('compareOutputs', () => {
  let root: string;
  // Creates the parent folders first, because the paths are nested and a write into a folder that
  // does not exist throws.
  const put = (dir: string, file: string, bytes: string) => {
    mkdirSync(path.dirname(path.join(root, dir, file)), { recursive: true });
    writeFileSync(path.join(root, dir, file), bytes);
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'compare-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('reports changed, missing and source-less outputs, and nothing for equal ones', () => {
    put('fresh', 'a/same.png', 'same');
    put('repo', 'a/same.png', 'same');
    put('fresh', 'a/changed.png', 'new drawing');
    put('repo', 'a/changed.png', 'old drawing');
    put('fresh', 'a/missing.png', 'never committed');
    put('repo', 'a/orphan.png', 'left behind');

    // Problems come out in the order of this list, followed by the stray ones. `a/same.png` is
    // also passed as a committed file but is listed here, so only `a/orphan.png` counts as having
    // no source.
    const files = ['a/same.png', 'a/changed.png', 'a/missing.png'];
    expect(compareOutputs(files, path.join(root, 'fresh'), path.join(root, 'repo'), ['a/same.png', 'a/orphan.png'])).toEqual([
      'a/changed.png: differs from what the script makes',
      'a/missing.png: missing',
      'a/orphan.png: has no source',
    ]);
    expect(compareOutputs(['a/same.png'], path.join(root, 'fresh'), path.join(root, 'repo'), ['a/same.png'])).toEqual([]);
  });
});
