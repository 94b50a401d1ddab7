/*
 * Runs the messaging saga inside the test harness, against a fake server that answers page queries
 * from a list of generated messages. A test dispatches actions or calls a subscription observer by
 * hand, lets fake time pass with `h.settle`, then compares the requests sent, the actions seen and
 * the stored messages. `signedIn` builds this setup and returns the harness with the `server`
 * object, which a test changes midway to alter the next answers. The counts depend on timing: the
 * first poll has already run once `watchMessageTopic` has been dispatched and awaited.
 */
import { getOperationAST, type DocumentNode } from 'graphql';

import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import { WATCHED_TOPICS_MAX } from '../store/messagingReducer';
import { startHarness, type Harness } from '../test/sagaHarness';
import { POLL_INTERVAL_MS, RETRY_DELAY_MS } from './messagingSaga';

// The poll and retry waits are real delays of 60 s and 10 s; fake timers let a test stop one
// millisecond before they end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TOPIC = 'topic-1';
/**
 * Months count from zero here, so 4 is May. Seconds past 59 roll over into minutes: `at(119)` is
 * 08:01:59, which keeps times rising with `i` beyond one minute.
 */
const at = (i: number) => new Date(Date.UTC(2024, 4, 2, 8, 0, i)).toISOString();
const message = (i: number, replyToId: string | null = null) => ({
  id: `m${i}`,
  text: `message ${i}`,
  createdOn: at(i),
  updatedOn: at(i),
  replyToId,
});

interface FetchVariables {
  id: string;
  offset: number;
  after: string | null;
  limit: number;
}

/** A server of one topic with `count` messages, answering pages as the real one does. */
function topicServer(h: Harness, count: number) {
  // Tests change these fields between steps, and the next query reads the new values. `fail`
  // returns the answer to give instead of a page, or null to let the normal page through.
  const server = { count, viewer: 'u-ada', fail: null as null | ((v: FetchVariables) => unknown), sent: [] as FetchVariables[] };
  h.api.client.query.mockImplementation(async ({ query, variables }: { query: DocumentNode; variables: FetchVariables }) => {
    // Other queries get empty data and are not recorded, so the lengths checked on `sent` count
    // page requests alone.
    if (getOperationAST(query)?.name?.value !== 'fetchMessages') return { data: {} };
    // Recorded before `fail` is asked, so a request that fails still counts.
    server.sent.push(variables);
    const failure = server.fail?.(variables);
    // `fail` may return a promise: a pending one holds the fetch open, a rejected one makes the
    // query reject.
    if (failure) return failure;
    const all = Array.from({ length: server.count }, (_, i) => message(i));
    // The comparison below is strict, so the message at `after` itself is left out. `total` counts
    // what remains after this filter: with 121 messages and `after` at `at(119)` it is 1, not 121.
    const after = variables.after ? Date.parse(variables.after) : -Infinity;
    const list = all.filter((m) => Date.parse(m.createdOn) > after);
    const page = list.slice(variables.offset, variables.offset + variables.limit);
    return {
      data: {
        maybeMessageTopic: {
          id: variables.id,
          error: null,
          topic: { id: variables.id, messages: { total: list.length, offset: variables.offset, limit: variables.limit, list: page } },
        },
      },
    };
  });
  h.api.viewerId.mockImplementation(async () => server.viewer || null);
  return server;
}

async function signedIn(options: { count?: number; watched?: string[]; owner?: string; viewer?: string } = {}) {
  const h = startHarness({
    state: {
      auth: { email: 'ada@example.org', token: 'tok-1' },
      ...(options.watched
        ? { messaging: { owner: options.owner ?? null, watchTopics: options.watched, fetching: [], latest: {}, built: { input: {}, posts: {}, comments: {}, byReplyId: {}, version: 3 } } }
        : {}),
    },
  });
  // The server must be in place before `restore`, because the saga asks for the viewer id, and
  // then for the stored topics' pages, as soon as it starts.
  const server = topicServer(h, options.count ?? 0);
  // Compared with undefined rather than tested for truth, so that a test can pass an empty viewer
  // and make the lookup answer null.
  if (options.viewer !== undefined) server.viewer = options.viewer;
  await h.restore();
  return { h, server };
}

const offsets = (sent: FetchVariables[]) => sent.map((v) => v.offset);
const liveFor = (h: Harness, topic: string) => h.api.liveSubscriptions().filter((s) => s.variables.topic === topic);
const fetchTypes = (h: Harness) =>
  h.actions.map((a) => a.type).filter((type) => [T.MESSAGES_FETCH_STARTED, T.MESSAGES_FETCHED, T.MESSAGE_FETCH_FINISHED].includes(type as never));

