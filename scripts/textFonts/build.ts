// Cuts the five Roboto faces the app draws with down to the scripts its languages use, without
// hinting: WOFF2 for the browser, TrueType for the phones. pyftsubset (Debian `fonttools`, with
// `python3-brotli` for WOFF2) writes the same bytes for the same input, so the committed files
// can be checked.
//
//   npx tsx scripts/textFonts/build.ts [outDir]   (default: src/assets/fonts)

import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const SOURCE = path.join(ROOT, 'node_modules/@expo-google-fonts/roboto');
export const TEXT_FONT_OUT = path.join(ROOT, 'src/assets/fonts');

/** Our face name → the full face in the font package. */
export const FACES = {
  'Roboto-Light': '300Light/Roboto_300Light.ttf',
  'Roboto-LightItalic': '300Light_Italic/Roboto_300Light_Italic.ttf',
  'Roboto-Regular': '400Regular/Roboto_400Regular.ttf',
  'Roboto-Medium': '500Medium/Roboto_500Medium.ttf',
  'Roboto-Bold': '700Bold/Roboto_700Bold.ttf',
} as const;

export type TextFace = keyof typeof FACES;

type Range = readonly [first: number, last: number];

/**
 * What the subsets keep. Combining marks are left out: they bring the mark-positioning tables
 * (about 5 kB a face) and every catalog text is composed (NFC).
 */
export const KEPT_RANGES: readonly Range[] = [
  [0x0000, 0x00ff], // Basic Latin, Latin-1
  [0x0100, 0x024f], // Latin Extended-A and -B: lt, lv, sl, et, ro (ș ț, and the cedilla forms people still type)
  [0x02b0, 0x02ff], // spacing modifiers (ʼ ˇ ˘ ˙ ˛ ˜)
  [0x0370, 0x03ff], // Greek
  [0x0400, 0x045f], // Cyrillic of ru, uk and the other Slavic languages
  [0x0490, 0x0491], // Ґ ґ
  [0x2000, 0x206f], // general punctuation: dashes, quotes, ellipsis, spaces
  [0x20ac, 0x20ac], // €
  [0x20b4, 0x20b4], // ₴
  [0x20bd, 0x20be], // ₽ ₾
  [0x2116, 0x2116], // №
  [0x2122, 0x2122], // ™
  [0x2212, 0x2212], // minus
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Scripts Roboto has no letters for: hy and ka draw with the system face. */
export const UNCOVERED_SCRIPTS: readonly Range[] = [
  [0x0530, 0x058f], // Armenian
  [0x10a0, 0x10ff], // Georgian
  [0x1c90, 0x1cbf], // Georgian Mtavruli
  [0x2d00, 0x2d2f], // Georgian Nuskhuri
];

export const inRanges = (ranges: readonly Range[], code: number): boolean => ranges.some(([first, last]) => code >= first && code <= last);

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
const UNICODES = KEPT_RANGES.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',');

export const sourceFace = (face: TextFace): string => path.join(SOURCE, FACES[face]);

export const TEXT_FONT_FILES: readonly string[] = [
  ...Object.keys(FACES).flatMap((face) => [`${face}.ttf`, `${face}.woff2`]),
  'LICENSE-roboto.txt',
];

function subset(input: string, output: string, flavor?: 'woff2'): void {
  const args = [input, `--unicodes=${UNICODES}`, '--no-hinting', `--output-file=${output}`, ...(flavor ? [`--flavor=${flavor}`] : [])];
  const run = spawnSync('pyftsubset', args, { encoding: 'utf8' });
  if (run.error || run.status !== 0) {
    const missing = (run.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
    throw new Error(
      missing
        ? 'pyftsubset not found: apt-get install fonttools python3-brotli'
        : `pyftsubset failed on ${path.basename(input)}:\n${run.stderr || run.error?.message}`,
    );
  }
}

export function buildTextFonts(outDir: string = TEXT_FONT_OUT): void {
  mkdirSync(outDir, { recursive: true });
  for (const face of Object.keys(FACES) as TextFace[]) {
    subset(sourceFace(face), path.join(outDir, `${face}.ttf`));
    subset(sourceFace(face), path.join(outDir, `${face}.woff2`), 'woff2');
  }
  copyFileSync(path.join(SOURCE, 'LICENSE_FONT'), path.join(outDir, 'LICENSE-roboto.txt'));
}

if (require.main === module) {
  buildTextFonts(process.argv[2] ? path.resolve(process.argv[2]) : TEXT_FONT_OUT);
}
