/*
 * Folds sequences of actions through the messaging reducer and checks the resulting slice, partly
 * through its selectors and partly on its raw fields. Small helpers build messages and actions for
 * one shared topic, and others turn selector answers into plain id lists that are easy to compare.
 * Several suites are tables of events with their expected outcome, so a new rule can often be
 * added as one more row. Other tests compare by reference, because the selectors' remembered
 * answers depend on unchanged parts keeping their identity. Restoring is tested by passing
 * REHYDRATE actions straight to the reducer, with no persisted store running.
 */
import { REHYDRATE } from 'redux-persist';

import { actions } from '../actions';
import type { Action } from '../actions/types';
import { build, emptyTree } from '../components/Messaging/messageTree';
import {
  flatPostCommentsSelector,
  latestMessageReceived,
  messageTopicSummary,
  MESSAGING_PERSIST_KEY,
  messagingInitialState,
  messagingReducer,
  postMessagesCount,
  replyCountSelector,
  STORED_CHARS_PER_TOPIC,
  storedInput,
  WATCHED_TOPICS_MAX,
  type MessagingState,
  type StoredMessage,
} from './messagingReducer';

const T = 'topic-1';
/**
 * Minutes above 59 roll over into hours, so at(60) is 09:00 and larger arguments keep giving later
 * times. The tests with hundreds or thousands of messages rely on this for their order.
 */
const at = (minute: number) => new Date(Date.UTC(2024, 4, 2, 8, minute)).toISOString();
/**
 * By default updatedOn equals createdOn, so two calls with the same id and minute describe the
 * same version of a message. `extra` is spread last and can therefore override any field, as the
 * edited copies do with text and updatedOn.
 */
const msg = (id: string, minute: number, replyToId: string | null = null, extra: Partial<StoredMessage> = {}): StoredMessage => ({
  id,
  createdOn: at(minute),
  updatedOn: at(minute),
  replyToId,
  text: `text of ${id}`,
  ...extra,
});

/**
 * Passing a state continues from it instead of starting empty. reduce also hands over an index and
 * the array, which the reducer ignores because it takes two parameters.
 */
const run = (events: Action[], state: MessagingState = messagingInitialState) => events.reduce(messagingReducer, state);
const root = (state: MessagingState) => ({ messaging: state });
const ids = (list: { id: string }[]) => list.map((m) => m.id);
/**
 * Writes each comment as id@depth, in the order the selector lists them. Depth 0 is a direct reply
 * to the post, so r1a@1 is a reply to a direct reply.
 */
const thread = (state: MessagingState, post: string) =>
  flatPostCommentsSelector(post, T)(root(state)).list.map(({ item, depth }) => `${item.id}@${depth}`);
const posts = (state: MessagingState) => ids(messageTopicSummary(T)(root(state)).list);

const fetched = (...messages: StoredMessage[]) => actions.messagesFetched(T, messages);
const posted = (message: StoredMessage) => actions.messagePosted(T, message);

