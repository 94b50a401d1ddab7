// `npm run catalogs:build`: brings the PO files in step and builds the runtime catalogs.
//
// - `src/i18n/po/en.po` (the English) is sorted into code-point order; an empty msgstr there
//   means the English shown is the msgid; entries without a `#:` reference get the source
//   places that state them (`--references` re-extracts every reference).
// - `src/i18n/po/messages.pot` (the template) is written from it.
// - every `src/i18n/po/<code>.po` gets the base entries, in base order with the base comments;
//   new entries are empty (untranslated).
// - `src/i18n/catalogs/generated/<code>.json` is built from each PO file, and
//   `src/i18n/po/review/<code>.plurals.md` shows each plural entry for a row of counts.
//
// A translation for a msgid the base lacks, or a singular text given several forms, stops
// the build. `scripts/checkGenerated.ts` runs the same build and fails when a file differs.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Catalog } from '../src/i18n/catalogTypes';
import { BASE_LOCALE, localeTable, MSGID_FALLBACK } from '../src/i18n/locales';
import { CatalogBuildError } from './lib/catalogBuild';
import { extractMessages, listSourceFiles, type SourceMessage } from './lib/catalogCheck';
import { pluralPreview } from './lib/pluralPreview';
import { baseCatalogFromPo, basePo, localeCatalogFromPo, mergeLocalePo, referencesByEntry, templatePo } from './lib/poCatalogs';

const ROOT = path.resolve(__dirname, '..');

export const PO_DIR = 'src/i18n/po';
export const GENERATED_DIR = 'src/i18n/catalogs/generated';
export const REVIEW_DIR = `${PO_DIR}/review`;

export const poFile = (code: string) => `${PO_DIR}/${code}.po`;
export const generatedFile = (code: string) => `${GENERATED_DIR}/${code}.json`;
export const previewFile = (code: string) => `${REVIEW_DIR}/${code}.plurals.md`;

/** Every message the app's sources state, with its place relative to `root`. */
export function sourceMessages(root = ROOT): SourceMessage[] {
  const srcDir = path.join(root, 'src');
  return listSourceFiles(srcDir).flatMap(
    (file) => extractMessages(path.relative(root, file).split(path.sep).join('/'), readFileSync(file, 'utf8')).messages,
  );
}

export const catalogJson = (catalog: Catalog) => `${JSON.stringify(catalog, null, 2)}\n`;

export interface BuiltCatalogs {
  /** Relative path → content. */
  files: Map<string, string>;
  catalogs: Map<string, Catalog>;
}

/** Runs the whole build in memory; throws a CatalogBuildError listing every refused translation. */
export async function buildCatalogFiles(root = ROOT, options: { refreshReferences?: boolean } = {}): Promise<BuiltCatalogs> {
  const { po } = await import('gettext-parser');
  const read = (file: string) => po.parse(readFileSync(path.join(root, file)));
  const write = (data: Parameters<typeof po.compile>[0]) => po.compile(data, { foldLength: 0 }).toString('utf8');

  const files = new Map<string, string>();
  const catalogs = new Map<string, Catalog>();
  const base = baseCatalogFromPo(read(poFile(BASE_LOCALE)), {
    references: referencesByEntry(sourceMessages(root)),
    refreshReferences: options.refreshReferences,
  });
  files.set(poFile(BASE_LOCALE), write(basePo(base)));
  files.set(`${PO_DIR}/messages.pot`, write(templatePo(base)));
  files.set(generatedFile(BASE_LOCALE), catalogJson(base));
  catalogs.set(BASE_LOCALE, base);

  const refused: string[] = [];
  for (const { code, name } of localeTable) {
    if (code === BASE_LOCALE) continue;
    const merged = mergeLocalePo(read(poFile(code)), base);
    files.set(poFile(code), write(merged));
    try {
      const catalog = localeCatalogFromPo(merged, base, MSGID_FALLBACK.includes(code) ? 'msgid' : 'english', poFile(code));
      catalogs.set(code, catalog);
      files.set(generatedFile(code), catalogJson(catalog));
      files.set(previewFile(code), pluralPreview(code, name, catalog));
    } catch (error) {
      if (!(error instanceof CatalogBuildError)) throw error;
      refused.push(error.message);
    }
  }
  if (refused.length > 0) throw new CatalogBuildError('the catalogs cannot be built', refused);
  return { files, catalogs };
}

async function main(): Promise<number> {
  try {
    const { files } = await buildCatalogFiles(ROOT, { refreshReferences: process.argv.includes('--references') });
    for (const [file, content] of files) {
      mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
      writeFileSync(path.join(ROOT, file), content);
    }
    console.log(`catalogs built: ${files.size} files`);
    return 0;
  } catch (error) {
    console.error(error instanceof CatalogBuildError ? error.message : error);
    return 1;
  }
}

if (require.main === module) {
  main().then((code) => {
    process.exitCode = code;
  });
}
