// Builds the "icomoon" TrueType font and its IcoMoon selection record from the
// SVG drawings of @material-design-icons/svg. Output is byte-for-byte
// reproducible (fixed font timestamp), so the committed files can be checked.
//
//   npx tsx scripts/iconFont/build.ts [outDir]   (default: src/assets/fonts)

import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';

import { FIRST_CODE, glyphs } from './glyphs';

const ROOT = path.resolve(__dirname, '../..');
const ICONS = path.join(ROOT, 'node_modules/@material-design-icons/svg');
export const FONT_OUT = path.join(ROOT, 'src/assets/fonts');
/**
 * The names `buildIconFont` writes. `checkGenerated.ts` compares just these, so a further output
 * needs an entry here to be checked.
 */
export const FONT_FILES = ['icomoon.ttf', 'iconFontSelection.json', 'iconGlyphs.json', 'LICENSE-material-design-icons.txt'] as const;

const EM = 1024;
// IcoMoon's metrics: baseline 6.25 % of the em above the bottom.
const DESCENT = EM * 0.0625;
/**
 * With an em of 1024 the descent is 64 and the ascent 960, so the two add up to the em.
 */
const ASCENT = EM - DESCENT;
const PREVIEW_FILL = 'rgb(62, 53, 100)';

/** The path data of one 24-unit drawing: its <path>s and <circle>s, in order. */
export function readDrawing(svg: string): string[] {
  // Paths and circles share one list in document order, and each becomes a separate path in the
  // selection record.
  const shapes: string[] = [];
  for (const [element] of svg.matchAll(/<(path|circle)\b[^>]*>/g)) {
    // The leading `\s` makes the whole attribute name match; without it, `d` would also match the
    // end of `id="..."`.
    const attr = (key: string) => element.match(new RegExp(`\\s${key}="([^"]*)"`))?.[1];
    if (element.startsWith('<path')) {
      const d = attr('d');
      if (!d) throw new Error(`path without d: ${element}`);
      shapes.push(d);
    } else {
      const [cx, cy, r] = ['cx', 'cy', 'r'].map((key) => Number(attr(key)));
      // Two half-circle arcs, since an SVG arc that ends where it starts draws nothing. With
      // centre 12,12 and radius 2 this gives `M10 12a2 2 0 1 0 4 0a2 2 0 1 0 -4 0z`.
      shapes.push(`M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`);
    }
  }
  // Whatever remains after removing the svg tags and the shapes read above, such as a `<g>` or
  // `<rect>`, stops the build, so a glyph cannot silently lose part of its drawing.
  const others = svg.replace(/<\/?svg\b[^>]*>|<(path|circle)\b[^>]*>/g, '').trim();
  if (others !== '' || shapes.length === 0) throw new Error(`unsupported drawing: ${svg}`);
  return shapes;
}

function toEm(d: string): string {
  return svgpath(d).scale(EM / 24).round(1).toString();
}

/**
 * Font space has y pointing up from the baseline, so the drawing is scaled, flipped and then
 * raised by the ascent. The top edge y=0 ends at 960, and the bottom edge y=24 goes 1024, -1024,
 * -64, which is the descent. Raising before the flip would misplace it.
 */
function toFontSpace(d: string): string {
  return svgpath(d).scale(EM / 24).scale(1, -1).translate(0, ASCENT).round(1).toString();
}

/**
 * `drawings` must be in the order of `glyphs`: the index picks the outlines and also the code, by
 * the same sum as in `svgFont`. These outlines stay y-down, unlike the font's.
 */
function selectionRecord(drawings: string[][]) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, iconIdx) => {
      const paths = drawings[iconIdx].map(toEm);
      const attrs = paths.map(() => ({ fill: PREVIEW_FILL }));
      return {
        icon: { paths, attrs, isMulticolor: false, isMulticolor2: false, grid: 0, tags: [glyph.name] },
        attrs,
        properties: { order: glyph.order, id: glyph.id, name: glyph.name, prevSize: 32, code: FIRST_CODE + iconIdx },
        setIdx: 0,
        setId: 0,
        iconIdx,
      };
    }),
    height: EM,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon', majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
        showMetrics: false,
        showVersion: false,
        showMetadata: false,
      },
      imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215 },
      historySize: 50,
    },
  };
}

function svgFont(drawings: string[][]): string {
  // The position in `glyphs` decides the code point: index 0 is e900 and index 21 is e915.
  // Inserting or moving a glyph therefore shifts the code of those after it.
  const rows = glyphs.map((glyph, i) => {
    const d = drawings[i].map(toFontSpace).join(' ');
    const code = (FIRST_CODE + i).toString(16);
    return `<glyph unicode="&#x${code};" glyph-name="${glyph.name}" d="${d}" />`;
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="icomoon" horiz-adv-x="${EM}">`,
    `<font-face font-family="icomoon" units-per-em="${EM}" ascent="${ASCENT}" descent="${-DESCENT}" />`,
    `<missing-glyph horiz-adv-x="${EM}" />`,
    `<glyph unicode="&#x20;" horiz-adv-x="${EM / 2}" d="" />`,
    ...rows,
    '</font></defs></svg>',
  ].join('\n');
}

export function buildIconFont(outDir: string = FONT_OUT): void {
  // Reads every drawing before anything is written, so a missing or unsupported one throws while
  // the existing outputs are still untouched.
  const drawings = glyphs.map((glyph) => readDrawing(readFileSync(path.join(ICONS, 'round', `${glyph.source}.svg`), 'utf8')));
  const ttf = svg2ttf(svgFont(drawings), {
    ts: 0,
    version: '1.0',
    description: 'Merivane icon font',
    copyright: 'Glyph drawings: Material Design Icons by Google, Apache License 2.0',
  });
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, 'icomoon.ttf'), Buffer.from(ttf.buffer));
  const selection = selectionRecord(drawings);
  writeFileSync(path.join(outDir, 'iconFontSelection.json'), `${JSON.stringify(selection, null, 2)}\n`);
  // What the app reads: the family and the code of each glyph name, without the outlines.
  const codes = Object.fromEntries(selection.icons.map(({ properties }) => [properties.name, properties.code]));
  // Taken from the selection record rather than computed again, so the names and codes the app
  // reads agree with it.
  const map = { fontFamily: selection.preferences.fontPref.metadata.fontFamily, glyphs: codes };
  writeFileSync(path.join(outDir, 'iconGlyphs.json'), `${JSON.stringify(map, null, 2)}\n`);
  copyFileSync(path.join(ICONS, 'LICENSE'), path.join(outDir, 'LICENSE-material-design-icons.txt'));
}

// Importing the module, as `checkGenerated.ts` does, must not write anything. A relative folder
// argument is resolved against the current directory, not the repository root.
if (require.main === module) {
  buildIconFont(process.argv[2] ? path.resolve(process.argv[2]) : FONT_OUT);
}
