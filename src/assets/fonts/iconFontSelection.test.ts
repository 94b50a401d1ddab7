/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { findButtonIcon } from '../../components/Button/buttonIconSets';
import selection from './iconFontSelection.json';

/**
 * Resolves to the src folder, two levels above this one; it is the root of the scan and the base
 * the reported paths are relative to.
 */
const SRC = path.resolve(__dirname, '../..');
/**
 * A set folds duplicate names into one entry, which the size comparison in the first test relies
 * on to detect them.
 */
const names = new Set(selection.icons.map((entry) => entry.properties.name));

/**
 * Walks the tree depth first and returns full paths; flatMap drops the empty arrays of files that
 * do not qualify. Test files are left out, so the sample tags at the end of this file are not
 * counted as real uses.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// An attribute of an opening tag: skips "=>" inside expressions, stops at the tag's own ">".
const attribute = (tags: string, attrs: string, value: string) =>
  new RegExp(`<(?:${tags})\\b(?:[^>]|=>)*?\\b(?:${attrs})=(?:"|\\{\\s*['"\`])(${value})['"\`]`, 'g');

/**
 * Each pattern must capture the name as its first group, since literalUses reads match[1], and
 * must carry the g flag, without which matchAll throws. In `<IconButton onClick={() => go()}
 * content={'close'} />` the arrow is consumed as a pair, so the search gets past it and captures
 * close. The last pattern wants a colon, so it takes object members and leaves JSX attributes to
 * the others.
 */
const glyphUses = [
  attribute('IconFont', 'name', '\\w+'),
  attribute('IconButton|HeaderMenuButton', 'content', '\\w+'),
  attribute('TabIcon', 'tabIcon', '\\w+'),
  /\b(?:glyph|tabIcon)\s*:\s*['"](\w+)['"]/g,
];
/**
 * Here the value may contain a slash, so a name written as two parts is captured whole.
 */
const buttonIconUses = [attribute('Button', 'icon', '[\\w/]*')];

/**
 * Maps each captured name to the files that write it, so that a failure can say where to look. A
 * file is listed once per occurrence, not once per name. Patterns can be reused from file to file
 * because matchAll works on a copy and leaves their lastIndex alone.
 */
function literalUses(patterns: RegExp[]): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) {
        uses.set(match[1], [...(uses.get(match[1]) ?? []), path.relative(SRC, file)]);
      }
    }
  }
  return uses;
}

describe('icon font selection', () => {
  test('keeps the 21 fixed glyphs at their code points, then numbers the rest from U+E915 on', () => {
    // The slice covers indexes 0 to 20, codes 59648 (0xE900) to 59668 (0xE914); the glyph at index
    // 21 therefore has to be 0xE915.
    const fixed = selection.icons.slice(0, 21).map(({ properties: { name, code, order, id } }) => [name, code, order, id]);
    expect(fixed).toEqual([
      ['calendar', 59648, 87, 80],
      ['context', 59649, 88, 79],
      ['home', 59650, 89, 78],
      ['list', 59651, 90, 77],
      ['location', 59652, 91, 76],
      ['play', 59653, 92, 75],
      ['search', 59654, 170, 74],
      ['attachment', 59655, 94, 73],
      ['close', 59656, 95, 72],
      ['bell', 59657, 96, 71],
      ['download', 59658, 97, 70],
      ['remove', 59659, 153, 69],
      ['upload', 59660, 154, 68],
      ['add', 59661, 155, 67],
      ['completed', 59662, 98, 66],
      ['organiser', 59663, 99, 65],
      ['skill', 59664, 100, 64],
      ['expand', 59665, 101, 63],
      ['format_bold', 59666, 102, 62],
      ['format_italic', 59667, 103, 61],
      ['format_list', 59668, 104, 60],
    ]);
    // Position, iconIdx and code point must move together: inserting or removing an entry in the
    // middle shifts every later code and fails here.
    selection.icons.forEach((entry, index) => {
      expect(entry.iconIdx).toBe(index);
      expect(entry.properties.code).toBe(0xe900 + index);
      expect(entry.icon.paths.length).toBeGreaterThan(0);
      expect(entry.attrs).toHaveLength(entry.icon.paths.length);
    });
    expect(names.size).toBe(selection.icons.length);
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('icomoon');
  });

  test('holds every glyph the screens draw', () => {
    const drawn = ['home', 'organiser', 'activity', 'badge', 'multi_lang', 'settings', 'context', 'search', 'close', 'remove']
      .concat(['download', 'bell', 'right', 'left', 'calendar', 'users', 'skill', 'play', 'share', 'attachment', 'checked'])
      .concat(['evidence', 'important', 'vx_locked', 'vx_pending', 'vx_improve']);
    expect(drawn.filter((name) => !names.has(name))).toEqual([]);
  });

  test('holds every glyph name written in the source', () => {
    const uses = literalUses(glyphUses);
    // Without this check, patterns that match nothing would leave the missing list empty and the
    // test would pass.
    expect(uses.size).toBeGreaterThan(0);
    const missing = [...uses].filter(([name]) => !names.has(name)).map(([name, files]) => `${name} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  test('every picture name written on a Button is in its picture sets', () => {
    const uses = literalUses(buttonIconUses);
    const missing = [...uses].filter(([icon]) => findButtonIcon(icon) === undefined).map(([icon, files]) => `${icon} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  test.each([
    ['<IconFont name="bell" style={s} />', 'bell'],
    ['<IconFont style={{ fontSize: 14 }} name={"vx_locked"} />', 'vx_locked'],
    ["<IconButton onClick={() => go()} content={'close'} />", 'close'],
    ['<HeaderMenuButton\n  onClick={() => open()}\n  content="multi_lang"\n/>', 'multi_lang'],
    ["right: { kind: 'menu', glyph: 'settings' }", 'settings'],
  ])('the source scan finds the name in %p', (text, name) => {
    // Runs all the patterns over the sample and expects exactly one name, so it also fails when
    // two patterns claim the same text.
    expect([...glyphUses.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]))]).toEqual([name]);
  });
});
