/*
 * Runs `SubscriptionLink` under a real Apollo client, with fake sockets in place of the network. A
 * test subscribes, which makes the link create a socket, then plays the server on that socket by
 * opening it, sending frames or dropping it, and finally reads what the link sent and what the
 * subscriber received. The sockets are kept in one static list that `setup` empties, so the number
 * of connections made is part of what is checked. Tests about time-outs move a fake clock; the
 * others wait a few real milliseconds for a reconnect.
 */
import { ApolloClient, gql } from '@apollo/client';

import { createCache } from './graphqlClient';

import { GRAPHQL_WS_PROTOCOL, SubscriptionLink, type SubscriptionLinkOptions, type WakeReason, type WebSocketFactory } from './subscriptionLink';

// A socket the test drives by hand: what the client sends is kept in `sent`.
class FakeSocket {
  /**
   * In order of creation, so a test counts connections by its length and still reaches a replaced
   * socket by its index.
   */
  static made: FakeSocket[] = [];
  /**
   * The numbers are those of the WebSocket standard: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: { type: string; id?: string; payload?: unknown }[] = [];
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data?: unknown }) => void) | null = null;

  constructor(
    readonly url: string,
    readonly protocol: string,
  ) {
    FakeSocket.made.push(this);
  }

  send(data: string) {
    this.sent.push(JSON.parse(data));
  }

  /**
   * Unlike a real socket, this calls no `onclose`. A link that waited for that event after closing
   * a socket itself would never reconnect in these tests.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }

  /**
   * The state changes before the handler runs, so a handler that checks `readyState` before
   * sending finds the socket open.
   */
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(message: object) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }

  /**
   * A loss from the other side: `closed` stays false, so that flag tells only of closes the link
   * asked for.
   */
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }

  types() {
    return this.sent.map((m) => m.type);
  }
}

const POSTED = gql`
  subscription Posted($topic: ID!) {
    messagePosted(topic: $topic) {
      id
      text
    }
  }
`;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Every link a test made is closed after it, so no watchdog outlives its test.
const links: SubscriptionLink[] = [];
// `splice(0)` empties the list while handing over its links, so a link is not carried into the
// next test's clean-up.
afterEach(() => links.splice(0).forEach((link) => link.close()));

function setup(options: Partial<Omit<SubscriptionLinkOptions, 'url' | 'connectionParams'>> = {}) {
  FakeSocket.made = [];
  // Kept as one mutable object and copied at each call of `connectionParams`, so a test can change
  // the token between connections and see which moment the link reads.
  const params = { authToken: 'token-a' as string | null };
  const link = new SubscriptionLink({
    url: 'ws://sandbox/api/subscriptions',
    connectionParams: () => ({ ...params }),
    webSocketImpl: FakeSocket as unknown as WebSocketFactory,
    // A 5 ms back-off, so `wait(20)` leaves room for a reconnect on the real clock.
    retryDelayMs: () => 5,
    ...options,
  });
  links.push(link);
  const client = new ApolloClient({ link, cache: createCache(), defaultOptions: { query: { errorPolicy: 'all' } } });
  const events: unknown[] = [];
  const errors: unknown[] = [];
  let completed = 0;
  const subscribe = (topic = 't1') =>
    client.subscribe({ query: POSTED, variables: { topic }, fetchPolicy: 'no-cache' }).subscribe({
      // The client hands a failure to `next` as `result.error`, not to an error callback, so both
      // outcomes are sorted here.
      next: (result) => (result.error ? errors.push(result.error) : events.push(result.data)),
      complete: () => (completed += 1),
    });
  // The default index is worked out at each call: `socket()` is the newest one at that moment,
  // while `socket(0)` stays the first.
  const socket = (i = FakeSocket.made.length - 1) => FakeSocket.made[i];
  /** Opens the current socket and acknowledges it. */
  const connect = () => {
    // Needs a socket to exist already, so `subscribe` has to come before `connect`, and after a
    // drop the reconnect has to be waited for.
    socket().open();
    socket().receive({ type: 'connection_ack' });
  };
  return { link, params, events, errors, completed: () => completed, subscribe, socket, connect };
}

const posted = (id: string, text: string) => ({
  data: { messagePosted: { __typename: 'Message', id, text } },
});

