// Median cost of merging one page of 12 into a cached list of 1k, 10k and 50k entries.
//   own:     the list is the merge's own last result;
//   copied:  the list is a copy of it with new entry records, as the GraphQL
//            cache hands it back (the id index is kept after a positional check);
//   unknown: a list the merge did not make (say, after a refetch): indexed anew.
// Run: npx tsx bench/listMerge.bench.ts

import { fetchMoreUpdateQuery } from '../src/components/List/fetchMoreUpdateQuery';

import { median, report } from './lib/results';

interface Entry {
  id: string;
  name: string;
}
interface Result {
  projects: { total: number; offset: number; limit: number; list: Entry[] };
}
type Merge = ReturnType<typeof fetchMoreUpdateQuery<Result>>;

const PAGE = 12;
const ROUNDS = 100;
const WARM_UP = 10;

const entry = (i: number): Entry => ({ id: `p${i}`, name: `Project ${i}` });
const result = (offset: number, list: Entry[], total = 1e9): Result => ({ projects: { total, offset, limit: PAGE, list } });

function pageAt(offset: number): Result {
  // One entry repeats the previous page, as a shifted server list does.
  const list = [entry(offset - 1)];
  for (let i = offset; i < offset + PAGE - 1; i++) list.push(entry(i));
  return result(offset, list);
}

const newMerge = (): Merge => fetchMoreUpdateQuery<Result, Entry>({ listPath: 'projects.list', toId: (e: Entry) => e.id });

/** Times `merge` alone; `prepare` makes each round's input outside the clock. */
function time(label: string, size: number, prepare: () => [Result, Result], merge: (a: Result, b: Result) => void) {
  const rounds: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const [cached, page] = prepare();
    const start = process.hrtime.bigint();
    merge(cached, page);
    if (round >= WARM_UP) rounds.push(Number(process.hrtime.bigint() - start) / 1e3);
  }
  // The median: a collection or another process on a busy machine hits single rounds.
  const micros = median(rounds);
  console.log(`${label.padEnd(8)} ${String(size).padStart(6)} entries: ${micros.toFixed(1).padStart(9)} µs per page`);
  timings.set(`${label}:${size}`, micros);
}

const timings = new Map<string, number>();

for (const size of [1_000, 10_000, 50_000]) {
  const seed = () => result(0, Array.from({ length: size }, (_, i) => entry(i)));

  {
    const merge = newMerge();
    let cached = merge(seed(), { fetchMoreResult: pageAt(size) });
    time('own', size, () => [cached, pageAt(cached.projects.list.length)], (c, p) => {
      cached = merge(c, { fetchMoreResult: p });
    });
  }
  {
    const merge = newMerge();
    let cached = merge(seed(), { fetchMoreResult: pageAt(size) });
    const copy = (r: Result) => result(r.projects.offset, r.projects.list.map((e) => ({ ...e })));
    time('copied', size, () => [copy(cached), pageAt(cached.projects.list.length)], (c, p) => {
      cached = merge(c, { fetchMoreResult: p });
    });
  }
  {
    const merge = newMerge();
    time('unknown', size, () => [seed(), pageAt(size)], (c, p) => {
      merge(c, { fetchMoreResult: p });
    });
  }
}

// Linear means 10× the entries cost at most about 12× the time.
for (const label of ['own', 'copied', 'unknown']) {
  const ratio = timings.get(`${label}:10000`)! / timings.get(`${label}:1000`)!;
  report({
    name: `page merged into a 10,000-entry list (${label}), against 1,000`,
    value: ratio,
    unit: '×',
    goal: '≤ 12× for 10× the entries',
    met: ratio <= 12,
    note: `${timings.get(`${label}:10000`)!.toFixed(1)} µs a page`,
  });
}