describe('the tree over event sequences', () => {
  // `threads` maps a post id to its expected comments. An empty array fits both a post without
  // replies and a post that is gone, since the selector answers with an empty list in either case.
  const cases: { name: string; events: Action[]; posts: string[]; threads: Record<string, string[]> }[] = [
    {
      name: 'posts newest first, replies depth-first right after their parent',
      events: [fetched(msg('p1', 1), msg('r1', 2, 'p1'), msg('p2', 3), msg('r2', 4, 'p1'), msg('r1a', 5, 'r1'))],
      posts: ['p2', 'p1'],
      threads: { p1: ['r1@0', 'r1a@1', 'r2@0'], p2: [] },
    },
    {
      name: 'pages out of order give the same tree',
      events: [fetched(msg('r1a', 5, 'r1'), msg('r2', 4, 'p1')), fetched(msg('p1', 1), msg('r1', 2, 'p1'))],
      posts: ['p1'],
      threads: { p1: ['r1@0', 'r1a@1', 'r2@0'] },
    },
    {
      name: 'a repeated id adds nothing, through any path',
      events: [fetched(msg('p1', 1), msg('p1', 1)), posted(msg('p1', 1)), fetched(msg('r1', 2, 'p1')), posted(msg('r1', 2, 'p1'))],
      posts: ['p1'],
      threads: { p1: ['r1@0'] },
    },
    {
      name: 'equal times keep arrival order; among posts the later arrival comes first',
      events: [fetched(msg('p1', 1), msg('a', 2, 'p1'), msg('b', 2, 'p1')), posted(msg('p2', 1))],
      posts: ['p2', 'p1'],
      threads: { p1: ['a@0', 'b@0'] },
    },
    {
      name: 'an orphan reply is in no thread; self-replies and cycles neither loop nor show',
      events: [fetched(msg('p1', 1), msg('o', 2, 'gone'), msg('s', 3, 's'), msg('c1', 4, 'c2'), msg('c2', 5, 'c1'), msg('r', 6, 'p1'))],
      posts: ['p1'],
      threads: { p1: ['r@0'] },
    },
    {
      name: 'removing a post takes its thread with it; removing an unknown id changes nothing',
      events: [
        fetched(msg('p1', 1), msg('r1', 2, 'p1'), msg('r1a', 3, 'r1'), msg('p2', 4), msg('r2', 5, 'p2')),
        actions.messageRemoved(T, 'p1', null),
        actions.messageRemoved(T, 'nowhere', null),
      ],
      posts: ['p2'],
      threads: { p1: [], p2: ['r2@0'] },
    },
    {
      name: 'removing a comment removes the replies below it',
      events: [fetched(msg('p1', 1), msg('r1', 2, 'p1'), msg('r1a', 3, 'r1'), msg('r2', 4, 'p1')), actions.messageRemoved(T, 'r1', 'p1')],
      posts: ['p1'],
      threads: { p1: ['r2@0'] },
    },
  ];

  test.each(cases)('$name', ({ events, posts: expectedPosts, threads }) => {
    const state = run(events);
    expect(posts(state)).toEqual(expectedPosts);
    // Only the threads named in the row are checked, so a case that cares about a missing thread
    // has to list it with an empty array, as the removal of p1 does.
    for (const [post, expected] of Object.entries(threads)) expect(thread(state, post)).toEqual(expected);
  });

  // One post followed by 4,999 comments, each replying to the one before. The depth of the tree
  // equals its size here, so a walk that called itself once per level would risk running out of
  // stack.
  test('a reply chain of 5,000 messages is walked to its end', () => {
    const length = 4999;
    // The replies share one creation time, so their order can come only from the reply links and
    // not from the clock.
    const chain = [msg('p', 0), ...Array.from({ length }, (_, i) => msg(`c${i}`, 1, i === 0 ? 'p' : `c${i - 1}`))];
    const state = run([fetched(...chain)]);
    const { list } = flatPostCommentsSelector('p', T)(root(state));
    expect(list).toHaveLength(length);
    // Depth starts at 0 for the direct reply, so the last of 4,999 comments sits at 4,998.
    expect(list[length - 1].depth).toBe(length - 1);
  });

  test('a missing or malformed list entry is skipped', () => {
    // The null entry and the one without an id pass through two places: the reducer's search for
    // the newest time and the tree's append. Neither may throw, and the valid message after them
    // must still arrive.
    const state = run([actions.messagesFetched(T, [null, { text: 'no id' }, msg('p1', 1)])]);
    expect(posts(state)).toEqual(['p1']);
  });
});

