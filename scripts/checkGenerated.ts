// Re-runs the picture renderer, the icon-font builder and the text-font subsetter into a temporary
// folder, and the GraphQL type generator and the catalog build in memory, and
// fails when a committed output differs from what they produce, is missing, or
// has no source any more.
//
//   npx tsx scripts/checkGenerated.ts

import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import codegenConfig from '../codegen';
import { renderedFiles, renderPictures } from './assets/render';
import { buildCatalogFiles, GENERATED_DIR, REVIEW_DIR } from './buildCatalogs';
import { buildIconFont, FONT_FILES } from './iconFont/build';
import { buildTextFonts, TEXT_FONT_FILES } from './textFonts/build';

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

/** Committed files under `dir` whose names end in `suffix`, by path relative to `root`. */
function committedFiles(dir: string, suffix: string, root = ROOT): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true })) {
      const relative = `${folder}/${entry.name}`;
      if (entry.isDirectory()) walk(relative);
      else if (entry.name.endsWith(suffix)) found.push(relative);
    }
  };
  walk(dir);
  return found;
}

/** Runs the GraphQL type generator without saving and puts its files under `fresh`; returns their relative paths. */
export async function generateGraphQLTypes(fresh: string, root = ROOT): Promise<string[]> {
  // Loaded here: the generator's ESM dependencies do not load under Jest, which tests compareOutputs.
  const { generate } = await import('@graphql-codegen/cli');
  const outputs: { filename: string; content: string }[] = await generate({ ...codegenConfig, cwd: root, silent: true }, false);
  return outputs.map(({ filename, content }) => {
    const relative = path.relative(root, path.resolve(root, filename)).split(path.sep).join('/');
    mkdirSync(path.dirname(path.join(fresh, relative)), { recursive: true });
    writeFileSync(path.join(fresh, relative), content);
    return relative;
  });
}

/** Runs the catalog build (PO files in step, runtime catalogs, plural previews) and puts its files under `fresh`. */
async function generateCatalogs(fresh: string): Promise<string[]> {
  const { files } = await buildCatalogFiles(ROOT);
  for (const [file, content] of files) {
    mkdirSync(path.dirname(path.join(fresh, file)), { recursive: true });
    writeFileSync(path.join(fresh, file), content);
  }
  return [...files.keys()];
}

async function main(): Promise<number> {
  const fresh = mkdtempSync(path.join(os.tmpdir(), 'generated-'));
  try {
    renderPictures(fresh);
    buildIconFont(path.join(fresh, 'src/assets/fonts'));
    buildTextFonts(path.join(fresh, 'src/assets/fonts'));
    const pictures = renderedFiles();
    const fonts = [...FONT_FILES, ...TEXT_FONT_FILES].map((file) => `src/assets/fonts/${file}`);
    const graphql = await generateGraphQLTypes(fresh);
    const catalogs = await generateCatalogs(fresh);
    const problems = [
      ...compareOutputs([...pictures, ...fonts], fresh, ROOT, [
        ...committedFiles('src/assets', '.png'),
        ...committedFiles('src/assets/fonts', '.ttf'),
        ...committedFiles('src/assets/fonts', '.woff2'),
      ]),
      ...compareOutputs(graphql, fresh, ROOT, committedFiles('src', '.generated.ts')),
      ...compareOutputs(catalogs, fresh, ROOT, [...committedFiles(GENERATED_DIR, '.json'), ...committedFiles(REVIEW_DIR, '.plurals.md')]),
    ];
    if (problems.length > 0) {
      console.error(problems.join('\n'));
      console.error(
        '\nRegenerate with: npx tsx scripts/assets/render.ts && npx tsx scripts/iconFont/build.ts && npx tsx scripts/textFonts/build.ts && npm run codegen && npm run catalogs:build' +
          '\n(a *.generated.ts without a source: delete it, its .graphql file is gone)',
      );
      return 1;
    }
    console.log(
      `generated files up to date (${pictures.length} pictures, ${fonts.length} font files, ${graphql.length} GraphQL type files, ` +
        `${catalogs.length} catalog files)`,
    );
    return 0;
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
