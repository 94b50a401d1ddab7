// The derived message tree of the discussions: per topic the received messages
// (oldest first), the posts (newest first), each post's thread depth-first, and
// the direct replies of every message. Every function is pure and hands back the
// tree it was given when nothing changes, so the store and its selectors can
// compare by reference.

/** What the tree reads of a message; every other field is carried as it came. */
export interface TreeMessage {
  id: string;
  createdOn?: string | null;
  updatedOn?: string | null;
  replyToId?: string | null;
  text?: string | null;
}

export interface CommentItem<M extends TreeMessage = TreeMessage> {
  item: M;
  depth: number;
}

export type Dict<T> = Record<string, T>;

export interface MessageTree<M extends TreeMessage = TreeMessage> {
  /** Topic -> its messages, unique by id, oldest first: the source of the rest, and all that is stored. */
  input: Dict<M[]>;
  /** Topic -> its top-level messages, newest first. */
  posts: Dict<M[]>;
  /** Topic -> post id -> every message below the post, depth-first. */
  comments: Dict<Dict<CommentItem<M>[]>>;
  /** Topic -> message id -> its direct replies, oldest first (the posts under ""). */
  byReplyId: Dict<Dict<M[]>>;
  version: number;
}

export const TREE_VERSION = 3;

/** Received messages kept per topic; the oldest go first. */
export const MESSAGES_PER_TOPIC = 1000;

// Keys come from the server: a record without a prototype takes "__proto__" as any other key.
export const dict = <T>(): Dict<T> => Object.create(null) as Dict<T>;

const withKey = <T>(record: Dict<T> | undefined, key: string, value: T): Dict<T> =>
  Object.assign(dict<T>(), record, { [key]: value });

const withoutKey = <T>(record: Dict<T> | undefined, key: string): Dict<T> => {
  const copy = Object.assign(dict<T>(), record);
  delete copy[key];
  return copy;
};

export const emptyTree = <M extends TreeMessage = TreeMessage>(): MessageTree<M> => ({
  input: dict(),
  posts: dict(),
  comments: dict(),
  byReplyId: dict(),
  version: TREE_VERSION,
});

/** The text used as a map key for a topic or message id; "" for no id. */
export function asKey(id: unknown): string {
  if (id === undefined || id === null || id === '' || id === 0) return '';
  return String(id);
}

const isMessage = (value: unknown): value is TreeMessage =>
  typeof value === 'object' && value !== null && asKey((value as TreeMessage).id) !== '';

const createdInstants = new WeakMap<object, number>();

/** The instant of `createdOn`, parsed once per message; an unreadable time sorts first. */
export function createdInstant(message: TreeMessage): number {
  let value = createdInstants.get(message);
  if (value === undefined) {
    const parsed = Date.parse(message.createdOn ?? '');
    value = Number.isNaN(parsed) ? -Infinity : parsed;
    createdInstants.set(message, value);
  }
  return value;
}

const updatedInstant = (message: TreeMessage) => {
  const parsed = Date.parse(message.updatedOn ?? '');
  return Number.isNaN(parsed) ? -Infinity : parsed;
};

/** A copy counts as newer only by a later `updatedOn`; identical repeats change nothing. */
const isNewerCopy = (candidate: TreeMessage, stored: TreeMessage) => updatedInstant(candidate) > updatedInstant(stored);

