import { REHYDRATE } from 'redux-persist';

import { actionTypes as T } from '../actions/actionTypes';
import type { Action } from '../actions/types';
import { keyMapGet } from '../components/Messaging/keyMap';
import {
  append,
  asKey,
  createdInstant,
  dropTopic,
  emptyTree,
  rebuildIfRequired,
  remove,
  updated,
  type CommentItem,
  type Dict,
  type MessageTree,
  type TreeMessage,
} from '../components/Messaging/messageTree';

/** A message as the discussions receive it; the store reads only id, times and reply target. */
export interface StoredMessage extends TreeMessage {
  text?: string | null;
  mine?: boolean | null;
  user?: { __typename?: string; id?: string | null; name?: string | null; picture?: string | null } | null;
  replies?: { __typename?: string; total?: number | null } | null;
  replyPath?: string | null;
  [field: string]: unknown;
}

export interface MessagingState {
  /** The account the discussions were received for; null until the signed-in period learns it. */
  owner: string | null;
  /** Watched topics, the least recently watched first. */
  watchTopics: string[];
  fetching: string[];
  latest: Dict<string | null>;
  built: MessageTree<StoredMessage>;
}

/** The messaging slice is stored under a key of its own, apart from the root record. */
export const MESSAGING_PERSIST_KEY = 'messaging';

/** Topics watched at most; watching one more drops the least recently watched with its messages. */
export const WATCHED_TOPICS_MAX = 20;

/**
 * Characters of stored messages kept a topic: 20 topics stay near 3 MB, inside what a browser
 * lets a page store (about 5 MB), so the record is always written. The oldest go first.
 */
export const STORED_CHARS_PER_TOPIC = 150000;

/** The topics whose stored lists lack older messages the tree holds. */
export function trimmedTopics(input: Dict<StoredMessage[]>, stored: Dict<StoredMessage[]>): string[] {
  return Object.keys(stored).filter((topic) => stored[topic].length < (input[topic]?.length ?? 0));
}

/** What is stored of the tree: each topic's newest messages within the budget. */
export function storedInput(input: Dict<StoredMessage[]>, budget = STORED_CHARS_PER_TOPIC): Dict<StoredMessage[]> {
  const out: Dict<StoredMessage[]> = {};
  for (const [topic, list] of Object.entries(input ?? {})) {
    // A topic that did not change since the last write is not measured again.
    const known = budget === STORED_CHARS_PER_TOPIC ? storedSlices.get(list) : undefined;
    if (known) {
      out[topic] = known;
      continue;
    }
    let used = 0;
    let from = list.length;
    while (from > 0) {
      used += JSON.stringify(list[from - 1]).length + 1;
      if (used > budget) break;
      from -= 1;
    }
    out[topic] = from === 0 ? list : list.slice(from);
    if (budget === STORED_CHARS_PER_TOPIC) storedSlices.set(list, out[topic]);
  }
  return out;
}

const storedSlices = new WeakMap<StoredMessage[], StoredMessage[]>();

export const messagingInitialState: MessagingState = { owner: null, watchTopics: [], fetching: [], latest: {}, built: emptyTree() };

const validTime = (text: unknown): text is string => typeof text === 'string' && !Number.isNaN(Date.parse(text));

/** The newest `createdOn` of a page over the previous mark; the text kept as the server sent it. */
function newestMark(previous: string | null, messages: unknown[]): string | null {
  let mark = previous;
  for (const entry of messages) {
    const createdOn = (entry as StoredMessage | null)?.createdOn;
    if (!validTime(createdOn)) continue;
    if (mark === null || !validTime(mark) || Date.parse(createdOn) > Date.parse(mark)) mark = createdOn;
  }
  return mark;
}

type StoredSlice = Partial<Omit<MessagingState, 'built'>> & { built?: Partial<MessageTree<StoredMessage>> & { trimmed?: unknown } };

function restore(stored: StoredSlice | undefined): MessagingState {
  if (!stored || typeof stored !== 'object') return messagingInitialState;
  const watchTopics = Array.isArray(stored.watchTopics)
    ? [...new Set(stored.watchTopics.map(asKey).filter(Boolean))].slice(-WATCHED_TOPICS_MAX)
    : [];
  const latest = { ...(stored.latest && typeof stored.latest === 'object' ? stored.latest : {}) };
  // A topic stored without its older messages must not keep a mark that claims them: with no
  // mark the next poll reads the topic from its start and brings every thread back.
  const trimmed = Array.isArray(stored.built?.trimmed) ? stored.built.trimmed : [];
  for (const topic of trimmed) if (typeof topic === 'string' && topic in latest) latest[topic] = null;
  const owner = typeof stored.owner === 'string' && stored.owner !== '' ? stored.owner : null;
  // Only the lists are stored; everything else is rebuilt from them.
  return { owner, watchTopics, fetching: [], latest, built: rebuildIfRequired(stored.built) };
}