describe('texts: first copy stays, a newer copy replaces it', () => {
  // Reads the stored message list rather than a selector, because that list is what gets persisted
  // and what the tree is rebuilt from after a restore.
  const text = (state: MessagingState, id: string) => state.built.input[T].find((m) => m.id === id)?.text;
  const cases: { name: string; events: Action[]; text: string | undefined }[] = [
    { name: 'a repeat with the same updatedOn', events: [fetched(msg('p1', 1)), fetched(msg('p1', 1, null, { text: 'other' }))], text: 'text of p1' },
    {
      name: 'a fetched copy edited later',
      events: [fetched(msg('p1', 1)), fetched(msg('p1', 1, null, { text: 'edited', updatedOn: at(9) }))],
      text: 'edited',
    },
    {
      name: 'an update event',
      events: [fetched(msg('p1', 1)), actions.messageUpdated(T, 'p1', null, { id: 'p1', text: 'edited', updatedOn: at(9), __typename: 'X' })],
      text: 'edited',
    },
    {
      name: 'an older update arriving after a newer one',
      events: [
        fetched(msg('p1', 1)),
        actions.messageUpdated(T, 'p1', null, { text: 'second', updatedOn: at(9) }),
        actions.messageUpdated(T, 'p1', null, { text: 'first', updatedOn: at(5) }),
      ],
      text: 'second',
    },
    { name: 'an update of an unknown id', events: [fetched(msg('p1', 1)), actions.messageUpdated(T, 'p9', null, { text: 'x' })], text: 'text of p1' },
  ];
  test.each(cases)('$name', ({ events, text: expected }) => {
    expect(text(run(events), 'p1')).toBe(expected);
  });
});

// An action without effect must return the very same state object. The selectors compare their
// inputs by reference, so a needless copy of a list would make them build new records.
describe('nothing changed, same state', () => {
  // Leaves the topic watched and its mark at minute 2. Fetching the same page again finds no time
  // later than that, so the mark keeps its value and the reducer can return the state it was
  // given.
  const base = run([actions.watchMessageTopic(T), fetched(msg('p1', 1), msg('r1', 2, 'p1'))]);
  test.each([
    ['an empty page', fetched()],
    ['a page of known messages', fetched(msg('p1', 1), msg('r1', 2, 'p1'))],
    ['a repeated post', posted(msg('r1', 2, 'p1'))],
    ['an identical update', actions.messageUpdated(T, 'p1', null, { text: 'text of p1' })],
    ['a removal of an unknown id', actions.messageRemoved(T, 'nowhere', null)],
    ['watching the same topic again', actions.watchMessageTopic(T)],
    ['the end of a fetch that was not running', actions.messageFetchFinished(T)],
    ['a check of the topic', actions.checkMessageTopic(T)],
    ['the clock', actions.tick()],
  ])('%s', (_name, action) => {
    // toBe is essential: toEqual would also accept a fresh copy with the same content.
    expect(messagingReducer(base, action)).toBe(base);
  });

  test('selectors answer with the same records until their part changes', () => {
    const summary = messageTopicSummary(T)(root(base));
    const comments = flatPostCommentsSelector('p1', T)(root(base));
    // A fetch for another topic replaces the state and the tree object, but topic-1's own lists
    // must keep their references. That is what lets both selectors answer from memory below.
    const other = run([actions.messagesFetched('topic-2', [msg('x', 1)])], base);
    expect(messageTopicSummary(T)(root(other))).toBe(summary);
    expect(flatPostCommentsSelector('p1', T)(root(other))).toBe(comments);
    // This check has to come last. The memory holds one answer per topic, so asking for the
    // changed state replaces the remembered summary, and a later question about `other` would
    // build a new record.
    const changed = run([posted(msg('r2', 3, 'p1'))], base);
    expect(messageTopicSummary(T)(root(changed))).not.toBe(summary);
  });
});

