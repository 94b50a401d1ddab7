// Cost of the discussions' store: merging pages and single events into the message tree,
// and the size of what is stored.
//   1. 100 pages of 50 into an empty topic through the reducer (the topic keeps every message);
//   2. one posted message into a topic of 5,000 and of 50,000 messages (the tree alone, no cap),
//      beside 19 other topics of 1,000: the cost follows the touched topic, not the others;
//   3. an event that changes nothing;
//   4. the memory a topic of 5,000 messages holds in the store (with the collections exposed).
// Run: node --expose-gc --import tsx bench/messageTree.bench.ts (or npx tsx, without the collections)

import { actions } from '../src/actions';
import { append, emptyTree, type MessageTree } from '../src/components/Messaging/messageTree';
import { messagingInitialState, messagingReducer, storedInput, type MessagingState, type StoredMessage } from '../src/store/messagingReducer';

import { report } from './lib/results';

const PAGE = 50;
const start = Date.UTC(2024, 0, 1);
let serial = 0;

function message(topic: string, i: number, posts: string[]): StoredMessage {
  serial += 1;
  const id = `${topic}-m${i}`;
  // Every fifth message is a post; the others answer a recent post or a recent reply.
  const replyToId = i % 5 === 0 || posts.length === 0 ? null : i % 2 ? posts[posts.length - 1] : `${topic}-m${i - 1}`;
  if (replyToId === null) posts.push(id);
  const at = new Date(start + i * 60000).toISOString();
  return {
    id,
    text: `Message ${serial} of the discussion, with a sentence or two of text as people write them.`,
    createdOn: at,
    updatedOn: at,
    mine: false,
    user: { id: 'u-1', name: 'Grace Hopper', picture: '/pictures/u-1.png' },
    replyToId,
    replies: { total: 0 },
    replyPath: '',
  };
}

const topicMessages = (topic: string, count: number) => {
  const posts: string[] = [];
  return Array.from({ length: count }, (_, i) => message(topic, i, posts));
};

const storedBytes = (state: MessagingState) =>
  JSON.stringify({ watchTopics: state.watchTopics, latest: state.latest, built: { input: storedInput(state.built.input) } }).length;

const ms = (ns: bigint) => Number(ns) / 1e6;
const fmt = (value: number) => value.toFixed(3).padStart(9);

function time<T>(run: () => T): [T, number] {
  const begin = process.hrtime.bigint();
  const value = run();
  return [value, ms(process.hrtime.bigint() - begin)];
}

// 1. Pages into an empty topic.
{
  let state = messagingReducer(messagingInitialState, actions.watchMessageTopic('t0'));
  const all = topicMessages('t0', 100 * PAGE);
  const perPage: number[] = [];
  for (let page = 0; page < 100; page++) {
    const [next, took] = time(() => messagingReducer(state, actions.messagesFetched('t0', all.slice(page * PAGE, (page + 1) * PAGE))));
    state = next;
    perPage.push(took);
  }
  const avg = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length;
  console.log('100 pages of 50 into an empty topic (reducer, every message kept):');
  console.log(`  pages  1-10: ${fmt(avg(perPage.slice(0, 10)))} ms a page`);
  console.log(`  pages 91-100: ${fmt(avg(perPage.slice(90)))} ms a page`);
  console.log(`  total ${fmt(perPage.reduce((a, b) => a + b, 0))} ms; stored ${state.built.input.t0.length} messages, ${storedBytes(state)} bytes persisted`);
}

// 2. One event into a big topic beside 19 others.
function treeWith(size: number): MessageTree<StoredMessage> {
  let tree = emptyTree<StoredMessage>();
  for (let t = 1; t < 20; t++) tree = append(tree, `other${t}`, topicMessages(`other${t}`, 1000));
  return append(tree, 'big', topicMessages('big', size), Infinity);
}

console.log('One posted message into a topic of n messages, beside 19 topics of 1,000 (tree, no cap):');
const rounds = 20;
const results: [number, number][] = [];
for (const size of [5000, 50000]) {
  const tree = treeWith(size);
  const posts: string[] = ['big-m0'];
  let total = 0;
  const each: number[] = [];
  for (let r = -5; r < rounds; r++) {
    const event = message('big', size + r + 5, posts);
    // Collected before each round, so the figure is the event's own work, not the heap left by the set-up.
    (globalThis as { gc?: () => void }).gc?.();
    const took = time(() => append(tree, 'big', [event], Infinity))[1];
    if (r >= 0) {
      total += took;
      each.push(took);
    }
  }
  append(tree, 'big', [tree.input.big[10]], Infinity);
  const [, same] = time(() => append(tree, 'big', [tree.input.big[10]], Infinity));
  each.sort((a, b) => a - b);
  console.log(`  n = ${size}: median ${each[each.length >> 1].toFixed(3)} ms, fastest ${each[0].toFixed(3)} ms`);
  results.push([size, total / rounds]);
  const [stored, storeTook] = time(() => JSON.stringify({ input: storedInput(tree.input) }));
  console.log(
    `  n = ${String(size).padStart(6)}: ${fmt(total / rounds)} ms an event; a repeat ${fmt(same)} ms; ` +
      `all 20 topics stored: ${stored.length} bytes, written in ${fmt(storeTook)} ms`,
  );
}
const [[n1, t1], [n2, t2]] = results;
console.log(`  10x the messages: ${(t2 / t1).toFixed(1)}x the time an event (linear would be ${(n2 / n1).toFixed(0)}x)`);
report({
  name: `one message into a ${n2.toLocaleString('en')}-message topic, against ${n1.toLocaleString('en')}`,
  value: t2 / t1,
  unit: '×',
  goal: '≤ 12× for 10× the messages',
  met: t2 / t1 <= 12,
  note: `${t2.toFixed(2)} ms an event`,
});

// 3. Nothing changes, nothing is built.
{
  const state = messagingReducer(messagingInitialState, actions.messagesFetched('t', topicMessages('t', 1000)));
  const [same, took] = time(() => messagingReducer(state, actions.messagesFetched('t', [])));
  console.log(`An empty page into a topic of 1,000: ${fmt(took)} ms, same state: ${same === state}`);
}

// 4. What a topic of 5,000 messages holds in the store, messages included: the heap after
// collection before and after the reducer took it in page by page, as the poll hands it over.
{
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) {
    const settle = () => {
      for (let i = 0; i < 4; i++) gc();
    };
    settle();
    const before = process.memoryUsage().heapUsed;
    let state = messagingReducer(messagingInitialState, actions.watchMessageTopic('mem'));
    const posts: string[] = [];
    for (let page = 0; page < 100; page++) {
      const list = Array.from({ length: PAGE }, (_, i) => message('mem', page * PAGE + i, posts));
      state = messagingReducer(state, actions.messagesFetched('mem', list));
    }
    settle();
    const mb = (process.memoryUsage().heapUsed - before) / (1024 * 1024);
    const json = JSON.stringify(state.built.input.mem).length / (1024 * 1024);
    console.log(`A topic of 5,000 messages in the store: ${mb.toFixed(2)} MB of heap (${json.toFixed(2)} MB as JSON)`);
    report({
      name: 'memory a 5,000-message topic holds in the store (messages, tree and indexes)',
      value: mb,
      unit: 'MB',
      goal: '≤ 10 MB, so 20 watched topics of that size stay near 200 MB',
      met: mb <= 10,
      note: `${state.built.input.mem.length} messages held, ${state.built.posts.mem.length} posts; ${json.toFixed(2)} MB as JSON`,
    });
  } else {
    console.log('Memory of a topic: run with node --expose-gc to measure it.');
  }
}
