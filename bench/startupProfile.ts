// Where a throttled start of the web app spends its time before the first welcome frame:
// the downloads, the script compile and run, which modules' evaluation costs most, and
// what the main thread does between the end of the scripts and the frame.
// Run: npx tsx bench/startupProfile.ts [--signed-in] [--runs N] [--save traces.json | --from traces.json]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { exportAppForSandbox, launch, newPage, sandboxPost, serve, signIn, startSandbox, timeUntilText } from './lib/browser';
import { filesUnder } from './lib/exports';
import { median } from './lib/results';
import { groupOf } from './lib/sourceGroups';

/**
 * Chrome trace events become a printed report in three stages. record loads the exported app
 * several times under CPU throttling and keeps one event list and one frame time per run; main can
 * read such lists back from a file instead. analyse turns each run into report lines and named
 * figures, asking Sources which module a bundle position belongs to. main then prints the lines of
 * one run and the medians of the figures over all runs. Trace times are microseconds, frame times
 * milliseconds.
 */
const SLOWDOWN = 4;
const args = process.argv.slice(2);
const signedIn = args.includes('--signed-in');
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs') ?? 5);
// --save file keeps the recorded traces, --from file analyses them again without a browser.
const traceOut = option('--save');
const from = option('--from');

/**
 * The analysis finds events by name, so dropping a category silently empties the section built on
 * it: without the cpu_profiler one there are no Profile and ProfileChunk events, hence no samples
 * and no phases.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',');

/**
 * One entry of Chrome's trace format. ts and dur count microseconds, and ph X marks a complete
 * event, which carries its own duration.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args: { data?: Record<string, any>; name?: string; [key: string]: unknown };
}

/**
 * A call-tree node of the CPU profile: one function as reached by one path of callers. Following
 * the parent ids leads to the root, which has none.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** Maps positions in the exported bundles to source files; each module's factory is a line of its own. */
class Sources {
  private consumers = new Map<string, SourceMapConsumer>();
  // Per bundle and line, the module whose factory the line holds.
  private modules = new Map<string, (string | undefined)[]>();

  constructor(dir: string) {
    for (const file of filesUnder(join(dir, '_expo'), ['.js'])) {
      if (!existsSync(`${file}.map`)) continue;
      const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap);
      const name = basename(file);
      this.consumers.set(name, consumer);
      const lines = readFileSync(file, 'utf8').split('\n');
      // The module of a factory line is the source of the first mapping at or after column 30,
      // since the `__d(` wrapper before it may have no mapping. Other lines hold undefined, which
      // keeps the array index equal to the zero-based line number.
      this.modules.set(
        name,
        lines.map((text, line) =>
          text.startsWith('__d(function')
            ? (consumer.originalPositionFor({ line: line + 1, column: 30, bias: SourceMapConsumer.LEAST_UPPER_BOUND }).source ?? undefined)
            : undefined,
        ),
      );
    }
  }

  source(url: string, line: number, column: number): string {
    const name = basename(url.split('?')[0]);
    const consumer = this.consumers.get(name);
    if (!consumer) return url ? name : '(native)';
    return consumer.originalPositionFor({ line: line + 1, column }).source ?? this.modules.get(name)?.[line] ?? name;
  }

  /** The module whose factory starts at this function position, if it is one. */
  factory(url: string, line: number, column: number): string | undefined {
    // V8 places a function at its parameter list: `__d(function(` puts the factory at column 12.
    return column >= 4 && column <= 13 ? this.modules.get(basename(url.split('?')[0]))?.[line] : undefined;
  }
}

function shortName(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) return source.slice(modules + 'node_modules/'.length);
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

const add = (map: Map<string, number>, key: string, value: number) => map.set(key, (map.get(key) ?? 0) + value);
const top = (map: Map<string, number>, count: number) =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, value]) => `    ${(value / 1000).toFixed(0).padStart(6)} ms  ${key}`)
    .join('\n');

interface Breakdown {
  frame: number;
  lines: string[];
  figures: Map<string, number>;
}