describe('counts and summaries', () => {
  // p1 gets five direct replies, r2 to r6, at minutes 2 to 6. `deep` answers r2, so it belongs to
  // p1's thread at depth 1 but must not count as a direct reply. p2 has a single reply.
  const state = run([fetched(msg('p1', 1), ...[2, 3, 4, 5, 6].map((m) => msg(`r${m}`, m, 'p1')), msg('deep', 7, 'r2'), msg('p2', 8), msg('only', 9, 'p2'))]);
  test('last two direct replies oldest first; counts of direct replies only', () => {
    // Posts come newest first, so p2 from minute 8 precedes p1 from minute 1.
    const [p2, p1] = messageTopicSummary(T)(root(state)).list;
    expect(p1.repliesSummary.total).toBe(5);
    // The summary takes the last two depth 0 entries of the thread. `deep` is newer than both but
    // is left out because of its depth.
    expect(ids(p1.repliesSummary.list)).toEqual(['r5', 'r6']);
    expect(p2.repliesSummary).toEqual({ total: 1, list: [expect.objectContaining({ id: 'only' })] });
    expect(postMessagesCount('p1', T)(root(state))).toBe(5);
    expect(postMessagesCount('nowhere', T)(root(state))).toBe(0);
    // This count is looked up by the id that was replied to, so it works for a comment as well as
    // for a post: r2 has `deep` below it, while r3 has no entry and gives 0.
    expect(replyCountSelector('r2', T)(root(state))).toBe(1);
    expect(replyCountSelector('r3', T)(root(state))).toBe(0);
  });
});

describe('the mark the next poll fetches after', () => {
  // `mark` is the time held in the state, `after` what the selector tells the poll to use. They
  // differ only in the last row: removing b leaves the mark at minute 3, but the newest stored
  // message is now from minute 1, so the poll asks from there.
  const cases: { name: string; events: Action[]; mark: string | null; after: string | null }[] = [
    { name: 'an empty first page', events: [fetched()], mark: null, after: null },
    { name: 'the newest of the pages', events: [fetched(msg('a', 3), msg('b', 1)), fetched(msg('c', 2))], mark: at(3), after: at(3) },
    { name: 'an empty page keeps the mark', events: [fetched(msg('a', 3)), fetched()], mark: at(3), after: at(3) },
    { name: 'a push earlier than the mark lowers it', events: [fetched(msg('a', 3)), actions.messagesFetchFrom(T, at(1))], mark: at(1), after: at(1) },
    { name: 'a push later than the mark keeps it', events: [fetched(msg('a', 3)), actions.messagesFetchFrom(T, at(50))], mark: at(3), after: at(3) },
    { name: 'a push before any fetch sets nothing', events: [actions.messagesFetchFrom(T, at(50))], mark: null, after: null },
    { name: 'a push with a bad time is ignored', events: [fetched(msg('a', 3)), actions.messagesFetchFrom(T, 'Invalid Date')], mark: at(3), after: at(3) },
    {
      name: 'a mark whose message was removed falls back to the newest stored',
      events: [fetched(msg('a', 1), msg('b', 3)), actions.messageRemoved(T, 'b', null)],
      mark: at(3),
      after: at(1),
    },
  ];
  test.each(cases)('$name', ({ events, mark, after }) => {
    const state = run(events);
    // A topic that was never fetched has no entry at all, while an empty first page stores null.
    // Both are folded into null here because both mean reading from the beginning.
    expect(state.latest[T] ?? null).toBe(mark);
    expect(latestMessageReceived(T)(root(state))).toBe(after);
  });
});

