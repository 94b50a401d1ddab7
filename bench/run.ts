// Runs every benchmark in this folder, one after another, each in its own process, and
// prints their figures as one table at the end. The exports of the app and of the
// baseline are made once and shared by the benchmarks of the run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { format, type Figure } from './lib/results';

const dir = __dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

const work = mkdtempSync(join(tmpdir(), 'merivane-bench-'));
const results = join(work, 'results.jsonl');
const env = { ...process.env, BENCH_RESULTS: results, BENCH_OUT: process.env.BENCH_OUT ?? join(work, 'out') };

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  // Collections on demand, so a benchmark can measure the work alone.
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(dir, file)], { stdio: 'inherit', env });
  if (run.status !== 0) failed += 1;
}

const figures: Figure[] = existsSync(results)
  ? readFileSync(results, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Figure)
  : [];
const rows = figures.map((f) => [
  f.goal === undefined ? '' : f.met ? 'met' : 'NOT MET',
  f.name,
  format(f.value, f.unit),
  f.baseline === undefined ? '' : format(f.baseline, f.unit),
  f.note ?? '',
  f.goal ?? '',
]);
const head = ['', 'figure', 'app', 'baseline', 'ratio / detail', 'goal'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(`\n${line(head)}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of rows) console.log(line(row));
const goals = figures.filter((f) => f.goal !== undefined);
console.log(`\n${goals.filter((f) => f.met).length} of ${goals.length} goals met${failed ? `; ${failed} benchmark(s) failed` : ''}`);

if (!process.env.BENCH_OUT) rmSync(work, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
