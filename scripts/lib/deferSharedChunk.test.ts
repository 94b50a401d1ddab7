/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedChunk, MARK } = require('./deferSharedChunk');

/**
 * The part of a serializer artifact that `deferSharedChunk` reads or rewrites. Both metadata
 * fields are optional because the source map carries empty metadata.
 */
interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[] };
}

const dir = '_expo/static/js/web';
const exportOf = (commonHash: string, entrySource = `var a='${MARK}';load(a);\n//# sourceMappingURL=/${dir}/index-0123456789abcdef.js.map`): Artifact[] => [
  { filename: `${dir}/__expo-metro-runtime-aaaa.js`, type: 'js', source: 'runtime', metadata: { isAsync: false, requires: [] } },
  { filename: `${dir}/__common-${commonHash}.js`, type: 'js', source: 'shared', metadata: { isAsync: false, requires: [`${dir}/__expo-metro-runtime-aaaa.js`] } },
  {
    filename: `${dir}/index-0123456789abcdef.js`,
    type: 'js',
    source: entrySource,
    metadata: { isAsync: false, requires: [`${dir}/__expo-metro-runtime-aaaa.js`, `${dir}/__common-${commonHash}.js`] },
  },
  { filename: `${dir}/index-0123456789abcdef.js.map`, type: 'map', source: '{"file":"index-0123456789abcdef.js"}', metadata: {} },
  { filename: `${dir}/Dashboard-bbbb.js`, type: 'js', source: 'screen', metadata: { isAsync: true, requires: [] } },
];

/**
 * The prefix `index-` fits both the entry and its source map, and `find` takes the first, so the
 * entry has to stay ahead of the map in `exportOf`.
 */
const named = (artifacts: Artifact[], prefix: string) => artifacts.find((a) => a.filename.startsWith(`${dir}/${prefix}`))!;

describe('the shared chunk of the web export', () => {
  it('leaves the page, and the entry names its address instead, under a name of its own', () => {
    // A base URL of `/` loses its trailing slash and becomes empty, so the address is a single
    // slash followed by the chunk's filename.
    const out: Artifact[] = deferSharedChunk(exportOf('cccc'), '/');
    expect(named(out, '__common').metadata.isAsync).toBe(true);
    const entry = named(out, 'index-');
    expect(entry.metadata.requires).toEqual([`${dir}/__expo-metro-runtime-aaaa.js`]);
    expect(entry.source).toContain(`var a='/${dir}/__common-cccc.js'`);
    expect(entry.source).not.toContain(MARK);
    // Renamed with its code; its source map and the line that points to it follow.
    expect(entry.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{16}\.js$/);
    expect(entry.filename).not.toBe(`${dir}/index-0123456789abcdef.js`);
    // Cuts the folder with its slash from the front and `.js` from the end, which leaves `index-`
    // and the 16 hex digits of the new hash.
    const stem = entry.filename.slice(dir.length + 1, -3);
    expect(entry.source).toContain(`sourceMappingURL=/${dir}/${stem}.js.map`);
    expect(out.find((a) => a.type === 'map')).toMatchObject({ filename: `${entry.filename}.map`, source: `{"file":"${stem}.js"}` });
    // A new shared chunk gives the entry a new name, so a cached entry never asks for the old one.
    expect(named(deferSharedChunk(exportOf('dddd'), '/'), 'index-').filename).not.toBe(entry.filename);
    // `exportOf` builds new objects on each call, so this compares the screen with an untouched
    // copy and not with itself.
    expect(named(out, 'Dashboard')).toEqual(named(exportOf('cccc'), 'Dashboard'));
  });

  it('writes the address under the base URL the app is served from', () => {
    // The trailing slash of `/app/` is dropped before the filename is joined on, so the address
    // has no double slash.
    expect(named(deferSharedChunk(exportOf('cccc'), '/app/'), 'index-').source).toContain(`'/app/${dir}/__common-cccc.js'`);
  });

  it.each([
    ['no shared chunk', exportOf('cccc').filter((a) => !a.filename.includes('__common'))],
    ['an entry without the loader that fetches it', exportOf('cccc', 'no mark here')],
  ])('changes nothing with %s, so the page still loads what it needs', (_case, artifacts) => {
    // In the second case the shared chunk is there but the entry lacks the mark. Taking the chunk
    // off the page then would leave no code that knows its address.
    expect(deferSharedChunk(artifacts, '/')).toEqual(artifacts);
  });
});