describe('subscription socket', () => {
  test('opens at the first subscription with the subprotocol, the parameters of that moment and then the start', () => {
    const { link, params, subscribe, socket, connect, events } = setup();
    expect(FakeSocket.made).toHaveLength(0);
    expect(link.connected).toBe(false);

    // Changed after the link was built but before the first subscription, so a link that read its
    // parameters too early would send `token-a`.
    params.authToken = 'token-now';
    subscribe();
    expect(socket()).toMatchObject({ url: 'ws://sandbox/api/subscriptions', protocol: GRAPHQL_WS_PROTOCOL });
    connect();
    expect(socket().sent[0]).toEqual({ type: 'connection_init', payload: { authToken: 'token-now' } });
    expect(socket().sent[1]).toMatchObject({ type: 'start', id: '1', payload: { variables: { topic: 't1' } } });

    // The keep-alive must not reach the subscriber: only the data frame after it counts as an
    // event.
    socket().receive({ type: 'ka' });
    socket().receive({ type: 'data', id: '1', payload: posted('m1', 'hi') });
    expect(events).toEqual([{ messagePosted: { __typename: 'Message', id: 'm1', text: 'hi' } }]);
  });

  test('a second subscription shares the open socket; unsubscribing sends stop', () => {
    const { subscribe, socket, connect } = setup();
    subscribe('t1');
    connect();
    const second = subscribe('t2');
    expect(FakeSocket.made).toHaveLength(1);
    expect(socket().sent.filter((m) => m.type === 'start').map((m) => m.id)).toEqual(['1', '2']);
    // Only the second subscription is stopped, by its own id; the first one keeps using the
    // socket.
    second.unsubscribe();
    expect(socket().sent[socket().sent.length - 1]).toEqual({ type: 'stop', id: '2' });
  });

  test('after a drop it reconnects with the parameters the store holds then and restarts live subscriptions', async () => {
    const { params, subscribe, socket, connect, events } = setup();
    subscribe();
    connect();
    params.authToken = 'token-b';
    socket().drop();
    await wait(20);
    expect(FakeSocket.made).toHaveLength(2);
    connect();
    expect(socket(1).sent[0]).toEqual({ type: 'connection_init', payload: { authToken: 'token-b' } });
    expect(socket(1).types()).toEqual(['connection_init', 'start']);
    // The restarted subscription keeps its id, so data sent for `1` on the new socket still
    // reaches the same subscriber.
    socket(1).receive({ type: 'data', id: '1', payload: posted('m2', 'again') });
    expect(events).toHaveLength(1);
  });

  test('a socket acknowledged again after a drop tells its listener once; the first one and one after close() do not', async () => {
    const onReconnect = jest.fn();
    const { link, subscribe, socket, connect } = setup({ onReconnect });
    subscribe();
    connect();
    expect(onReconnect).not.toHaveBeenCalled();
    socket().drop();
    await wait(20);
    connect();
    expect(onReconnect).toHaveBeenCalledTimes(1);
    // The restarts went out before the listener heard of it.
    expect(socket(1).types()).toEqual(['connection_init', 'start']);

    // After `close()` the next connection counts as a first one again, so the listener's count
    // stays at 1.
    link.close();
    subscribe();
    connect();
    expect(onReconnect).toHaveBeenCalledTimes(1);
  });

  test('a drop with nothing live waits for the next subscription to open a socket', async () => {
    const { subscribe, socket, connect } = setup();
    // The socket is created at subscribing and outlives the unsubscribe, so `connect` still has
    // one to open, now with nothing live on it.
    subscribe().unsubscribe();
    connect();
    socket().drop();
    await wait(20);
    expect(FakeSocket.made).toHaveLength(1);
    subscribe();
    expect(FakeSocket.made).toHaveLength(2);
  });

  test('a server that never acknowledges is given up on and tried again', () => {
    // On the clock the test moves, so a busy machine cannot make it late.
    jest.useFakeTimers();
    try {
      const { subscribe, socket } = setup({ ackTimeoutMs: 10 });
      subscribe();
      socket().open();
      // At 10 ms the wait for the acknowledgement ends and the socket is closed; the 5 ms back-off
      // then brings the second socket at 15 ms.
      jest.advanceTimersByTime(10);
      expect(FakeSocket.made[0].closed).toBe(true);
      jest.advanceTimersByTime(5);
      expect(FakeSocket.made).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, or the later tests that wait on the real clock
      // would hang.
      jest.useRealTimers();
    }
  });

  test.each([
    ['an error message fails that subscription', { type: 'error', id: '1', payload: [{ message: 'bad topic' }] }, 'bad topic'],
    ['a refused connection fails every subscription', { type: 'connection_error', payload: { message: 'Not signed in' } }, 'Not signed in'],
  ])('%s', (_name, message, text) => {
    const { subscribe, socket, errors, completed } = setup();
    subscribe();
    socket().open();
    // Only the first case is acknowledged: a refusal comes in place of the acknowledgement.
    if (message.type === 'error') socket().receive({ type: 'connection_ack' });
    socket().receive(message);
    // A failed subscription gives exactly one error and then completes, so a subscriber can tidy
    // up in `complete` alone.
    expect(errors).toEqual([expect.objectContaining({ message: text })]);
    expect(completed()).toBe(1);
  });

  test('the server completing a subscription completes it', () => {
    const { subscribe, socket, connect, completed } = setup();
    subscribe();
    connect();
    socket().receive({ type: 'complete', id: '1' });
    expect(completed()).toBe(1);
  });

  test('close ends the socket and its subscriptions; the next subscription opens a new socket', async () => {
    const { link, params, subscribe, socket, connect, completed } = setup();
    subscribe();
    connect();
    link.close();
    // The server is told of the end with `connection_terminate`, and the socket is closed as well.
    expect(socket(0).types()).toContain('connection_terminate');
    expect(socket(0).closed).toBe(true);
    expect(completed()).toBe(1);
    expect(link.connected).toBe(false);

    // Late events of the old socket are ignored and nothing reconnects by itself.
    socket(0).receive({ type: 'data', id: '1', payload: posted('m9', 'late') });
    // Neither this drop nor the late data may act, because the link has already let go of the
    // socket. Without that, the old account's socket could bring a reconnect after `close()`.
    socket(0).drop();
    await wait(20);
    expect(FakeSocket.made).toHaveLength(1);

    params.authToken = 'token-next';
    subscribe();
    connect();
    expect(socket(1).sent[0]).toEqual({ type: 'connection_init', payload: { authToken: 'token-next' } });
  });
});

