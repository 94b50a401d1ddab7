// Re-runs the picture renderer and the icon-font builder into a temporary
// folder and fails when a committed output differs from what they produce,
// is missing, or has no source any more.
//
//   npx tsx scripts/checkGenerated.ts

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { renderedFiles, renderPictures } from './assets/render';
import { buildIconFont, FONT_FILES } from './iconFont/build';

const ROOT = path.resolve(__dirname, '..');

/** Differences between the fresh outputs (`fresh`) and the committed ones (`committed`), by relative path. */
export function compareOutputs(files: readonly string[], fresh: string, committed: string, stray: readonly string[] = []): string[] {
  const problems: string[] = [];
  for (const file of files) {
    const ours = path.join(committed, file);
    if (!existsSync(ours)) problems.push(`${file}: missing`);
    else if (!readFileSync(ours).equals(readFileSync(path.join(fresh, file)))) problems.push(`${file}: differs from what the script makes`);
  }
  for (const file of stray) if (!files.includes(file)) problems.push(`${file}: has no source`);
  return problems;
}

/** Committed PNGs in the folders the renderer owns. */
function committedPictures(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      const relative = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(relative);
      else if (entry.name.endsWith('.png')) found.push(relative);
    }
  };
  walk('src/assets');
  return found;
}

function main(): number {
  const fresh = mkdtempSync(path.join(os.tmpdir(), 'generated-'));
  try {
    renderPictures(fresh);
    buildIconFont(path.join(fresh, 'src/assets/fonts'));
    const pictures = renderedFiles();
    const fonts = FONT_FILES.map((file) => `src/assets/fonts/${file}`);
    const problems = compareOutputs([...pictures, ...fonts], fresh, ROOT, committedPictures());
    if (problems.length > 0) {
      console.error(problems.join('\n'));
      console.error('\nRegenerate with: npx tsx scripts/assets/render.ts && npx tsx scripts/iconFont/build.ts');
      return 1;
    }
    console.log(`generated files up to date (${pictures.length} pictures, ${fonts.length} font files)`);
    return 0;
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
}

if (require.main === module) {
  process.exitCode = main();
}
