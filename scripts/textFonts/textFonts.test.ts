/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { localeTable } from '../../src/i18n/locales';
import { noEntryElements, noEntryPlain, noEntryPlurals } from '../../src/i18n/catalogs/noEntry';
import { mappedCharacters, tableTags } from './cmap';
import { FACES, inRanges, sourceFace, TEXT_FONT_OUT, UNCOVERED_SCRIPTS, type TextFace } from './build';

const CATALOGS = path.resolve(__dirname, '../../src/i18n/catalogs/generated');

interface Entry {
  msgid: string;
  msgid_plural?: string;
  msgstr: string[];
}

/** Every text the app may show: each catalog's ids and translations, the texts without an entry, the language names. */
function shownTexts(): Map<string, string[]> {
  // One list for each source, so that a failure can name the catalog the character came from.
  const texts = new Map<string, string[]>();
  for (const file of readdirSync(CATALOGS).filter((name) => name.endsWith('.json'))) {
    const catalog = JSON.parse(readFileSync(path.join(CATALOGS, file), 'utf8')) as { translations: Record<string, Record<string, Entry>> };
    // The translations nest by context and then by message id; an entry without a plural adds an
    // empty string, which holds no characters.
    const strings = Object.values(catalog.translations).flatMap((context) =>
      Object.values(context).flatMap((entry) => [entry.msgid, entry.msgid_plural ?? '', ...entry.msgstr]),
    );
    texts.set(file, strings);
  }
  texts.set('texts without an entry', [...noEntryPlain, ...noEntryElements, ...noEntryPlurals.flat()]);
  texts.set('language names', localeTable.map((locale) => locale.name));
  return texts;
}

const faces = Object.keys(FACES) as TextFace[];
const subsetFile = (face: TextFace) => readFileSync(path.join(TEXT_FONT_OUT, `${face}.ttf`));

describe.each(faces)('the %s subset', (face) => {
  // Both faces are parsed while the tests are being collected, so an unreadable font file fails
  // before any test of this face runs.
  const subset = mappedCharacters(subsetFile(face));
  const full = mappedCharacters(readFileSync(sourceFace(face)));

  test('draws every character the catalogs hold, save those of scripts Roboto has no letters for', () => {
    const lacking: string[] = [];
    for (const [where, strings] of shownTexts()) {
      // Spreading a string splits it by code point, so a character outside the basic plane is
      // looked up whole and not as two surrogates.
      const characters = new Set(strings.flatMap((text) => [...text].map((character) => character.codePointAt(0)!)));
      for (const code of characters) {
        // Line breaks and other control characters are never drawn.
        if (code < 0x20 || subset.has(code)) continue;
        // Left to the system face only where the full face could not have drawn it either.
        if (inRanges(UNCOVERED_SCRIPTS, code) && !full.has(code)) continue;
        lacking.push(`${where}: U+${code.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(code)}`);
      }
    }
    // Comparing lists, not counts, prints each lacking character with its source.
    expect(lacking).toEqual([]);
  });

  test('is a subset without hinting', () => {
    expect(subset.size).toBeLessThan(full.size);
    // Tags are four bytes long, hence the space that ends 'cvt '.
    expect(tableTags(subsetFile(face)).filter((tag) => ['fpgm', 'prep', 'cvt '].includes(tag))).toEqual([]);
  });
});