describe('watching, caps, reset and sign-out', () => {
  test('a topic is watched once; the least recently watched beyond the cap is dropped with its messages', () => {
    // Watching t0 twice in a row must not list it twice. Its message and mark are there so that
    // the eviction below has something to remove.
    let state = run([actions.watchMessageTopic('t0'), actions.messagesFetched('t0', [msg('m', 1)]), actions.watchMessageTopic('t0')]);
    expect(state.watchTopics).toEqual(['t0']);
    // Adds t1 to t19, which together with t0 fills the 20 places exactly, so nothing is dropped
    // yet.
    for (let i = 1; i < WATCHED_TOPICS_MAX; i++) state = messagingReducer(state, actions.watchMessageTopic(`t${i}`));
    // Watching t1 again only moves it to the end of the list. t-new then makes 21 entries, and t0,
    // now at the front, is the one to go.
    state = run([actions.watchMessageTopic('t1'), actions.watchMessageTopic('t-new')], state);
    expect(state.watchTopics).toHaveLength(WATCHED_TOPICS_MAX);
    expect(state.watchTopics).not.toContain('t0');
    expect(state.watchTopics.slice(-2)).toEqual(['t1', 't-new']);
    expect(state.built.input.t0).toBeUndefined();
    // The mark must go together with the messages. If t0 is watched again later, its first poll
    // then starts from the beginning.
    expect(state.latest.t0).toBeUndefined();
  });

  test('a topic holds every message fetched, however many: nothing is dropped that no fetch would bring back', () => {
    // Every fifth message is a post and the four after it reply to it: m5 is a post and m6 to m9
    // answer it. That gives 1,000 threads of four comments.
    const many = Array.from({ length: 5000 }, (_, i) => msg(`m${i}`, i, i % 5 === 0 ? null : `m${i - (i % 5)}`));
    // The later half arrives first, so the older page has to be merged in before messages already
    // held.
    const state = run([fetched(...many.slice(2500)), fetched(...many.slice(0, 2500))]);
    expect(state.built.input[T]).toHaveLength(5000);
    expect(posts(state)).toHaveLength(1000);
    expect(thread(state, 'm0')).toEqual(['m1@0', 'm2@0', 'm3@0', 'm4@0']);
  });

  // No owner is set in this state, so both actions end at the initial state. With an owner they
  // differ: a reset keeps the owner, a sign-out clears it.
  test.each([actions.messagingReset(), actions.authLogout()])('$type empties the slice', (action) => {
    const state = run([actions.watchMessageTopic(T), actions.messageFetchStarted(T), fetched(msg('p1', 1, null, { mine: true }))]);
    expect(messagingReducer(state, action)).toEqual(messagingInitialState);
  });

  test('what is stored of a topic stays within its budget, newest messages kept', () => {
    // Each message serialises to a little over 500 characters, so 600 of them far exceed the
    // budget of 150,000 and the oldest have to be left out.
    const many = Array.from({ length: 600 }, (_, i) => msg(`m${i}`, i, null, { text: 'x'.repeat(400) }));
    const state = run([fetched(...many), actions.messagesFetched('small', [msg('s1', 1)])]);
    const stored = storedInput(state.built.input);
    expect(JSON.stringify(stored[T]).length).toBeLessThanOrEqual(STORED_CHARS_PER_TOPIC);
    expect(stored[T].at(-1)?.id).toBe('m599');
    // Somewhat under 300 of these messages fit. The lower bound catches trimming that drops far
    // more than the budget requires.
    expect(stored[T].length).toBeGreaterThan(200);
    // A topic that fits is handed back as the same array, not a copy.
    expect(stored.small).toBe(state.built.input.small);
  });

  test('fetching: started once, finished clears it', () => {
    // The second start returns the state unchanged, so a single finish is enough to clear the
    // topic.
    const state = run([actions.messageFetchStarted(T), actions.messageFetchStarted(T)]);
    expect(state.fetching).toEqual([T]);
    expect(run([actions.messageFetchFinished(T)], state).fetching).toEqual([]);
  });
});

describe('the account the discussions belong to', () => {
  // A discussion that already belongs to an account, with one watched topic and one post. That is
  // why `count` in the table can stand for both numbers.
  const held = () => run([actions.messagingOwner('u-ada'), actions.watchMessageTopic(T), fetched(msg('p1', 1, null, { mine: true }))]);
  test.each([
    ['the same account keeps them', 'u-ada', 1],
    ['another account finds none of them', 'u-bob', 0],
  ])('%s', (_case, viewer, count) => {
    // For the same owner the reducer returns the state as it is. For a different one it starts
    // from the initial state and keeps only the new owner, so messages marked as the first
    // account's own do not reach the second.
    const state = messagingReducer(held(), actions.messagingOwner(viewer));
    expect(state.owner).toBe(viewer);
    expect(posts(state)).toHaveLength(count);
    expect(state.watchTopics).toHaveLength(count);
  });

  test('a record from before owners were kept, or a topic watched before the owner is known, is taken over', () => {
    // While the owner is still null, the first account to be named takes the existing content over
    // instead of clearing it. Otherwise a topic watched before the account was known would be
    // lost.
    const state = run([actions.watchMessageTopic(T), fetched(msg('p1', 1)), actions.messagingOwner('u-ada')]);
    expect(state).toMatchObject({ owner: 'u-ada', watchTopics: [T] });
    expect(messagingReducer(state, actions.authLogout()).owner).toBeNull();
  });

  test('the owner is restored with the record', () => {
    const restored = messagingReducer(messagingInitialState, { type: REHYDRATE, key: MESSAGING_PERSIST_KEY, payload: { owner: 'u-ada', watchTopics: [T] } } as Action);
    expect(restored.owner).toBe('u-ada');
    // Shows that the restored owner takes part in the comparison: a different account signing in
    // after a restart clears the restored topics.
    expect(messagingReducer(restored, actions.messagingOwner('u-bob')).watchTopics).toEqual([]);
  });
});

