// Renders the app's pictures from their SVG sources in src/assets/svg to PNGs
// at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png). The SVG's own size is
// the 1x size. Text is set in the bundled Roboto faces, never system fonts, so
// the output is the same on every machine.
//
//   npx tsx scripts/assets/render.ts [outRoot]   (default: the repository)

import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(__dirname, '../..');
export const SVG_DIR = path.join(ROOT, 'src/assets/svg');
const ROBOTO = path.join(ROOT, 'node_modules/@expo-google-fonts/roboto');
const FONT_FILES = ['400Regular/Roboto_400Regular.ttf', '500Medium/Roboto_500Medium.ttf', '700Bold/Roboto_700Bold.ttf'].map(
  (file) => path.join(ROBOTO, file),
);

export const SCALES = [1, 2, 3] as const;

/** Where a source's PNGs go, relative to the repository; most sit beside the assets. */
const targets: Readonly<Record<string, string>> = {
  'noResults.svg': 'src/components/List/noResults.png',
  'findInterests.svg': 'src/components/Activity/Filter/findInterests.png',
  'search/labelActivity.svg': 'src/components/Search/labels/labelActivity.png',
  'search/labelBadge.svg': 'src/components/Search/labels/labelBadge.png',
  'search/labelOrganization.svg': 'src/components/Search/labels/labelOrganization.png',
  'search/labelPlaylist.svg': 'src/components/Search/labels/labelPlaylist.png',
  'search/labelPost.svg': 'src/components/Search/labels/labelPost.png',
};

export interface Picture {
  source: string;
  /** The 1x file, relative to the repository. */
  target: string;
}

export function pictures(): Picture[] {
  const found: Picture[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.svg')) {
        const relative = path.relative(SVG_DIR, full).split(path.sep).join('/');
        found.push({ source: full, target: targets[relative] ?? `src/assets/${relative.replace(/\.svg$/, '.png')}` });
      }
    }
  };
  walk(SVG_DIR);
  return found;
}

export function scaledName(target: string, scale: number): string {
  return scale === 1 ? target : target.replace(/\.png$/, `@${scale}x.png`);
}

/** Every file the renderer writes, relative to the repository. */
export function renderedFiles(): string[] {
  return pictures().flatMap(({ target }) => SCALES.map((scale) => scaledName(target, scale)));
}

export function renderPictures(outRoot: string = ROOT): void {
  for (const { source, target } of pictures()) {
    const svg = readFileSync(source, 'utf8');
    const width = Number(svg.match(/<svg\b[^>]*\swidth="([\d.]+)"/)?.[1]);
    if (!(width > 0)) throw new Error(`${source}: the <svg> needs a width`);
    for (const scale of SCALES) {
      const png = new Resvg(svg, {
        fitTo: { mode: 'width', value: Math.round(width * scale) },
        font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
        shapeRendering: 2,
        textRendering: 1,
      })
        .render()
        .asPng();
      const file = path.join(outRoot, scaledName(target, scale));
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, png);
    }
  }
}

if (require.main === module) {
  renderPictures(process.argv[2] ? path.resolve(process.argv[2]) : ROOT);
}
