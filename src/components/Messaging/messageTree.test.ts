import { append, emptyTree, MESSAGES_PER_TOPIC, remove, updated, wholeRebuild, type MessageTree, type TreeMessage } from './messageTree';

// Random event sequences, each replayed through the quick path and through the whole rebuild
// of the touched topic; every step must give the same tree, and "nothing changed" must agree.

type Message = TreeMessage & { text: string; updatedOn: string };
type Tree = MessageTree<Message>;
type Event = { kind: string; run: (ops: typeof quick, tree: Tree) => Tree };

const quick = { append, remove, updated };

/** Small fast generator with a seed, so a failing sequence can be replayed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)], chance: (p: number) => next() < p };
}

const at = (minute: number) => new Date(Date.UTC(2024, 4, 2, 8, 0) + minute * 60000).toISOString();

function sequence(seed: number, steps: number) {
  const random = generator(seed);
  const cap = random.pick([MESSAGES_PER_TOPIC, 4, 9, 25]);
  let serial = 0;
  let clock = 0;
  const sent: Message[] = [];
  // Ids that would break a plain record, and ids still to come (replies to them are orphans until then).
  const future = ['__proto__', 'constructor', 'late-1', 'late-2'];

  const message = (replyToId: string | null, minute: number, id = `m${seed}-${serial++}`): Message => {
    const created = random.chance(0.02) ? 'not a time' : at(minute);
    const made = { id, createdOn: created, updatedOn: created, replyToId, text: `text ${id}` };
    sent.push(made);
    return made;
  };
  // Ties are common: the clock often stands still.
  const later = () => (clock += random.pick([0, 0, 1, 2]));
  const parent = () => (sent.length === 0 || random.chance(0.15) ? null : random.pick(sent).id);

  const fresh = (): Message => {
    const roll = random.next();
    if (roll < 0.35) return message(null, later());
    if (roll < 0.75) return message(parent(), later());
    if (roll < 0.85) return message(parent(), Math.floor(random.next() * (clock + 1))); // out of order
    if (roll < 0.9) {
      const id = `self-${serial++}`;
      return message(id, later(), id);
    }
    if (roll < 0.95 && future.length > 0) return message(random.pick(future), later()); // orphan, or one half of a cycle
    if (future.length > 0) {
      const id = future.shift() as string;
      return message(random.chance(0.5) ? null : parent(), later(), id);
    }
    return message(`gone-${serial++}`, later());
  };

  const copyOf = (original: Message): Message => {
    const roll = random.next();
    if (roll < 0.3) return original;
    if (roll < 0.55) return { ...original, text: 'same time, other text' };
    if (roll < 0.85) return { ...original, text: `edited ${serial++}`, updatedOn: at(later() + 1) };
    if (roll < 0.93) return { ...original, createdOn: at(Math.floor(random.next() * (clock + 2))), updatedOn: at(later() + 1) };
    return { ...original, replyToId: parent(), updatedOn: at(later() + 1) };
  };

  const event = (): Event => {
    const topic = random.chance(0.8) ? 't1' : 't2';
    const roll = random.next();
    if (roll < 0.4) {
      const item = fresh();
      return { kind: 'posted', run: (ops, tree) => ops.append(tree, topic, [item], cap) };
    }
    if (roll < 0.55) {
      const page: unknown[] = Array.from({ length: 1 + Math.floor(random.next() * 6) }, () =>
        random.chance(0.25) && sent.length > 0 ? copyOf(random.pick(sent)) : fresh(),
      );
      if (random.chance(0.1)) page.push(null, { text: 'no id' });
      return { kind: 'page', run: (ops, tree) => ops.append(tree, topic, page, cap) };
    }
    if (roll < 0.65 && sent.length > 0) {
      const copy = copyOf(random.pick(sent));
      return { kind: 'repeat', run: (ops, tree) => ops.append(tree, topic, [copy], cap) };
    }
    if (roll < 0.83 && sent.length > 0) {
      const target = random.chance(0.9) ? random.pick(sent).id : 'nowhere';
      const choice = random.next();
      const update =
        choice < 0.5
          ? { id: target, text: `update ${serial++}`, updatedOn: at(later() + 1), __typename: 'Message' }
          : choice < 0.65
            ? { text: random.pick(sent).text }
            : choice < 0.8
              ? { text: 'from the past', updatedOn: at(0) }
              : choice < 0.9
                ? { replyToId: parent() }
                : { createdOn: at(Math.floor(random.next() * (clock + 2))) };
      return { kind: 'updated', run: (ops, tree) => ops.updated(tree, topic, target, update) };
    }
    const target = sent.length > 0 && random.chance(0.9) ? random.pick(sent).id : 'nowhere';
    return { kind: 'removed', run: (ops, tree) => ops.remove(tree, topic, target) };
  };

  return { cap, events: Array.from({ length: steps }, event) };
}

/** True when the quick path kept some of the topic's stored reply buckets (a whole rebuild makes all anew). */
const patchedInPlace = (before: Tree, after: Tree, topic: string) => {
  const old = before.byReplyId[topic]?.buckets ?? [];
  return (after.byReplyId[topic]?.buckets ?? []).some((bucket, i) => bucket !== null && bucket === old[i]);
};

/** Equal trees; the quick text comparison first, Jest's own (with its diff) only when that fails. */
function expectSame(where: object, fast: unknown, whole: unknown) {
  if (JSON.stringify(fast) !== JSON.stringify(whole)) expect({ ...where, tree: fast }).toStrictEqual({ ...where, tree: whole });
}

describe('the quick path gives the tree a whole rebuild gives', () => {
  const seeds = Array.from({ length: 300 }, (_, i) => i + 1);
  let changedSteps = 0;
  let patchedSteps = 0;

  test.each(seeds)('seed %i', (seed) => {
    const { events } = sequence(seed, 60);
    let fast: Tree = emptyTree();
    let whole: Tree = emptyTree();
    const earlier: [Tree, Tree][] = [];
    events.forEach(({ kind, run }, step) => {
      const nextFast = run(quick, fast);
      const nextWhole = run(wholeRebuild, whole);
      const where = { seed, step, kind };
      if ((nextFast === fast) !== (nextWhole === whole)) {
        expect({ ...where, unchanged: nextFast === fast }).toEqual({ ...where, unchanged: nextWhole === whole });
      }
      expectSame(where, nextFast, nextWhole);
      // The same event into an earlier tree too: trees that share a stored list must not mix.
      if (earlier.length > 0 && step % 5 === 0) {
        const [oldFast, oldWhole] = earlier[Math.floor(earlier.length / 2)];
        expectSame({ ...where, branch: true }, run(quick, oldFast), run(wholeRebuild, oldWhole));
      }
      if (nextFast !== fast) {
        changedSteps += 1;
        if (['t1', 't2'].some((topic) => nextFast.input[topic] !== fast.input[topic] && patchedInPlace(fast, nextFast, topic))) patchedSteps += 1;
      }
      earlier.push([fast, whole]);
      fast = nextFast;
      whole = nextWhole;
    });
  });

  test('most changing events were patched rather than rebuilt', () => {
    expect(changedSteps).toBeGreaterThan(8000);
    expect(patchedSteps / changedSteps).toBeGreaterThan(0.5);
  });
});