describe('restore', () => {
  // `payload` is unknown on purpose, so the tests can pass stored records of any shape.
  const restoreWith = (payload: unknown, key = MESSAGING_PERSIST_KEY) =>
    messagingReducer(messagingInitialState, { type: REHYDRATE, key, payload } as Action);
  // The smallest list with a thread in it: one post and one reply, enough to tell a rebuilt tree
  // from an empty one.
  const input = { [T]: [msg('p1', 1), msg('r1', 2, 'p1')] };

  test.each([
    ['stored lists without a layout version', { input }],
    ['a tree of layout 2', { input, posts: {}, comments: {}, version: 2 }],
  ])('%s are rebuilt', (_name, built) => {
    // The layout 2 record has empty posts and comments, so the thread found below can only have
    // been rebuilt from the message list.
    const state = restoreWith({ watchTopics: [T], fetching: [T], latest: { [T]: at(2) }, built });
    expect(state.watchTopics).toEqual([T]);
    // Fetches in progress are not restored. Nothing would report their end after a restart, and
    // the topic would stay loading.
    expect(state.fetching).toEqual([]);
    expect(thread(state, 'p1')).toEqual(['r1@0']);
    expect(state.built.version).toBe(3);
  });

  test('a tree of layout 3 is kept as stored', () => {
    const built = build(T, input[T], emptyTree());
    // Compared by reference, because an equal but rebuilt tree would pass a comparison by content.
    expect(restoreWith({ built }).built).toBe(built);
  });

  test.each([
    ['nothing stored', undefined],
    ['a record that is no object', 'garbage'],
    ['fields of the wrong kind', { watchTopics: 'x', latest: 3, built: { input: { [T]: 'not a list' } } }],
  ])('%s starts empty', (_name, payload) => {
    // Each of these records must give a usable state instead of throwing, including the string,
    // which is truthy and so gets past a plain check for a missing value.
    const state = restoreWith(payload);
    expect(state.watchTopics).toEqual([]);
    expect(posts(state)).toEqual([]);
  });

  test('a topic stored only in part keeps no mark, so the next poll fetches it whole; a whole one keeps its mark', () => {
    // Only topic-1 is listed as trimmed. Its mark at minute 2 would claim that everything older is
    // present, so it becomes null, while `small` keeps its own.
    const state = restoreWith({ watchTopics: [T, 'small'], latest: { [T]: at(2), small: at(1) }, built: { input: { ...input, small: [msg('s1', 1)] }, trimmed: [T] } });
    expect(state.latest).toEqual({ [T]: null, small: at(1) });
    expect(latestMessageReceived(T)(root(state))).toBeNull();
    // Losing the mark does not hide what was stored: the thread can be shown while the next poll
    // reads the topic again.
    expect(thread(state, 'p1')).toEqual(['r1@0']);
  });

  test('the root record restoring leaves the slice alone', () => {
    const state = run([actions.watchMessageTopic(T)]);
    // The payload holds a messaging field, yet only the key decides. Without that check, restoring
    // the root record would replace the watched topics with an empty slice.
    expect(messagingReducer(state, { type: REHYDRATE, key: 'root', payload: { messaging: {} } } as Action)).toBe(state);
  });
});