describe('a socket that may have died unseen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A link whose wake-ups the test sends, with a 1 s keep-alive limit. */
  function watched(options: Partial<SubscriptionLinkOptions> = {}) {
    // Does nothing until the link registers its handler, which happens at the first socket and so
    // after `watched` has returned. That is why the returned `wake` is a wrapper that reads this
    // variable at each call.
    let wake: (reason: WakeReason) => void = () => undefined;
    const stopped = jest.fn();
    const wakeUps = jest.fn((handler: (reason: WakeReason) => void) => {
      wake = handler;
      return stopped;
    });
    // The options come last, so a test can replace the 1 s limit or add a longer back-off.
    const parts = setup({ keepAliveTimeoutMs: 1000, wakeUps, ...options });
    return { ...parts, wake: (reason: WakeReason) => wake(reason), wakeUps, stopped };
  }

  test('keep-alives and data keep it; silence past the limit drops it and the subscriptions start again on a new one', () => {
    const { subscribe, socket, connect, events } = watched();
    subscribe();
    connect();
    // Each 900 ms pause is under the 1000 ms limit, and each frame starts the count afresh. After
    // the data frame, 900 ms leaves the socket open and 100 ms more reaches the limit.
    jest.advanceTimersByTime(900);
    socket().receive({ type: 'ka' });
    jest.advanceTimersByTime(900);
    socket().receive({ type: 'data', id: '1', payload: posted('m1', 'hi') });
    jest.advanceTimersByTime(900);
    expect(socket(0).closed).toBe(false);

    jest.advanceTimersByTime(100);
    expect(socket(0).closed).toBe(true);
    jest.advanceTimersByTime(5);
    expect(FakeSocket.made).toHaveLength(2);
    connect();
    expect(socket(1).types()).toEqual(['connection_init', 'start']);
    socket(1).receive({ type: 'data', id: '1', payload: posted('m2', 'again') });
    expect(events).toHaveLength(2);
  });

  test.each<[string, WakeReason, number, boolean]>([
    // case, wake-up, ms of silence before it (within the limit unless the app slept), new socket
    ['back in front, heard from lately', 'foreground', 500, false],
    ['back in front after a sleep that held the timers', 'foreground', 5000, true],
    ['the network back, heard from lately', 'online', 500, true],
  ])('%s (%s, %p ms silent): a new socket at once: %p', (_case, reason, silence, reconnects) => {
    const { subscribe, socket, connect, wake } = watched();
    subscribe();
    connect();
    // Moving the system time fires no timers, as on a device that slept: the clock is 5000 ms on,
    // yet the keep-alive timer has not run. Advancing the timers past 1000 ms would drop the
    // socket before the wake-up could.
    if (silence > 1000) jest.setSystemTime(Date.now() + silence);
    else jest.advanceTimersByTime(silence);
    wake(reason);
    expect(socket(0).closed).toBe(reconnects);
    // The clock is not moved after the wake-up, so a second socket here was made with no back-off.
    expect(FakeSocket.made).toHaveLength(reconnects ? 2 : 1);
    if (reconnects) {
      connect();
      expect(socket(1).types()).toEqual(['connection_init', 'start']);
    }
  });

  test('a wake-up cuts a back-off short, and does nothing with nothing live or a socket still opening', () => {
    // With a back-off of a minute and a clock that stands still, a second socket can only come
    // from the wake-up.
    const { subscribe, socket, connect, wake } = watched({ retryDelayMs: () => 60000 });
    const live = subscribe();
    connect();
    socket().drop();
    wake('online');
    expect(FakeSocket.made).toHaveLength(2);
    // Not yet acknowledged: its own time-out watches it.
    wake('online');
    expect(FakeSocket.made).toHaveLength(2);

    connect();
    // The acknowledged socket stays but nothing is live on it, so even a returning network gives
    // no reason to replace it.
    live.unsubscribe();
    wake('online');
    expect(FakeSocket.made).toHaveLength(2);
  });

  test('wake-ups are listened to from the first socket until close', () => {
    const { link, subscribe, connect, wakeUps, stopped } = watched();
    expect(wakeUps).not.toHaveBeenCalled();
    subscribe();
    connect();
    // A second subscription on the same socket must not register a second listener, or one wake-up
    // would be handled twice.
    subscribe('t2');
    expect(wakeUps).toHaveBeenCalledTimes(1);
    link.close();
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});

describe('frames the socket cannot use', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Raw text, because `receive` would turn its argument into valid JSON. Most of the object frames
  // carry the live id `1`, so they are ignored for their shape and not for an unknown id.
  test.each<[string, string]>([
    ['null', 'null'],
    ['a number', '42'],
    ['a string', '"data"'],
    ['an array', '[{"type":"data","id":"1"}]'],
    ['not JSON', '{"type":'],
    ['a type that is not a string', '{"type":7,"id":"1"}'],
    ['an id that is not a string', '{"type":"data","id":{"x":1},"payload":{"data":null}}'],
    ['data with a null payload', '{"type":"data","id":"1","payload":null}'],
    ['data with a string payload', '{"type":"data","id":"1","payload":"hi"}'],
    ['data with an array payload', '{"type":"data","id":"1","payload":[1,2]}'],
    ['data whose data is a number', '{"type":"data","id":"1","payload":{"data":5}}'],
    ['data whose errors are not a list', '{"type":"data","id":"1","payload":{"data":null,"errors":"bad"}}'],
  ])('%s is ignored, still counts as heard, and the subscription lives on', (_case, frame) => {
    const { subscribe, socket, connect, events, errors } = setup({ keepAliveTimeoutMs: 1000 });
    subscribe();
    connect();
    jest.advanceTimersByTime(900);
    expect(() => socket().onmessage?.({ data: frame })).not.toThrow();
    // 1800 ms have passed since the acknowledgement, well past the 1000 ms limit, so the socket is
    // still open only if the unusable frame at 900 ms counted as a sign of life.
    jest.advanceTimersByTime(900);
    expect(socket(0).closed).toBe(false);
    expect(events).toEqual([]);
    expect(errors).toEqual([]);

    // A good frame afterwards shows that the bad one did not end the subscription or leave the
    // socket's handler broken.
    socket().receive({ type: 'data', id: '1', payload: posted('m1', 'after') });
    expect(events).toEqual([{ messagePosted: { __typename: 'Message', id: 'm1', text: 'after' } }]);
  });
});