describe('the poll of a watched topic', () => {
  test('a topic of 120 messages comes in three pages, each into the store before the next, then waits 60 s', async () => {
    const { h, server } = await signedIn({ count: 120 });
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    // Pages of 50, 50 and 20: after the third the next offset is 120, which equals the total, so
    // no fourth request is made.
    expect(offsets(server.sent)).toEqual([0, 50, 100]);
    // `after` is read once per run. If it moved forward while the offset grew too, the two would
    // add up and messages would be skipped.
    expect(server.sent.every((v) => v.after === null && v.limit === 50)).toBe(true);
    expect(fetchTypes(h)).toEqual([T.MESSAGES_FETCH_STARTED, T.MESSAGES_FETCHED, T.MESSAGES_FETCHED, T.MESSAGES_FETCHED, T.MESSAGE_FETCH_FINISHED]);
    expect(h.store.getState().messaging.built.input[TOPIC]).toHaveLength(120);

    server.count = 121;
    await h.settle(POLL_INTERVAL_MS - 1);
    expect(server.sent).toHaveLength(3);
    await h.settle(1);
    expect(server.sent[3]).toMatchObject({ offset: 0, after: at(119) });
    expect(h.store.getState().messaging.built.input[TOPIC]).toHaveLength(121);
  });

  test('watching again wakes the poll at once; a wake-up during a fetch is dropped', async () => {
    const { h, server } = await signedIn({ count: 3 });
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    // The second watch finds a running watcher, so it dispatches a check, which ends the poll's
    // wait, instead of starting another watcher.
    expect(h.ofType(T.CHECK_MESSAGE_TOPIC)).toHaveLength(1);
    expect(server.sent).toHaveLength(2);

    let release!: () => void;
    // `release` is set when the query runs, so it can be called only after a fetch has begun.
    server.fail = () => new Promise((resolve) => (release = () => resolve({ data: { maybeMessageTopic: { id: TOPIC, error: null, topic: { id: TOPIC, messages: { total: 0, offset: 0, limit: 50, list: [] } } } } })));
    await h.dispatch(actions.checkMessageTopic(TOPIC));
    // The poll listens for checks only while it waits between fetches. The check before this one
    // started the held fetch, so nobody takes this one.
    await h.dispatch(actions.checkMessageTopic(TOPIC));
    release();
    await h.settle();
    expect(server.sent).toHaveLength(3);
    // The held answer is an empty page, which ends the run and starts a full 60 s wait. A
    // remembered wake-up would show here as a fourth request.
    await h.settle(POLL_INTERVAL_MS - 1);
    expect(server.sent).toHaveLength(3);
  });

  test('a failed second page ends the fetch; 10 s later it starts again after what was stored', async () => {
    const { h, server } = await signedIn({ count: 120 });
    server.fail = (v) => (v.offset === 50 ? Promise.reject(new Error('offline')) : null);
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    expect(fetchTypes(h)).toEqual([T.MESSAGES_FETCH_STARTED, T.MESSAGES_FETCHED, T.MESSAGE_FETCH_FINISHED]);
    server.fail = null;
    await h.settle(RETRY_DELAY_MS - 1);
    expect(server.sent).toHaveLength(2);
    await h.settle(1);
    // The first page is already stored, so the retry asks from offset 0 after m49. The remaining
    // 70 messages come as 50 and 20, which makes 120 with none stored twice.
    expect(server.sent[2]).toMatchObject({ offset: 0, after: at(49) });
    expect(h.store.getState().messaging.built.input[TOPIC]).toHaveLength(120);
  });

  test.each([
    ['GraphQL errors and no page', { data: { maybeMessageTopic: null }, error: new Error('Internal') }],
    ['no answer at all', { data: null }],
  ])('%s count as a failure, not as an empty page', async (_name, answer) => {
    const { h, server } = await signedIn({ count: 3 });
    server.fail = () => answer;
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    expect(h.ofType(T.MESSAGES_FETCHED)).toHaveLength(0);
    // The failure path also marks the fetch as finished; otherwise the topic would stay listed as
    // being fetched through the 10 s wait.
    expect(h.store.getState().messaging.fetching).toEqual([]);
    server.fail = null;
    await h.settle(RETRY_DELAY_MS);
    expect(h.ofType(T.MESSAGES_FETCHED)).toHaveLength(1);
  });

  test.each(['notFound', 'permissionDenied'])('a topic the server calls %s is no longer polled nor followed', async (error) => {
    const { h, server } = await signedIn();
    server.fail = () => ({ data: { maybeMessageTopic: { id: TOPIC, error, topic: null } } });
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    // The poll returns when the topic is gone, and the watcher then cancels the subscription task,
    // whose channel unsubscribes all three.
    expect(liveFor(h, TOPIC)).toHaveLength(0);
    await h.settle(POLL_INTERVAL_MS * 3);
    expect(server.sent).toHaveLength(1);
  });

  test('a server that ignores the offset ends after the total, and an empty page ends at once', async () => {
    const { h, server } = await signedIn({ count: 120 });
    // The total of 1000 is never reached, so the empty page alone can end this run. The saga
    // ignores the `offset` in the answer and steps by the length of the list.
    server.fail = (v) => ({
      data: { maybeMessageTopic: { id: TOPIC, error: null, topic: { id: TOPIC, messages: { total: 1000, offset: 0, limit: 50, list: v.offset >= 100 ? [] : [message(v.offset)] } } } },
    });
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    // One message a page: the offset steps by one each time until the empty page at 100.
    expect(server.sent).toHaveLength(101);
    expect(server.sent[100].offset).toBe(100);
  });
});

