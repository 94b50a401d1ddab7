// A record of text keys that changes without being copied whole: the keys are hashed into a
// fixed table of small buckets, and a change copies the table and the buckets it touches. A
// topic's threads and reply groups live in these, so one event into a topic of 50,000
// messages does not copy tens of thousands of keys (which costs far more than the keys' share).
// Plain arrays only, so the store holds and compares it as any other value.

const BUCKETS = 256;

/** Each bucket is a flat [key, value, key, value, ...] list sorted by key; an empty one is null. */
export interface KeyMap<T> {
  readonly size: number;
  readonly buckets: readonly (readonly (string | T)[] | null)[];
}

type Bucket<T> = (string | T)[];

function bucketOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) hash = Math.imul(hash ^ key.charCodeAt(i), 0x01000193);
  return (hash >>> 0) & (BUCKETS - 1);
}

/** Pair index of the key in the bucket, or -(insertion point) - 1. */
function find<T>(bucket: readonly (string | T)[], key: string): number {
  let low = 0;
  let high = bucket.length / 2;
  while (low < high) {
    const middle = (low + high) >> 1;
    const at = bucket[2 * middle] as string;
    if (at === key) return middle;
    if (at < key) low = middle + 1;
    else high = middle;
  }
  return -low - 1;
}

export const isKeyMap = (value: unknown): value is KeyMap<unknown> =>
  typeof value === 'object' && value !== null && Array.isArray((value as KeyMap<unknown>).buckets) && (value as KeyMap<unknown>).buckets.length === BUCKETS;

export function keyMapGet<T>(map: KeyMap<T> | null | undefined, key: string): T | undefined {
  if (!isKeyMap(map)) return undefined;
  const bucket = map.buckets[bucketOf(key)];
  if (!bucket) return undefined;
  const at = find(bucket, key);
  return at >= 0 ? (bucket[2 * at + 1] as T) : undefined;
}

/** A map of the entries; of repeated keys the last wins. The same keys give the same layout whatever their order. */
export function keyMapOf<T>(entries: Iterable<readonly [string, T]>): KeyMap<T> {
  const collected: [string, T][][] = [];
  for (const [key, value] of entries) (collected[bucketOf(key)] ??= []).push([key, value]);
  const buckets: (Bucket<T> | null)[] = new Array<Bucket<T> | null>(BUCKETS).fill(null);
  let size = 0;
  collected.forEach((pairs, at) => {
    // Stable, so the last of equal keys stays last.
    pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
    const bucket: Bucket<T> = [];
    pairs.forEach(([key, value], i) => {
      if (i + 1 < pairs.length && pairs[i + 1][0] === key) return;
      bucket.push(key, value);
    });
    buckets[at] = bucket;
    size += bucket.length / 2;
  });
  return { size, buckets };
}

/** The map with each change laid over it in turn: a value sets its key, undefined takes it out. */
export function keyMapWith<T>(map: KeyMap<T>, changes: Iterable<readonly [string, T | undefined]>): KeyMap<T> {
  const buckets = map.buckets.slice() as (Bucket<T> | null)[];
  const owned = new Set<number>();
  const own = (at: number): Bucket<T> => {
    if (!owned.has(at)) {
      buckets[at] = buckets[at]?.slice() ?? [];
      owned.add(at);
    }
    return buckets[at] as Bucket<T>;
  };
  let size = map.size;
  for (const [key, value] of changes) {
    const at = bucketOf(key);
    const found = buckets[at] ? find(buckets[at] as Bucket<T>, key) : -1;
    if (value === undefined) {
      if (found < 0) continue;
      own(at).splice(2 * found, 2);
      size -= 1;
    } else if (found >= 0) {
      own(at)[2 * found + 1] = value;
    } else {
      own(at).splice(2 * (-found - 1), 0, key, value);
      size += 1;
    }
  }
  for (const at of owned) if (buckets[at]?.length === 0) buckets[at] = null;
  return { size, buckets };
}

export const emptyKeyMap = <T>(): KeyMap<T> => keyMapOf<T>([]);