function watch(state: MessagingState, topic: string): MessagingState {
  const { watchTopics } = state;
  if (topic === '' || watchTopics[watchTopics.length - 1] === topic) return state;
  const others = watchTopics.filter((entry) => entry !== topic);
  const next = [...others, topic];
  if (next.length <= WATCHED_TOPICS_MAX) return { ...state, watchTopics: next };
  const evicted = next.slice(0, next.length - WATCHED_TOPICS_MAX);
  let built = state.built;
  const latest = { ...state.latest };
  for (const gone of evicted) {
    built = dropTopic(built, gone);
    delete latest[gone];
  }
  return {
    ...state,
    watchTopics: next.slice(-WATCHED_TOPICS_MAX),
    fetching: state.fetching.filter((entry) => !evicted.includes(entry)),
    latest,
    built,
  };
}

const withBuilt = (state: MessagingState, built: MessageTree<StoredMessage>) => (built === state.built ? state : { ...state, built });

type Payload = {
  topic?: unknown;
  messages?: unknown;
  message?: unknown;
  messageId?: unknown;
  update?: unknown;
  from?: unknown;
};

export function messagingReducer(state: MessagingState = messagingInitialState, action: Action): MessagingState {
  const payload = (action.payload ?? {}) as Payload;
  const topic = asKey(payload.topic);
  switch (action.type) {
    case REHYDRATE: {
      if ((action as { key?: string }).key !== MESSAGING_PERSIST_KEY) return state;
      return restore(action.payload as StoredSlice | undefined);
    }
    case T.MESSAGING_RESET:
      return state.owner === null ? (state === messagingInitialState ? state : messagingInitialState) : { ...messagingInitialState, owner: state.owner };
    case T.AUTH_LOGOUT:
      // The next account must see nothing of this one's discussions.
      return state === messagingInitialState ? state : messagingInitialState;
    case T.MESSAGING_OWNER: {
      const owner = asKey((action.payload as { owner?: unknown } | undefined)?.owner);
      if (owner === '' || owner === state.owner) return state;
      // Another account's record (a sign-out the app did not live to write): none of it is shown or watched.
      if (state.owner !== null) return { ...messagingInitialState, owner };
      return { ...state, owner };
    }
    case T.WATCH_MESSAGE_TOPIC:
      return watch(state, topic);
    case T.MESSAGES_FETCH_STARTED:
      if (topic === '' || state.fetching.includes(topic)) return state;
      return { ...state, fetching: [...state.fetching, topic] };
    case T.MESSAGE_FETCH_FINISHED:
      if (!state.fetching.includes(topic)) return state;
      return { ...state, fetching: state.fetching.filter((entry) => entry !== topic) };
    case T.MESSAGES_FETCHED: {
      if (topic === '') return state;
      const messages = Array.isArray(payload.messages) ? payload.messages : [];
      const previous = state.latest[topic] ?? null;
      const mark = newestMark(previous, messages);
      const built = append(state.built, topic, messages);
      if (mark === previous && topic in state.latest && built === state.built) return state;
      return { ...state, latest: { ...state.latest, [topic]: mark }, built };
    }
    case T.MESSAGE_POSTED:
      if (topic === '' || !payload.message) return state;
      return withBuilt(state, append(state.built, topic, [payload.message]));
    case T.MESSAGE_REMOVED:
      return withBuilt(state, remove(state.built, topic, payload.messageId));
    case T.MESSAGE_UPDATED:
      return withBuilt(state, updated(state.built, topic, payload.messageId, payload.update as Partial<StoredMessage>));
    case T.MESSAGING_FETCH_FROM: {
      // The earlier of the two wins: a later mark would skip messages, and with no mark yet the
      // next fetch reads the topic from its beginning anyway.
      const current = state.latest[topic] ?? null;
      if (topic === '' || current === null || !validTime(payload.from)) return state;
      if (Date.parse(payload.from) >= Date.parse(current)) return state;
      return { ...state, latest: { ...state.latest, [topic]: payload.from } };
    }
    default:
      return state;
  }
}

// Selectors: each takes its arguments and gives a function of the store state. The ones that
// build records remember their last answer per argument, so a screen is drawn again only when
// its part of the tree changed, not at every action (the 30 s tick among them).