function stableSortByCreated<M extends TreeMessage>(list: M[]): M[] {
  return list
    .map((message, index) => ({ message, index, at: createdInstant(message) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((entry) => entry.message);
}

/** Both lists oldest first; on equal times the stored ones stay first. */
function mergeSorted<M extends TreeMessage>(stored: M[], added: M[]): M[] {
  if (added.length === 0) return stored;
  const out: M[] = [];
  let i = 0;
  let j = 0;
  while (i < stored.length && j < added.length) {
    if (createdInstant(added[j]) < createdInstant(stored[i])) out.push(added[j++]);
    else out.push(stored[i++]);
  }
  while (i < stored.length) out.push(stored[i++]);
  while (j < added.length) out.push(added[j++]);
  return out;
}

const capped = <M>(list: M[], cap = MESSAGES_PER_TOPIC) => (list.length > cap ? list.slice(list.length - cap) : list);

interface Derived<M extends TreeMessage> {
  posts: M[];
  comments: Dict<CommentItem<M>[]>;
  byReplyId: Dict<M[]>;
}

/** Posts, groups and depth-first threads of one topic's ordered list. */
function derive<M extends TreeMessage>(input: M[]): Derived<M> {
  const byReplyId = dict<M[]>();
  for (const message of input) {
    const key = asKey(message.replyToId);
    (byReplyId[key] ??= []).push(message);
  }
  const postsOldestFirst = byReplyId[''] ?? [];
  const comments = dict<CommentItem<M>[]>();
  for (const post of postsOldestFirst) {
    const thread: CommentItem<M>[] = [];
    // Walked with an explicit stack and a visited set: a reply chain of any length, or
    // ids that name each other, can neither overflow nor loop.
    const seen = new Set<string>([asKey(post.id)]);
    const stack: { list: M[]; next: number; depth: number }[] = [{ list: byReplyId[asKey(post.id)] ?? [], next: 0, depth: 0 }];
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      if (top.next >= top.list.length) {
        stack.pop();
        continue;
      }
      const message = top.list[top.next++];
      const key = asKey(message.id);
      if (seen.has(key)) continue;
      seen.add(key);
      thread.push({ item: message, depth: top.depth });
      const replies = byReplyId[key];
      if (replies) stack.push({ list: replies, next: 0, depth: top.depth + 1 });
    }
    comments[asKey(post.id)] = thread;
  }
  return { posts: postsOldestFirst.slice().reverse(), comments, byReplyId };
}

/** The tree with one topic set to `list` (already unique and ordered) and its derived maps rebuilt. */
function withTopic<M extends TreeMessage>(tree: MessageTree<M>, key: string, list: M[]): MessageTree<M> {
  const derived = derive(list);
  return {
    input: withKey(tree.input, key, list),
    posts: withKey(tree.posts, key, derived.posts),
    comments: withKey(tree.comments, key, derived.comments),
    byReplyId: withKey(tree.byReplyId, key, derived.byReplyId),
    version: TREE_VERSION,
  };
}

/** The tree without a topic at all (an evicted watch). */
export function dropTopic<M extends TreeMessage>(tree: MessageTree<M>, topic: unknown): MessageTree<M> {
  const key = asKey(topic);
  if (!tree.input?.[key] && !tree.posts?.[key]) return tree;
  return {
    input: withoutKey(tree.input, key),
    posts: withoutKey(tree.posts, key),
    comments: withoutKey(tree.comments, key),
    byReplyId: withoutKey(tree.byReplyId, key),
    version: TREE_VERSION,
  };
}

/** The previous tree with the topic rebuilt from `list` alone: unique by id (first wins), ordered by time. */
export function build<M extends TreeMessage>(topic: unknown, list: unknown[], previous: MessageTree<M> = emptyTree<M>()): MessageTree<M> {
  const seen = new Set<string>();
  const unique: M[] = [];
  for (const entry of list) {
    if (!isMessage(entry)) continue;
    const id = asKey(entry.id);
    if (seen.has(id)) continue;
    seen.add(id);
    unique.push(entry as M);
  }
  return withTopic(previous, asKey(topic), capped(stableSortByCreated(unique)));
}

const indexes = new WeakMap<readonly TreeMessage[], Map<string, number>>();

/** Position by id of a stored list, made once per list, so a page of known messages costs only the page. */
function indexOf(list: readonly TreeMessage[]): Map<string, number> {
  let index = indexes.get(list);
  if (!index) {
    index = new Map();
    list.forEach((message, at) => index!.set(asKey(message.id), at));
    indexes.set(list, index);
  }
  return index;
}

/**
 * Merges messages into a topic. A message already stored is replaced only by a copy with
 * a later `updatedOn`; the new ones are merged in by time. Costs the page and that topic.
 */
export function append<M extends TreeMessage>(
  tree: MessageTree<M>,
  topic: unknown,
  messages: unknown[],
  cap = MESSAGES_PER_TOPIC,
): MessageTree<M> {
  const key = asKey(topic);
  const stored = tree.input?.[key] ?? [];
  const index = indexOf(stored);
  let replaced: M[] | null = null;
  const added: M[] = [];
  const addedAt = new Map<string, number>();
  for (const entry of messages) {
    if (!isMessage(entry)) continue;
    const message = entry as M;
    const id = asKey(message.id);
    const at = index.get(id);
    if (at !== undefined) {
      const current = (replaced ?? stored)[at];
      if (isNewerCopy(message, current)) {
        replaced ??= stored.slice();
        replaced[at] = message;
      }
      continue;
    }
    const pending = addedAt.get(id);
    if (pending !== undefined) {
      if (isNewerCopy(message, added[pending])) added[pending] = message;
      continue;
    }
    addedAt.set(id, added.length);
    added.push(message);
  }
  if (!replaced && added.length === 0 && tree.input?.[key]) return tree;
  return withTopic(tree, key, capped(mergeSorted(replaced ?? stored, stableSortByCreated(added)), cap));
}

/** The topic without the message and the replies below it (the server removes those with it). */
export function remove<M extends TreeMessage>(tree: MessageTree<M>, topic: unknown, messageId: unknown): MessageTree<M> {
  const key = asKey(topic);
  const id = asKey(messageId);
  const stored = tree.input?.[key];
  if (!stored || id === '' || !stored.some((message) => asKey(message.id) === id)) return tree;
  const children = new Map<string, string[]>();
  for (const message of stored) {
    const parent = asKey(message.replyToId);
    if (parent === '') continue;
    const list = children.get(parent);
    if (list) list.push(asKey(message.id));
    else children.set(parent, [asKey(message.id)]);
  }
  const dropped = new Set<string>();
  const pending = [id];
  while (pending.length > 0) {
    const next = pending.pop() as string;
    if (dropped.has(next)) continue;
    dropped.add(next);
    pending.push(...(children.get(next) ?? []));
  }
  return withTopic(
    tree,
    key,
    stored.filter((message) => !dropped.has(asKey(message.id))),
  );
}

/** The message of that id with the update's fields laid over its own; an older or identical update changes nothing. */
export function updated<M extends TreeMessage>(
  tree: MessageTree<M>,
  topic: unknown,
  messageId: unknown,
  update: Partial<M> | null | undefined,
): MessageTree<M> {
  const key = asKey(topic);
  const id = asKey(messageId);
  const stored = tree.input?.[key];
  const at = stored ? stored.findIndex((message) => asKey(message.id) === id) : -1;
  if (!stored || at < 0 || !update || typeof update !== 'object') return tree;
  const current = stored[at];
  // The event's own type name and id are not the message's to take.
  const { __typename: _typename, id: _id, ...fields } = update as Partial<M> & { __typename?: string };
  if (fields.updatedOn && updatedInstant(fields as unknown as TreeMessage) < updatedInstant(current)) return tree;
  const changes = Object.entries(fields).filter(([field, value]) => value !== undefined && current[field as keyof M] !== value);
  if (changes.length === 0) return tree;
  const list = stored.slice();
  list[at] = { ...current, ...Object.fromEntries(changes) };
  return withTopic(tree, key, list);
}

/** Every topic of `input` rebuilt from its own list; a tree without `input` comes back unchanged. */
export function rebuild<M extends TreeMessage>(tree: Partial<MessageTree<M>> | null | undefined): MessageTree<M> {
  const input = tree?.input;
  if (!input || typeof input !== 'object') return (tree ?? {}) as MessageTree<M>;
  let next = emptyTree<M>();
  for (const [topic, list] of Object.entries(input)) {
    if (Array.isArray(list)) next = build(topic, list, next);
  }
  return next;
}

/** The tree itself when it has the current layout, otherwise rebuilt from its lists. */
export function rebuildIfRequired<M extends TreeMessage>(tree: Partial<MessageTree<M>> | null | undefined): MessageTree<M> {
  const version = tree?.version;
  if (typeof version === 'number' && Number.isFinite(version) && version >= TREE_VERSION) return tree as MessageTree<M>;
  const rebuilt = rebuild(tree);
  return rebuilt.input ? rebuilt : emptyTree<M>();
}