describe('live subscriptions', () => {
  const observers = (h: Harness) => {
    const byName = Object.fromEntries(liveFor(h, TOPIC).map((s) => [s.operationName, s.observer!]));
    return byName as Record<'messagePostedSubscription' | 'messageRemovedSubscription' | 'messageUpdatedSubscription', NonNullable<(typeof h.api.subscriptions)[0]['observer']>>;
  };

  test('three per topic; their events reach the store', async () => {
    const { h } = await signedIn({ count: 1 });
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    expect(liveFor(h, TOPIC).map((s) => s.operationName)).toEqual(['messagePostedSubscription', 'messageRemovedSubscription', 'messageUpdatedSubscription']);
    const live = observers(h);
    live.messagePostedSubscription.next({ data: { messagePosted: message(5) } });
    live.messageUpdatedSubscription.next({ data: { messageUpdated: { id: 'm0', text: 'edited', updatedOn: at(9), replyToId: null } } });
    // A result with neither data nor error must pass without an action or a stop.
    live.messagePostedSubscription.next({ data: null });
    await h.settle();
    const stored = () => h.store.getState().messaging.built.input[TOPIC];
    expect(stored().map((m) => [m.id, m.text])).toEqual([
      ['m0', 'edited'],
      ['m5', 'message 5'],
    ]);
    live.messageRemovedSubscription.next({ data: { messageRemoved: { messageId: 'm5', replyToId: null } } });
    // No `settle` is needed: the observer dispatches to the store directly, not through the
    // channel that carries the stops.
    expect(stored().map((m) => m.id)).toEqual(['m0']);
  });

  test('the first stop is logged once; an error-only result counts as a stop', async () => {
    const { h } = await signedIn();
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    const live = observers(h);
    live.messagePostedSubscription.complete();
    await h.settle();
    live.messageRemovedSubscription.next({ error: new Error('Topic not found') });
    await h.settle();
    // A completion carries no error, hence the "null" in the text. The later error adds a stop
    // action but no second line.
    expect(h.logs().filter((line) => line?.includes('watch stopped'))).toEqual([`${TOPIC} watch stopped. null`]);
    expect(h.ofType(T.WATCH_MESSAGE_TOPIC_STOPPED)).toHaveLength(2);
  });

  test('sign-out ends every subscription and empties the store; the next period opens three again', async () => {
    const { h } = await signedIn({ count: 2 });
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    await h.dispatch(actions.watchMessageTopic('topic-2'));
    expect(h.api.liveSubscriptions()).toHaveLength(6);
    await h.dispatch(actions.authLogout());
    expect(h.api.liveSubscriptions()).toHaveLength(0);
    expect(h.store.getState().messaging.watchTopics).toEqual([]);
    expect(h.store.getState().messaging.built.input).toEqual({});

    await h.dispatch(actions.authSuccess('tok-2'));
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    // Three and not six: sign-out emptied the watched list, so topic-2 is not picked up again.
    expect(h.api.liveSubscriptions()).toHaveLength(3);
  });

  test("a topic whose subscriptions cannot be set up fails alone: logged, its poll and the other topics go on", async () => {
    const { h, server } = await signedIn({ count: 1 });
    // Taken before the mock is replaced, since the new implementation hands the other topics on to
    // it.
    const subscribe = h.api.client.subscribe.getMockImplementation()!;
    h.api.client.subscribe.mockImplementation((options: { variables: { topic: string } }) => {
      if (options.variables.topic === 'broken') throw new Error('socket refused');
      return subscribe(options);
    });
    await h.dispatch(actions.watchMessageTopic('broken'));
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    expect(h.logs()).toContain('broken watch failed (Error: socket refused)');
    // This is the wording of the restart wrapper; such a line would mean that one topic had
    // brought down the whole messaging saga.
    expect(h.logs().filter((line) => line?.includes('saga failed'))).toEqual([]);
    expect(liveFor(h, TOPIC)).toHaveLength(3);
    expect(server.sent.map((v) => v.id)).toEqual(['broken', TOPIC]);
  });

  test('a topic dropped beyond the cap ends its watcher', async () => {
    const { h, server } = await signedIn();
    // The `<=` watches one topic more than the cap, which pushes out the oldest, t0.
    for (let i = 0; i <= WATCHED_TOPICS_MAX; i++) await h.dispatch(actions.watchMessageTopic(`t${i}`));
    expect(liveFor(h, 't0')).toHaveLength(0);
    expect(h.api.liveSubscriptions()).toHaveLength(WATCHED_TOPICS_MAX * 3);
    server.sent.length = 0;
    await h.settle(POLL_INTERVAL_MS);
    expect(server.sent.map((v) => v.id)).not.toContain('t0');
  });

  test.each([
    ['a record of no known account', undefined, ['a', 'b']],
    ["the same account's record", 'u-ada', ['a', 'b']],
    ["another account's record", 'u-bob', []],
  ])('%s: stored topics are watched again when the saga starts, one watcher each, only for their own account', async (_case, owner, watched) => {
    // The owner is settled before the stored topics are read, so another account's topics are gone
    // before a watcher could start.
    const { h, server } = await signedIn({ watched: ['a', 'b'], owner });
    expect(server.sent.map((v) => v.id)).toEqual(watched);
    expect(h.api.liveSubscriptions()).toHaveLength(watched.length * 3);
    expect(h.store.getState().messaging.owner).toBe('u-ada');
  });

  test('without the account known (its lookup failed) no stored topic is watched, and the saga tries again', async () => {
    const { h, server } = await signedIn({ watched: ['a'], owner: 'u-ada', viewer: '' });
    expect(server.sent).toEqual([]);
    expect(h.api.liveSubscriptions()).toHaveLength(0);
    server.viewer = 'u-ada';
    // The saga restarts 2 s after each failed lookup, so the first poll falls within 2 s and its
    // next one after the 60 s checked here. That leaves exactly one request.
    await h.settle(60000);
    expect(server.sent.map((v) => v.id)).toEqual(['a']);
  });
});