export interface MessagingRoot {
  messaging: MessagingState;
}

const slice = (state: MessagingRoot) => state.messaging ?? messagingInitialState;

/**
 * The time after which the next poll asks: the topic's mark when a stored message reaches it,
 * else the newest stored time (a mark no message backs, say after a removal), and null (from
 * the beginning) when nothing is stored or nothing was ever fetched.
 */
export const latestMessageReceived =
  (topic: unknown) =>
  (state: MessagingRoot): string | null => {
    const key = asKey(topic);
    const { latest, built } = slice(state);
    const mark = latest[key] ?? null;
    const list = built.input?.[key] ?? [];
    if (mark === null || list.length === 0) return null;
    const newest = list[list.length - 1];
    if (createdInstant(newest) >= Date.parse(mark)) return mark;
    return newest.createdOn ?? null;
  };

/** A small last-answer memory per key, bounded so opened posts do not pile up. */
function memo<V>(limit = 200) {
  const entries = new Map<string, { deps: unknown[]; value: V }>();
  return (key: string, deps: unknown[], compute: () => V): V => {
    const hit = entries.get(key);
    if (hit && hit.deps.length === deps.length && hit.deps.every((dep, i) => dep === deps[i])) return hit.value;
    const value = compute();
    entries.delete(key);
    entries.set(key, { deps, value });
    if (entries.size > limit) entries.delete(entries.keys().next().value as string);
    return value;
  };
}

export interface PostComments {
  loading: boolean;
  list: CommentItem<StoredMessage>[];
  total: number;
}

const NO_COMMENTS: CommentItem<StoredMessage>[] = [];
const commentsMemo = memo<PostComments>();

export const flatPostCommentsSelector =
  (postId: unknown, topic: unknown) =>
  (state: MessagingRoot): PostComments => {
    const topicKey = asKey(topic);
    const postKey = asKey(postId);
    const { fetching, built } = slice(state);
    const loading = fetching.includes(topicKey);
    const list = keyMapGet(built.comments?.[topicKey], postKey) ?? NO_COMMENTS;
    return commentsMemo(`${topicKey}\u0000${postKey}`, [loading, list], () => ({ loading, list, total: list.length }));
  };

export type PostSummary = StoredMessage & { repliesSummary: { total: number; list: StoredMessage[] } };

export interface TopicSummary {
  loading: boolean;
  list: PostSummary[];
  total: number;
}

const summaries = new WeakMap<StoredMessage, { thread: CommentItem<StoredMessage>[]; summary: PostSummary }>();

function postSummary(post: StoredMessage, thread: CommentItem<StoredMessage>[]): PostSummary {
  const known = summaries.get(post);
  if (known && known.thread === thread) return known.summary;
  const direct = thread.filter((entry) => entry.depth === 0).map((entry) => entry.item);
  const summary = { ...post, repliesSummary: { total: direct.length, list: direct.slice(-2) } };
  summaries.set(post, { thread, summary });
  return summary;
}

const NO_POSTS: StoredMessage[] = [];
const topicMemo = memo<TopicSummary>(50);

export const messageTopicSummary =
  (topic: unknown) =>
  (state: MessagingRoot): TopicSummary => {
    const key = asKey(topic);
    const { fetching, built } = slice(state);
    const loading = fetching.includes(key);
    const posts = built.posts?.[key] ?? NO_POSTS;
    const comments = built.comments?.[key];
    return topicMemo(key, [loading, posts, comments], () => {
      const list = posts.map((post) => postSummary(post, keyMapGet(comments, asKey(post.id)) ?? NO_COMMENTS));
      return { loading, list, total: list.length };
    });
  };

const directCounts = new WeakMap<CommentItem<StoredMessage>[], number>();

/** Direct replies of a post (depth 0 of its thread). */
export const postMessagesCount =
  (postId: unknown, topic: unknown) =>
  (state: MessagingRoot): number => {
    const thread = keyMapGet(slice(state).built.comments?.[asKey(topic)], asKey(postId));
    if (!thread) return 0;
    let count = directCounts.get(thread);
    if (count === undefined) {
      count = thread.reduce((sum, entry) => sum + (entry.depth === 0 ? 1 : 0), 0);
      directCounts.set(thread, count);
    }
    return count;
  };

export const watchedTopicsSelector = (state: MessagingRoot): string[] => slice(state).watchTopics ?? [];

export const replyCountSelector =
  (messageId: unknown, topic: unknown) =>
  (state: MessagingRoot): number =>
    keyMapGet(slice(state).built.byReplyId?.[asKey(topic)], asKey(messageId))?.length ?? 0;
