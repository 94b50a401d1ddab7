// `npm run catalogs`: every message the app states against the base catalog, the shape of all
// 19 catalogs, the content rules over the 18 translated ones (with their reviewed lists), and
// GNU msgfmt's own check of every PO file. Prints each locale's coverage; exits 1 when
// anything is wrong.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Catalog } from '../src/i18n/catalogTypes';
import { noEntryElements, noEntryPlain, noEntryPlurals } from '../src/i18n/catalogs/noEntry';
import { BASE_LOCALE, localeTable, MSGID_FALLBACK } from '../src/i18n/locales';
import { generatedFile, poFile, PO_DIR, REVIEW_DIR } from './buildCatalogs';
import { ALL_HEADERS, runCatalogCheck, type LocaleSetup, type Problem } from './lib/catalogCheck';

const ROOT = path.resolve(__dirname, '..');

/** pt_BR's catalog never had these four header fields. */
const PT_BR_HEADERS = ALL_HEADERS.filter((h) => !['Report-Msgid-Bugs-To', 'POT-Creation-Date', 'X-Poedit-Sourcecharset', 'Lang'].includes(h));
/** No translator signed these catalogs. */
const ANONYMOUS = ['ro', 'gl_ES'];

function readList(file: string): string[] {
  const full = path.join(ROOT, file);
  if (!existsSync(full)) return [];
  const list: unknown = JSON.parse(readFileSync(full, 'utf8'));
  if (!Array.isArray(list) || list.some((item) => typeof item !== 'string')) throw new Error(`${file} must be a JSON array of msgids`);
  return list as string[];
}

export const keptEnglishFile = (code: string) => `${REVIEW_DIR}/${code}.kept-english.json`;
export const sameFormsFile = (code: string) => `${REVIEW_DIR}/${code}.same-forms.json`;

/** `msgfmt -c` over every PO file and the template; its statistics line per file. */
function msgfmt(): { problems: Problem[]; statistics: string[] } {
  const files = [...localeTable.map(({ code }) => poFile(code)), `${PO_DIR}/messages.pot`];
  const problems: Problem[] = [];
  const statistics: string[] = [];
  for (const file of files) {
    const run = spawnSync('msgfmt', ['-c', '--statistics', '-o', '/dev/null', file], { cwd: ROOT, encoding: 'utf8' });
    if (run.error) {
      problems.push({ where: 'msgfmt', message: 'GNU msgfmt is not on PATH: install gettext (apt-get install gettext)' });
      break;
    }
    const output = run.stderr.trim();
    if (run.status !== 0) problems.push({ where: file, message: `msgfmt -c: ${output}` });
    else statistics.push(`${path.basename(file)}: ${output}`);
  }
  return { problems, statistics };
}

function main(): number {
  const catalogs: Record<string, Catalog> = {};
  const locales: Record<string, LocaleSetup> = {};
  for (const { code } of localeTable) {
    catalogs[code] = JSON.parse(readFileSync(path.join(ROOT, generatedFile(code)), 'utf8')) as Catalog;
    if (code === BASE_LOCALE) continue;
    locales[code] = {
      untranslated: MSGID_FALLBACK.includes(code) ? 'msgid' : 'english',
      review: { keptEnglish: readList(keptEnglishFile(code)), sameForms: readList(sameFormsFile(code)) },
      headers: code === 'pt_BR' ? PT_BR_HEADERS : undefined,
      anonymous: ANONYMOUS.includes(code),
    };
  }
  const { problems, summary, coverage } = runCatalogCheck({
    srcDir: path.join(ROOT, 'src'),
    catalogs,
    noEntry: {
      plain: noEntryPlain,
      elements: noEntryElements,
      plurals: noEntryPlurals,
      sizes: { plain: 87, elements: 4, plurals: 6 },
    },
    locales,
  });
  const checked = msgfmt();
  problems.push(...checked.problems);

  for (const p of problems) console.error(`${p.where}: ${p.message}`);
  if (process.argv.includes('--statistics')) for (const line of checked.statistics) console.log(line);
  console.log(`coverage: ${coverage.join(', ')}`);
  console.log(`catalogs: ${problems.length === 0 ? summary : summary.replace(/^[^:]*/, `${problems.length} problems`)}`);
  return problems.length === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main());
