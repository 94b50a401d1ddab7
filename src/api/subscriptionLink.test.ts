import { ApolloClient, InMemoryCache, gql } from '@apollo/client';

import { GRAPHQL_WS_PROTOCOL, SubscriptionLink, type WebSocketFactory } from './subscriptionLink';

// A socket the test drives by hand: what the client sends is kept in `sent`.
class FakeSocket {
  static made: FakeSocket[] = [];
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

  close() {
    this.closed = true;
    this.readyState = 3;
  }

  open() {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(message: object) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }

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

function setup(options: { ackTimeoutMs?: number } = {}) {
  FakeSocket.made = [];
  const params = { authToken: 'token-a' as string | null };
  const link = new SubscriptionLink({
    url: 'ws://sandbox/api/subscriptions',
    connectionParams: () => ({ ...params }),
    webSocketImpl: FakeSocket as unknown as WebSocketFactory,
    retryDelayMs: () => 5,
    ...options,
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), defaultOptions: { query: { errorPolicy: 'all' } } });
  const events: unknown[] = [];
  const errors: unknown[] = [];
  let completed = 0;
  const subscribe = (topic = 't1') =>
    client.subscribe({ query: POSTED, variables: { topic }, fetchPolicy: 'no-cache' }).subscribe({
      next: (result) => (result.error ? errors.push(result.error) : events.push(result.data)),
      complete: () => (completed += 1),
    });
  const socket = (i = FakeSocket.made.length - 1) => FakeSocket.made[i];
  /** Opens the current socket and acknowledges it. */
  const connect = () => {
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

    params.authToken = 'token-now';
    subscribe();
    expect(socket()).toMatchObject({ url: 'ws://sandbox/api/subscriptions', protocol: GRAPHQL_WS_PROTOCOL });
    connect();
    expect(socket().sent[0]).toEqual({ type: 'connection_init', payload: { authToken: 'token-now' } });
    expect(socket().sent[1]).toMatchObject({ type: 'start', id: '1', payload: { variables: { topic: 't1' } } });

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
    socket(1).receive({ type: 'data', id: '1', payload: posted('m2', 'again') });
    expect(events).toHaveLength(1);
  });

  test('a drop with nothing live waits for the next subscription to open a socket', async () => {
    const { subscribe, socket, connect } = setup();
    subscribe().unsubscribe();
    connect();
    socket().drop();
    await wait(20);
    expect(FakeSocket.made).toHaveLength(1);
    subscribe();
    expect(FakeSocket.made).toHaveLength(2);
  });

  test('a server that never acknowledges is given up on and tried again', async () => {
    const { subscribe, socket } = setup({ ackTimeoutMs: 10 });
    subscribe();
    socket().open();
    await wait(40);
    expect(FakeSocket.made[0].closed).toBe(true);
    expect(FakeSocket.made.length).toBeGreaterThan(1);
  });

  test.each([
    ['an error message fails that subscription', { type: 'error', id: '1', payload: [{ message: 'bad topic' }] }, 'bad topic'],
    ['a refused connection fails every subscription', { type: 'connection_error', payload: { message: 'Not signed in' } }, 'Not signed in'],
  ])('%s', (_name, message, text) => {
    const { subscribe, socket, errors, completed } = setup();
    subscribe();
    socket().open();
    if (message.type === 'error') socket().receive({ type: 'connection_ack' });
    socket().receive(message);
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
    expect(socket(0).types()).toContain('connection_terminate');
    expect(socket(0).closed).toBe(true);
    expect(completed()).toBe(1);
    expect(link.connected).toBe(false);

    // Late events of the old socket are ignored and nothing reconnects by itself.
    socket(0).receive({ type: 'data', id: '1', payload: posted('m9', 'late') });
    socket(0).drop();
    await wait(20);
    expect(FakeSocket.made).toHaveLength(1);

    params.authToken = 'token-next';
    subscribe();
    connect();
    expect(socket(1).sent[0]).toEqual({ type: 'connection_init', payload: { authToken: 'token-next' } });
  });
});