describe('pushes and reset', () => {
  const ts = Date.parse('2024-05-02T10:00:00Z');
  test.each([
    ['no time', { 'info.openTopic': TOPIC }, null],
    ['no topic', { 'info.openTopicMessageTs': String(ts) }, null],
    ['a time that is no number', { 'info.openTopic': TOPIC, 'info.openTopicMessageTs': 'abc' }, null],
    ['a time in another unit', { 'info.openTopic': TOPIC, 'info.openTopicMessageTs': '1.7e12' }, null],
    ['a message time', { 'info.openTopic': TOPIC, 'info.openTopicMessageTs': String(ts) }, ts - 1000],
  ])('a push with %s', async (_name, data, expected) => {
    const { h } = await signedIn();
    await h.dispatch(actions.pushNotification(data, true));
    const marks = h.ofType(T.MESSAGING_FETCH_FROM);
    expect(h.logs().filter((line) => line?.includes('failed'))).toEqual([]);
    if (expected === null) {
      expect(marks).toEqual([]);
      return;
    }
    const { topic, from } = marks[0].payload as { topic: string; from: string };
    expect(topic).toBe(TOPIC);
    // Compared as instants, because the text is written with the offset of the machine's time
    // zone. The mark lies one second before the message: 10:00:00 UTC gives 09:59:59.
    expect(Date.parse(from)).toBe(expected);
    expect(from).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d([+-]\d\d:\d\d|Z)$/);
  });

  test('a push wakes the poll of its topic', async () => {
    const { h, server } = await signedIn({ count: 2 });
    await h.dispatch(actions.watchMessageTopic(TOPIC));
    await h.dispatch(actions.pushNotification({ 'info.openTopic': TOPIC, 'info.openTopicMessageTs': String(ts) }, true));
    // One request comes from the watch and one from the push, whose fetch-from action ends the
    // poll's wait just as a check does.
    expect(server.sent).toHaveLength(2);
  });

  test('a reset confirms with a toast', async () => {
    const { h } = await signedIn();
    await h.dispatch(actions.messagingReset());
    expect(h.ofType(T.PUSH_TOAST).map((a) => a.payload)).toEqual([{ type: 'success', text1: 'Messaging', text2: 'Messaging system reset' }]);
  });
});
