// The derived message tree of the discussions: per topic the received messages
// (oldest first), the posts (newest first), each post's thread depth-first, and
// the direct replies of every message. Every function is pure and hands back the
// tree it was given when nothing changes, so the store and its selectors can
// compare by reference.
//
// The common events (messages newer than every stored one, an update, a removal) patch
// only the reply groups and threads they touch; anything else rebuilds the topic whole.
// Both give the same tree, which `wholeRebuild` lets the tests check step by step.

import { isKeyMap, keyMapGet, keyMapOf, keyMapWith, type KeyMap } from './keyMap';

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
  comments: Dict<KeyMap<CommentItem<M>[]>>;
  /** Topic -> message id -> its direct replies, oldest first (the posts under ""). */
  byReplyId: Dict<KeyMap<M[]>>;
  version: number;
}

export const TREE_VERSION = 3;

/**
 * Received messages kept per topic in memory: all of them. A message dropped here would never
 * come back, as the poll asks only for newer ones; memory is bounded by the watched topics and
 * the stored record by its own budget.
 */
export const MESSAGES_PER_TOPIC = Number.POSITIVE_INFINITY;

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
  const sorted = list
    .map((message, index) => ({ message, index, at: createdInstant(message) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((entry) => entry.message);
  sortedLists.set(sorted, true);
  return sorted;
}

// Whether a stored list is oldest first. It is after every build; a newer copy with another
// `createdOn` keeps its place and can break the order, which sends later events the whole way.
const sortedLists = new WeakMap<readonly TreeMessage[], boolean>();

function isSorted(list: readonly TreeMessage[]): boolean {
  let known = sortedLists.get(list);
  if (known === undefined) {
    known = list.every((message, i) => i === 0 || createdInstant(list[i - 1]) <= createdInstant(message));
    sortedLists.set(list, known);
  }
  return known;
}

const keepsOrderOf = (from: readonly TreeMessage[], to: readonly TreeMessage[]) => {
  if (sortedLists.get(from)) sortedLists.set(to, true);
};

/** Where a stored message stands: found by its time in an ordered list, else by a scan. */
function positionOf<M extends TreeMessage>(list: readonly M[], message: M): number {
  const at = createdInstant(message);
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (createdInstant(list[middle]) < at) low = middle + 1;
    else high = middle;
  }
  for (let i = low; i < list.length && createdInstant(list[i]) === at; i++) if (list[i] === message) return i;
  return list.indexOf(message);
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

const parentKey = (message: TreeMessage) => asKey(message.replyToId);

interface Derived<M extends TreeMessage> {
  posts: M[];
  comments: KeyMap<CommentItem<M>[]>;
  byReplyId: KeyMap<M[]>;
}

type Replies<M> = (key: string) => readonly M[] | undefined;

/** One post's thread, depth-first from its direct replies (depth 0). */
function threadOf<M extends TreeMessage>(postKey: string, replies: Replies<M>): CommentItem<M>[] {
  const thread: CommentItem<M>[] = [];
  // Walked with an explicit stack and a visited set: a reply chain of any length, or
  // ids that name each other, can neither overflow nor loop.
  const seen = new Set<string>([postKey]);
  const stack: { list: readonly M[]; next: number; depth: number }[] = [{ list: replies(postKey) ?? [], next: 0, depth: 0 }];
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
    const below = replies(key);
    if (below) stack.push({ list: below, next: 0, depth: top.depth + 1 });
  }
  return thread;
}

function groupsOf<M extends TreeMessage>(list: readonly M[]): Map<string, M[]> {
  const groups = new Map<string, M[]>();
  for (const message of list) {
    const key = parentKey(message);
    const group = groups.get(key);
    if (group) group.push(message);
    else groups.set(key, [message]);
  }
  return groups;
}

/** Posts, groups and depth-first threads of one topic's ordered list. */
function derive<M extends TreeMessage>(input: readonly M[]): Derived<M> {
  const groups = groupsOf(input);
  const replies: Replies<M> = (key) => groups.get(key);
  const postsOldestFirst = groups.get('') ?? [];
  const threads = postsOldestFirst.map((post) => [asKey(post.id), threadOf(asKey(post.id), replies)] as const);
  return { posts: postsOldestFirst.slice().reverse(), comments: keyMapOf(threads), byReplyId: keyMapOf(groups) };
}

type Lookup<M> = (id: string) => M | undefined;

/**
 * Messages by id of a stored list. A list made from another by a few changes shares the
 * other's map and keeps its own small overlay, so an event does not index the topic again;
 * past a bound the overlay is dropped and the next event indexes the list afresh.
 */
class IdIndex<M extends TreeMessage> {
  constructor(
    private readonly base: Map<string, M>,
    private readonly overlay = new Map<string, M | null>(),
  ) {}

  readonly get: Lookup<M> = (id) => {
    const hit = this.overlay.get(id);
    return hit === undefined ? this.base.get(id) : (hit ?? undefined);
  };

  /** The index of a list with these changes (null: taken out), or null when the overlay would outgrow its bound. */
  with(changes: Map<string, M | null>, size: number): IdIndex<M> | null {
    if (this.overlay.size + changes.size > Math.max(64, 2 * Math.ceil(Math.sqrt(size)))) return null;
    return new IdIndex(this.base, new Map([...this.overlay, ...changes]));
  }
}

const idIndexes = new WeakMap<readonly TreeMessage[], IdIndex<TreeMessage>>();

const freshIndex = <M extends TreeMessage>(list: readonly M[]) => new IdIndex(new Map(list.map((message) => [asKey(message.id), message])));

function idIndex<M extends TreeMessage>(list: readonly M[]): IdIndex<M> {
  let index = idIndexes.get(list) as IdIndex<M> | undefined;
  if (!index) {
    index = freshIndex(list);
    idIndexes.set(list, index as unknown as IdIndex<TreeMessage>);
  }
  return index;
}

/** How a topic's new list differs from its stored one. */
interface Change<M extends TreeMessage> {
  /** Stored messages taken out. */
  removed: M[];
  /** Stored messages and the copies that took their places. */
  replaced: (readonly [M, M])[];
  /** New messages, at the end of the list in its order. */
  added: M[];
}

const changedIds = <M extends TreeMessage>(change: Change<M>) =>
  new Map<string, M | null>([
    ...change.removed.map((message) => [asKey(message.id), null] as const),
    ...change.replaced.map(([, now]) => [asKey(now.id), now] as const),
    ...change.added.map((message) => [asKey(message.id), message] as const),
  ]);

/** The id of the post a message stands under, or null for an orphan or a cycle. */
function rootOf<M extends TreeMessage>(message: M, lookup: Lookup<M>): string | null {
  const seen = new Set<string>();
  let current = message;
  for (;;) {
    const id = asKey(current.id);
    const parent = parentKey(current);
    if (parent === '') return id;
    seen.add(id);
    if (seen.has(parent)) return null;
    const next = lookup(parent);
    if (!next) return null;
    current = next;
  }
}

/**
 * The derived maps of the new list, made from the stored ones by redoing only the reply
 * groups that the change touches and the threads of the posts those groups stand under.
 * Null when the stored maps cannot be trusted for it (then the topic is derived whole).
 */
function patched<M extends TreeMessage>(tree: MessageTree<M>, key: string, stored: readonly M[], change: Change<M>): Derived<M> | null {
  const oldGroups = tree.byReplyId?.[key];
  const oldComments = tree.comments?.[key];
  const oldPosts = tree.posts?.[key];
  if (!isKeyMap(oldGroups) || !isKeyMap(oldComments) || !Array.isArray(oldPosts)) return null;
  // A copy that moves to another parent changes more than its own group.
  if (change.replaced.some(([was, now]) => parentKey(was) !== parentKey(now))) return null;

  const before = idIndex(stored).get;
  const changed = changedIds(change);
  const after: Lookup<M> = (id) => {
    const hit = changed.get(id);
    return hit === undefined ? before(id) : (hit ?? undefined);
  };

  const groups = new Map<string, M[]>();
  const own = (group: string) => {
    let list = groups.get(group);
    if (!list) groups.set(group, (list = (keyMapGet(oldGroups, group) ?? []).slice()));
    return list;
  };
  if (change.removed.length > 0) {
    const gone = new Set(change.removed);
    for (const group of new Set(change.removed.map(parentKey))) {
      groups.set(group, (keyMapGet(oldGroups, group) ?? []).filter((message) => !gone.has(message)));
    }
  }
  for (const [was, now] of change.replaced) {
    const list = own(parentKey(now));
    const at = list.indexOf(was);
    if (at < 0) return null;
    list[at] = now;
  }
  for (const message of change.added) own(parentKey(message)).push(message);
  const replies: Replies<M> = (group) => {
    const list = groups.get(group);
    if (list === undefined) return keyMapGet(oldGroups, group);
    return list.length > 0 ? list : undefined;
  };

  // A thread changes only when a group below its post does, that is when a changed message
  // stands under the post before or after the change. Messages under another changed one share its post.
  const roots = new Set<string>();
  const addRootOf = (message: M, lookup: Lookup<M>) => {
    const root = rootOf(message, lookup);
    if (root !== null) roots.add(root);
  };
  const removedIds = new Set(change.removed.map((message) => asKey(message.id)));
  for (const message of change.removed) if (!removedIds.has(parentKey(message))) addRootOf(message, before);
  for (const [was, now] of change.replaced) {
    addRootOf(was, before);
    addRootOf(now, after);
  }
  const addedIds = new Set(change.added.map((message) => asKey(message.id)));
  for (const message of change.added) if (!addedIds.has(parentKey(message))) addRootOf(message, after);

  const threads = new Map<string, CommentItem<M>[] | undefined>();
  for (const root of roots) {
    const post = after(root);
    threads.set(root, post && parentKey(post) === '' ? threadOf(root, replies) : undefined);
  }
  return {
    posts: groups.has('') ? (replies('') ?? []).slice().reverse() : oldPosts,
    comments: threads.size > 0 ? keyMapWith(oldComments, threads) : oldComments,
    byReplyId: keyMapWith(oldGroups, [...groups].map(([group, list]) => [group, list.length > 0 ? list : undefined] as const)),
  };
}

/**
 * The tree with one topic set to `list` (already unique and ordered) and its derived maps
 * redone: patched when the list is the stored one with `change`, else rebuilt from the list.
 */
function withTopic<M extends TreeMessage>(
  tree: MessageTree<M>,
  key: string,
  list: M[],
  from?: { stored: readonly M[]; change: Change<M> },
): MessageTree<M> {
  const derived = (from && patched(tree, key, from.stored, from.change)) || derive(list);
  if (from) {
    const index = idIndexes.get(from.stored)?.with(changedIds(from.change), list.length);
    if (index) idIndexes.set(list, index);
  }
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

// Each operation below runs either the quick way or, for `wholeRebuild`, the way every event
// used to: a fresh lookup of the stored list and the topic derived whole.

function appendWith<M extends TreeMessage>(quick: boolean, tree: MessageTree<M>, topic: unknown, messages: unknown[], cap: number): MessageTree<M> {
  const key = asKey(topic);
  const stored = tree.input?.[key] ?? [];
  let lookup: Lookup<M> | undefined;
  const replacements = new Map<string, readonly [M, M]>();
  const added: M[] = [];
  const addedAt = new Map<string, number>();
  for (const entry of messages) {
    if (!isMessage(entry)) continue;
    const message = entry as M;
    const id = asKey(message.id);
    lookup ??= (quick ? idIndex(stored) : freshIndex(stored)).get;
    const storedCopy = lookup(id);
    if (storedCopy) {
      if (isNewerCopy(message, replacements.get(id)?.[1] ?? storedCopy)) replacements.set(id, [storedCopy, message]);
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
  if (replacements.size === 0 && added.length === 0 && tree.input?.[key]) return tree;
  let base = stored;
  let firstReplaced = Infinity;
  if (replacements.size > 0) {
    base = stored.slice();
    for (const [was, now] of replacements.values()) {
      const at = quick ? positionOf(stored, was) : stored.indexOf(was);
      base[at] = now;
      firstReplaced = Math.min(firstReplaced, at);
    }
  }
  const ordered = stableSortByCreated(added);
  const evicted = Math.max(0, base.length + ordered.length - cap);
  const last = stored[stored.length - 1];
  // Newer than every stored message, every replaced copy keeping its time, and only stored
  // messages as they were evicted: the new list is the stored one with the new ones at its end.
  const atTheEnd =
    quick &&
    tree.input?.[key] !== undefined &&
    firstReplaced >= evicted &&
    evicted <= stored.length &&
    [...replacements.values()].every(([was, now]) => createdInstant(was) === createdInstant(now)) &&
    (ordered.length === 0 || last === undefined || createdInstant(ordered[0]) >= createdInstant(last)) &&
    isSorted(stored);
  if (atTheEnd) {
    const joined = ordered.length > 0 ? base.concat(ordered) : base;
    const list = evicted > 0 ? joined.slice(evicted) : joined;
    sortedLists.set(list, true);
    const change: Change<M> = { removed: stored.slice(0, evicted), replaced: [...replacements.values()], added: ordered };
    return withTopic(tree, key, list, { stored, change });
  }
  const list = capped(mergeSorted(base, ordered), cap);
  if (replacements.size === 0) keepsOrderOf(stored, list);
  return withTopic(tree, key, list);
}

/** Without the messages (each stored once), keeping the order. */
function without<M extends TreeMessage>(list: M[], gone: M[]): M[] {
  if (gone.length > 32) {
    const set = new Set(gone);
    return list.filter((message) => !set.has(message));
  }
  const positions = gone.map((message) => positionOf(list, message)).sort((a, b) => a - b);
  const parts: M[][] = [];
  let from = 0;
  for (const at of positions) {
    parts.push(list.slice(from, at));
    from = at + 1;
  }
  parts.push(list.slice(from));
  return ([] as M[]).concat(...parts);
}

function removeWith<M extends TreeMessage>(quick: boolean, tree: MessageTree<M>, topic: unknown, messageId: unknown): MessageTree<M> {
  const key = asKey(topic);
  const id = asKey(messageId);
  const stored = tree.input?.[key];
  if (!stored || id === '') return tree;
  const target = quick ? idIndex(stored).get(id) : stored.find((message) => asKey(message.id) === id);
  if (!target) return tree;
  const storedGroups = tree.byReplyId?.[key];
  let replies: Replies<M>;
  if (quick && isKeyMap(storedGroups)) {
    replies = (group) => keyMapGet(storedGroups, group);
  } else {
    const groups = groupsOf(stored);
    replies = (group) => groups.get(group);
  }
  // The replies below go with it (the server removes those with it).
  const seen = new Set<string>();
  const removed: M[] = [];
  const pending = [target];
  while (pending.length > 0) {
    const message = pending.pop() as M;
    const messageKey = asKey(message.id);
    if (seen.has(messageKey)) continue;
    seen.add(messageKey);
    removed.push(message);
    for (const reply of replies(messageKey) ?? []) pending.push(reply);
  }
  if (!quick) return withTopic(tree, key, stored.filter((message) => !seen.has(asKey(message.id))));
  const list = without(stored, removed);
  keepsOrderOf(stored, list);
  return withTopic(tree, key, list, { stored, change: { removed, replaced: [], added: [] } });
}

function updatedWith<M extends TreeMessage>(
  quick: boolean,
  tree: MessageTree<M>,
  topic: unknown,
  messageId: unknown,
  update: Partial<M> | null | undefined,
): MessageTree<M> {
  const key = asKey(topic);
  const id = asKey(messageId);
  const stored = tree.input?.[key];
  const current = stored && (quick ? idIndex(stored).get(id) : stored.find((message) => asKey(message.id) === id));
  if (!stored || !current || !update || typeof update !== 'object') return tree;
  // The event's own type name and id are not the message's to take.
  const { __typename: _typename, id: _id, ...fields } = update as Partial<M> & { __typename?: string };
  if (fields.updatedOn && updatedInstant(fields as unknown as TreeMessage) < updatedInstant(current)) return tree;
  const changes = Object.entries(fields).filter(([field, value]) => value !== undefined && current[field as keyof M] !== value);
  if (changes.length === 0) return tree;
  const next: M = { ...current, ...Object.fromEntries(changes) };
  const list = stored.slice();
  list[quick ? positionOf(stored, current) : stored.indexOf(current)] = next;
  if (!quick) return withTopic(tree, key, list);
  if (createdInstant(next) === createdInstant(current)) keepsOrderOf(stored, list);
  return withTopic(tree, key, list, { stored, change: { removed: [], replaced: [[current, next]], added: [] } });
}

/**
 * Merges messages into a topic. A message already stored is replaced only by a copy with
 * a later `updatedOn`; the new ones are merged in by time. Costs the page and the threads it touches.
 */
export const append = <M extends TreeMessage>(tree: MessageTree<M>, topic: unknown, messages: unknown[], cap = MESSAGES_PER_TOPIC) =>
  appendWith(true, tree, topic, messages, cap);

/** The topic without the message and the replies below it (the server removes those with it). */
export const remove = <M extends TreeMessage>(tree: MessageTree<M>, topic: unknown, messageId: unknown) => removeWith(true, tree, topic, messageId);

/** The message of that id with the update's fields laid over its own; an older or identical update changes nothing. */
export const updated = <M extends TreeMessage>(tree: MessageTree<M>, topic: unknown, messageId: unknown, update: Partial<M> | null | undefined) =>
  updatedWith(true, tree, topic, messageId, update);

/** The same operations with the touched topic derived whole from its list: what the quick path must equal. */
export const wholeRebuild = {
  append: <M extends TreeMessage>(tree: MessageTree<M>, topic: unknown, messages: unknown[], cap = MESSAGES_PER_TOPIC) =>
    appendWith(false, tree, topic, messages, cap),
  remove: <M extends TreeMessage>(tree: MessageTree<M>, topic: unknown, messageId: unknown) => removeWith(false, tree, topic, messageId),
  updated: <M extends TreeMessage>(tree: MessageTree<M>, topic: unknown, messageId: unknown, update: Partial<M> | null | undefined) =>
    updatedWith(false, tree, topic, messageId, update),
};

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