const ms = (value: number) => `${(value / 1000).toFixed(0).padStart(5)} ms`;

/**
 * Works through the trace in separate passes: downloads, main-thread events, then CPU samples,
 * each admitting what starts between t0 and end. Throws when no navigation is found, because the
 * times in the report are relative to it.
 */
function analyse(events: TraceEvent[], sources: Sources, frameAt: number): Breakdown {
  // The http test passes over navigations to blank or internal pages, whose start would shift the
  // whole report.
  const navigation = events.find((e) => e.name === 'navigationStart' && e.args.data?.documentLoaderURL?.startsWith('http'));
  if (!navigation) throw new Error('no navigationStart in the trace');
  const t0 = navigation.ts;
  const pid = navigation.pid;
  const main = events.find((e) => e.name === 'thread_name' && e.pid === pid && e.args.name === 'CrRendererMain')?.tid;
  const end = t0 + frameAt * 1000;
  const at = (ts: number) => ms(ts - t0);
  const lines: string[] = [`  frame at ${frameAt.toFixed(0)} ms`];
  const figures = new Map<string, number>();

  // Downloads, from the request to the last byte.
  const sent = new Map<string, TraceEvent>();
  const finished = new Map<string, TraceEvent>();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'ResourceSendRequest') sent.set(e.args.data!.requestId, e);
    if (e.name === 'ResourceFinish') finished.set(e.args.data!.requestId, e);
  }
  lines.push('  downloads (request → last byte):');
  for (const [id, request] of [...sent.entries()].sort((a, b) => a[1].ts - b[1].ts)) {
    if (request.ts > end || request.ts < t0) continue;
    const done = finished.get(id);
    const url = String(request.args.data!.url).replace(/^[a-z]+:\/\/[^/]+/, '').replace(/[.-][0-9a-f]{32}/, '');
    // finishTime is in seconds, so it is scaled to microseconds; when it is missing or zero, the
    // time of the finish event serves instead. A request without a finish event is still listed,
    // with a question mark for its end.
    const doneAt = done ? (done.args.data!.finishTime ? done.args.data!.finishTime * 1e6 : done.ts) : undefined;
    lines.push(`    ${at(request.ts)} → ${doneAt ? at(doneAt) : '    ? ms'}  ${url.length > 80 ? `…${url.slice(-79)}` : url}`);
  }

  // The main thread: its tasks and what they hold, up to the frame.
  const onMain = events.filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && e.ts >= t0 && e.ts < end);
  let busy = 0;
  let taskEnd = 0;
  // Tasks can nest, and a nested one must not count twice. With tasks at 0–100, 20–50 and 110–150
  // and the end at 120, the second is skipped and the third clipped, so busy is 100 + 10 = 110.
  // The sort by start time is what makes a single taskEnd enough.
  for (const task of onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts)) {
    if (task.ts < taskEnd) continue;
    taskEnd = task.ts + (task.dur ?? 0);
    busy += Math.min(taskEnd, end) - task.ts;
  }
  figures.set('main thread busy', busy);
  const kinds = new Map<string, number>();
  lines.push('  scripts on the main thread (compile + run):');
  for (const e of onMain) {
    const dur = e.dur ?? 0;
    if (e.name === 'EvaluateScript' && e.args.data?.url) {
      const url = basename(String(e.args.data.url)).replace(/-[0-9a-f]{32}/, '');
      lines.push(`    ${at(e.ts)} → ${at(e.ts + dur)}  ${url}`);
      add(kinds, 'EvaluateScript', dur);
    } else if (['v8.compile', 'Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Commit', 'ParseHTML', 'MinorGC', 'MajorGC', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks'].includes(e.name))
      add(kinds, e.name, dur);
  }
  const background = events.filter((e) => e.pid === pid && e.name === 'v8.parseOnBackground' && e.ts >= t0 && e.ts < end);
  for (const e of background) {
    lines.push(`    ${at(e.ts)} → ${at(e.ts + (e.dur ?? 0))}  streamed parse off the main thread: ${basename(String(e.args.data?.url ?? '')).replace(/-[0-9a-f]{32}/, '')}`);
  }
  lines.push(`  main thread busy until the frame: ${ms(busy)} of ${frameAt.toFixed(0)} ms`);
  lines.push('  main-thread trace events (inclusive, they nest):', top(kinds, 20));
  const paint = events.find((e) => e.pid === pid && e.name === 'firstContentfulPaint' && e.ts >= t0);
  if (paint) lines.push(`  first contentful paint (the splash): ${at(paint.ts)}`);

  // Samples of the CPU profile, up to the frame.
  const nodes = new Map<number, ProfileNode>();
  const samples: { node: number; ts: number }[] = [];
  let clock = 0;
  // Chunks must be read in trace order. Profile sets the clock to the start of the recording and
  // each delta advances it: a start of 1000 with deltas 200 and 150 gives samples at 1200 and
  // 1350. Nodes stay in the map because samples in later chunks may refer to them.
  for (const chunk of events.filter((e) => (e.name === 'ProfileChunk' || e.name === 'Profile') && e.pid === pid)) {
    const data = chunk.args.data!;
    if (chunk.name === 'Profile') {
      clock = data.startTime;
      continue;
    }
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const deltas: number[] = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((id: number, i: number) => {
      clock += deltas[i] ?? 0;
      samples.push({ node: id, ts: clock });
    });
  }
  const selfByGroup = new Map<string, number>();
  const selfBySource = new Map<string, number>();
  const evaluation = new Map<string, number>();
  const rendering = new Map<string, number>();
  const evaluationByGroup = new Map<string, number>();
  let pending = 0;
  const phases = new Map<string, number>();
  const spans = new Map<string, [number, number]>();
  const sourceOf = new Map<number, string>();
  const factoryOf = new Map<number, string | null>();
  const frameSource = (node: ProfileNode) => {
    if (!sourceOf.has(node.id)) {
      const { url, lineNumber, columnNumber, functionName } = node.callFrame;
      sourceOf.set(node.id, url ? sources.source(url, lineNumber, columnNumber) : `(${functionName || 'native'})`);
    }
    return sourceOf.get(node.id)!;
  };
  const frameFactory = (node: ProfileNode) => {
    if (!factoryOf.has(node.id)) {
      const { url, lineNumber, columnNumber } = node.callFrame;
      factoryOf.set(node.id, (url && sources.factory(url, lineNumber, columnNumber)) || null);
    }
    return factoryOf.get(node.id);
  };
  // Consecutive samples of one phase, merged into runs: what the main thread did, in order.
  const runs: { name: string; from: number; to: number; busy: number; files: Map<string, number> }[] = [];
  // Books a sample in phases and spans under its full name, and in runs in time order. Both module
  // evaluation phases share one label there, so compile and run can alternate without splitting a
  // run. Program and garbage collector samples join the run that is open, so a 2 ms collection
  // during a render doesn't cut it in two. A gap of 20000 µs or more starts a new run.
  const phase = (name: string, ts: number, weight: number) => {
    add(phases, name, weight);
    const last = runs[runs.length - 1];
    const label = name.startsWith('module evaluation') ? 'module evaluation' : name;
    if (last && (last.name === label || label === '(program)' || label === '(garbage collector)') && ts - last.to < 20000) {
      last.to = ts + weight;
      last.busy += weight;
    } else if (label !== 'idle' || weight > 0) runs.push({ name: label, from: ts, to: ts + weight, busy: weight, files: new Map() });
    const span = spans.get(name);
    spans.set(name, span ? [Math.min(span[0], ts), Math.max(span[1], ts + weight)] : [ts, ts + weight]);
  };
  samples.forEach((sample, i) => {
    if (sample.ts < t0 || sample.ts >= end) return;
    // A sample stands for the time until the next one, clipped at the frame; the very last sample
    // has no successor and weighs 0. With samples at 100 and 350 and the end at 300, the first
    // weighs 200.
    const weight = Math.min(samples[i + 1]?.ts ?? sample.ts, end) - sample.ts;
    const leaf = nodes.get(sample.node);
    if (!leaf) return;
    const name = leaf.callFrame.functionName;
    if (name === '(idle)') return phase('idle', sample.ts, weight);
    const leafSource = frameSource(leaf);
    add(selfByGroup, groupOf(leafSource), weight);
    add(selfBySource, shortName(leafSource), weight);
    const stack: ProfileNode[] = [];
    for (let n: ProfileNode | undefined = leaf; n; n = n.parent ? nodes.get(n.parent) : undefined) stack.push(n);
    const onStack = (pattern: RegExp) => stack.some((n) => pattern.test(frameSource(n)));
    // The innermost module factory on the stack owns the sample; time in the module loader
    // itself is the lazy compile of the next factory.
    const owner = stack.map(frameFactory).find(Boolean);
    // The order of these tests matters, as the first match takes the sample: work under a module
    // factory counts as evaluation even with React on the stack, and a store restore inside a
    // render counts as store restore.
    if (name === '(program)' || name === '(garbage collector)') phase(name, sample.ts, weight);
    else if (owner && /metro-require/.test(leafSource)) {
      // The loader is compiling the factory it is about to run: the next module's cost.
      phase('module evaluation: compile of factories (in the loader)', sample.ts, weight);
      // Held back until a sample has a module as its owner, then charged to that module: 3000 µs
      // of compile followed by a 1000 µs sample in module A books 4000 to A.
      pending += weight;
    } else if (owner) {
      add(evaluation, shortName(owner), weight + pending);
      add(evaluationByGroup, groupOf(owner), weight + pending);
      pending = 0;
      phase('module evaluation: run', sample.ts, weight);
    } else if (onStack(/src\/i18n\//)) phase('i18n set-up', sample.ts, weight);
    else if (onStack(/redux-persist|src\/store\/persistStorage|async-storage|secureStore/)) phase('store restore', sample.ts, weight);
    else if (onStack(/expo-font|fontfaceobserver/)) phase('font loading (script side)', sample.ts, weight);
    else if (onStack(/redux-saga|src\/sagas\//)) phase('sagas', sample.ts, weight);
    else if (onStack(/react-dom/)) {
      phase('React render and commit', sample.ts, weight);
      // Inclusive time of each file on the stack below React: which components and hooks cost.
      for (const file of new Set(stack.map(frameSource).filter((f) => !/react-dom|\/react\/|scheduler|^\(/.test(f)))) {
        // The set counts a file once per sample however often it recurs on the stack. One sample
        // still goes to each of its files, so these sums overlap and don't add up to the phase.
        add(rendering, shortName(file), weight);
        // phase has just opened or extended a render run, so the last run is the one this sample
        // belongs to.
        if (file.includes('src/')) add(runs[runs.length - 1].files, shortName(file).replace(/^src\//, ''), weight);
      }
    }
    else phase(`other (${groupOf(leafSource)})`, sample.ts, weight);
  });
  for (const [key, value] of phases) figures.set(key, value);
  lines.push(
    '  main thread in order (runs of one phase ≥ 15 ms, idle gaps ≥ 20 ms split them):',
    runs
      .filter((r) => r.busy >= 15000 && r.name !== 'idle')
      .map((r) => {
        const files = [...r.files.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([file]) => file);
        return `    ${at(r.from)} → ${at(r.to)}  ${ms(r.busy)}  ${r.name}${files.length ? ` (${files.join(', ')})` : ''}`;
      })
      .join('\n'),
  );
  lines.push(
    '  CPU profile by phase (time, first → last sample):',
    [...phases.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 16)
      .map(([key, value]) => `    ${ms(value)}  ${at(spans.get(key)![0])} → ${at(spans.get(key)![1])}  ${key}`)
      .join('\n'),
  );
  const appShare = [...evaluationByGroup.entries()].filter(([group]) => group.startsWith('src/') || group === '/index.ts').reduce((sum, [, v]) => sum + v, 0);
  figures.set('module evaluation of the app\'s own modules', appShare);
  lines.push(`  module evaluation, own time with its compile, by package or app folder (the app's own: ${ms(appShare)}):`, top(evaluationByGroup, 30));
  lines.push('  module evaluation, own time with its compile, of each module (nested modules excluded):', top(evaluation, 30));
  lines.push('  React render and commit, inclusive time of the files on the stack:', top(rendering, 30));
  lines.push('  self time by package or app folder:', top(selfByGroup, 25));
  lines.push('  self time by file:', top(selfBySource, 25));
  return { frame: frameAt, lines, figures };
}

/**
 * Sandbox, web server, browser and sign-in are set up once, while each run gets its own page and
 * event list. The finally block takes them down even when a run throws.
 */
async function record(dir: string): Promise<{ events: TraceEvent[]; frame: number }[]> {
  const sandbox = await startSandbox();
  const app = await serve(dir);
  const browser = await launch();
  try {
    await sandboxPost('/__reset', {});
    const token = signedIn ? await signIn('ada@example.org') : '';
    const texts = signedIn ? ['Badges earned', 'RECENT BADGES'] : ['Login or Register'];
    const traces: { events: TraceEvent[]; frame: number }[] = [];
    for (let run = 0; run < runs; run++) {
      const { page, cdp } = await newPage(browser, signedIn ? { email: 'ada@example.org', token } : undefined);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      const tracing = await browser.newBrowserCDPSession();
      const events: TraceEvent[] = [];
      // Both listeners are attached before tracing starts. Chrome may still deliver events after
      // Tracing.end and signals tracingComplete last, so the list is full once that promise
      // resolves, not when the end call returns.
      tracing.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
      const complete = new Promise<void>((resolve) => tracing.once('Tracing.tracingComplete', () => resolve()));
      await tracing.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES.split(',') }, transferMode: 'ReportEvents' });
      const frame = await timeUntilText(page, app.url, texts);
      await tracing.send('Tracing.end');
      await complete;
      await tracing.detach();
      traces.push({ events, frame });
      await page.context().close();
    }
    return traces;
  } finally {
    await browser.close();
    await app.close();
    sandbox.stop();
  }
}

async function main() {
  // The export is needed even with --from, because Sources reads its bundles and maps. Bundles are
  // matched by name, so a trace saved from another build may get bundle names where modules are
  // expected.
  const dir = exportAppForSandbox(true);
  const traces = from ? (JSON.parse(readFileSync(from, 'utf8')) as { events: TraceEvent[]; frame: number }[]) : await record(dir);
  if (traceOut) writeFileSync(traceOut, JSON.stringify(traces));
  const sources = new Sources(dir);
  const results = traces.map(({ events, frame }) => analyse(events, sources, frame));
  // The run nearest the median frame time stands for all of them.
  const frames = results.map((r) => r.frame);
  const middle = median(frames);
  // Ties keep the earlier run, as the comparison is strict. Frames of 1900, 2300 and 2050 ms have
  // the median 2050, so the third run is printed.
  const typical = results.reduce((best, r) => (Math.abs(r.frame - middle) < Math.abs(best.frame - middle) ? r : best));
  console.log(`${signedIn ? 'filled dashboard' : 'first welcome frame'} at ${frames.map((f) => f.toFixed(0)).join(', ')} ms; the run nearest the median:`);
  console.log(typical.lines.join('\n'));
  console.log(`  medians over the ${results.length} runs:`);
  const keys = [...new Set(results.flatMap((r) => [...r.figures.keys()]))];
  // A figure missing from a run counts as 0, so a phase seen in one run of five has the median 0
  // and drops out at the 5 ms limit.
  const medians = keys.map((key) => [key, median(results.map((r) => r.figures.get(key) ?? 0))] as const).sort((a, b) => b[1] - a[1]);
  for (const [key, value] of medians.filter(([, value]) => value >= 5000)) console.log(`    ${ms(value)}  ${key}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
