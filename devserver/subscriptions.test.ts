/** @jest-environment node */
import WebSocket from 'ws';

import { PostMessageMutationDocument } from '../src/components/Messaging/messagingQueries.generated';
import { stateSnapshot } from './control';
import { operationText } from './documentCheck';
import { appDocuments, setupTestSandbox } from './testing';

/**
 * These tests drive the sandbox's WebSocket subscriptions from outside, through a raw socket
 * client, and check the result against the sandbox's in-memory state. A typical test signs in,
 * opens a connection, starts an operation, waits until the server listens on the topic, and only
 * then causes an event over HTTP. That wait matters, because an event published before the
 * listener exists would be missed. The exact listener and socket counts also rely on no connection
 * being left over from an earlier test.
 */
const t = setupTestSandbox();

interface ProtocolMessage {
  type: string;
  id?: string;
  payload?: { data?: Record<string, unknown>; errors?: { message: string }[]; message?: string };
}

/** A raw client of the older protocol, keeping every message it receives in order. */
async function connect(params: Record<string, unknown>, protocol = 'graphql-ws') {
  // Only the leading "http" is replaced, so an https address would become wss.
  const socket = new WebSocket(`${t.url.replace(/^http/, 'ws')}/api/subscriptions`, protocol);
  const inbox: ProtocolMessage[] = [];
  const waiters: (() => void)[] = [];
  let closed: number | null = null;
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString()) as ProtocolMessage;
    // Keep-alives arrive on a timer, so keeping them would let a `next()` without a type return
    // one in place of the real answer.
    if (message.type === 'ka') return;
    inbox.push(message);
    // Emptying the list while waking means each waiter is called once; a `next` that still lacks
    // its message registers itself again.
    waiters.splice(0).forEach((wake) => wake());
  });
  socket.on('close', (code) => {
    closed = code;
    // A close wakes the waiters too, so a pending `next` fails at once with the close code instead
    // of running into its timeout.
    waiters.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    // A refused handshake rejects here, so `connect` throws before any connection_init is sent.
    socket.once('error', reject);
  });
  // The answer is not awaited here: callers expect connection_ack or connection_error depending on
  // the parameters.
  socket.send(JSON.stringify({ type: 'connection_init', payload: params }));

  // Takes the oldest message of the given type, or of any type when none is given, and leaves the
  // others queued. The 3 s limit applies to each wait, so an unrelated message starts it afresh.
  const next = async (type?: string): Promise<ProtocolMessage> => {
    for (;;) {
      const index = inbox.findIndex((m) => !type || m.type === type);
      if (index >= 0) return inbox.splice(index, 1)[0];
      // Checked only after the inbox, so messages that came in before the close can still be read.
      if (closed !== null) throw new Error(`socket closed (${closed}) while waiting for ${type ?? 'a message'}`);
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${type ?? 'message'} within 3 s`)), 3000);
        waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  };
  return {
    socket,
    next,
    // A getter, because `closed` is reassigned later; a plain property would stay at the null it
    // had on return.
    get closed() {
      return closed;
    },
    start(id: string, operationName: string, variables: Record<string, unknown>) {
      socket.send(JSON.stringify({ id, type: 'start', payload: { query: operationText(appDocuments, operationName, undefined, appDocuments), variables, operationName } }));
    },
    stop: (id: string) => socket.send(JSON.stringify({ id, type: 'stop' })),
    close: () => socket.close(),
  };
}

/**
 * Clients to close after the current test; the list is emptied at the same time, so the next test
 * starts with none.
 */
const connections: { close(): void }[] = [];
afterEach(() => connections.splice(0).forEach((c) => c.close()));

async function subscribed(token: string) {
  const client = await connect({ authToken: token });
  // Registered before the acknowledgement is awaited, so the socket is closed even when that wait
  // fails.
  connections.push(client);
  await client.next('connection_ack');
  return client;
}

// Whether the server has set up the subscriptions, so an event cannot slip in before them.
async function listening(topic: string, count: number) {
  // Polls every 10 ms for at most 100 rounds, about a second, and stops early once the count is
  // reached.
  for (let i = 0; i < 100 && t.sandbox.state.pubsub.listenerCount(topic) < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The loop also ends on a higher count, so this exact comparison is what catches a surplus
  // listener.
  expect(t.sandbox.state.pubsub.listenerCount(topic)).toBe(count);
}

describe('subscriptions over the graphql-ws protocol', () => {
  test('a post by another client reaches a subscriber, seen from the subscriber', async () => {
    const ada = await subscribed(await t.signIn('ada@example.org'));
    ada.start('1', 'messagePostedSubscription', { topic: 'topic-forest' });
    await listening('message:topic-forest:posted', 1);

    const grace = await t.signIn('grace@example.org');
    const posted = await t.op(PostMessageMutationDocument, { topic: 'topic-forest', replyTo: 'msg-6', text: 'Lovely photos' }, grace);
    expect(posted.data?.postMessage).toMatchObject({ ok: true, message: { mine: true } });

    const event = await ada.next('data');
    expect(event.id).toBe('1');
    // Grace's own answer above has `mine: true`, while the same message reaches Ada with `mine:
    // false`: the field depends on who is looking.
    expect(event.payload?.data?.messagePosted).toMatchObject({
      text: 'Lovely photos',
      replyToId: 'msg-6',
      replyPath: 'msg-6',
      mine: false,
      user: { id: 'u-grace', name: 'Grace Hopper' },
    });
  });

  test('a post refused with its message echoed (postRefusedWithMessage) is neither stored nor heard', async () => {
    const ada = await subscribed(await t.signIn('ada@example.org'));
    ada.start('1', 'messagePostedSubscription', { topic: 'topic-forest' });
    await listening('message:topic-forest:posted', 1);
    const grace = await t.signIn('grace@example.org');
    const post = (text: string) => t.op(PostMessageMutationDocument, { topic: 'topic-forest', replyTo: null, text }, grace);

    await t.flip('postRefusedWithMessage', true);
    const refused = await post('Never kept');
    expect(refused.errors).toBeUndefined();
    expect(refused.data?.postMessage).toMatchObject({ ok: false, message: { text: 'Never kept', mine: true } });
    expect([...t.sandbox.state.messages.values()].some((m) => m.text === 'Never kept')).toBe(false);

    await t.flip('postRefusedWithMessage', false);
    expect((await post('Kept')).data?.postMessage).toMatchObject({ ok: true });
    // Messages are read in order of arrival, so if the refused post had been published, "Never
    // kept" would come out here before "Kept".
    expect((await ada.next('data')).payload?.data?.messagePosted).toMatchObject({ text: 'Kept' });
  });

  test('the test publisher sends posted, updated and removed events to the topic', async () => {
    const ada = await subscribed(await t.signIn('ada@example.org'));
    ada.start('p', 'messagePostedSubscription', { topic: 'topic-forest' });
    ada.start('u', 'messageUpdatedSubscription', { topic: 'topic-forest' });
    ada.start('r', 'messageRemovedSubscription', { topic: 'topic-forest' });
    // The removal subscription is started last, so its listener is taken as the sign that the
    // three are set up.
    await listening('message:topic-forest:removed', 1);

    const publish = (event: string, message: Record<string, unknown>) => t.post('/__publish', { topicId: 'topic-forest', event, message });
    const { payload } = (await (await publish('posted', { text: 'From the other browser' })).json()) as { payload: { id: string } };
    expect((await ada.next('data')).payload?.data?.messagePosted).toMatchObject({ id: payload.id, text: 'From the other browser' });

    await publish('updated', { id: payload.id, text: 'Edited' });
    // The id is the one given to `start`, so "u" shows that the event came through the update
    // subscription and not through one of the other two.
    expect(await ada.next('data')).toMatchObject({ id: 'u', payload: { data: { messageUpdated: { id: payload.id, text: 'Edited', replyToId: null } } } });

    await publish('removed', { id: 'msg-4' });
    expect(await ada.next('data')).toMatchObject({ id: 'r', payload: { data: { messageRemoved: { messageId: 'msg-4', replyToId: null } } } });
    // The post went with its reply.
    expect(t.sandbox.state.messages.has('msg-5')).toBe(false);
  });

  test('events of another topic do not arrive, and a stopped subscription completes', async () => {
    t.sandbox.state.topics.set('topic-other', { id: 'topic-other', projectId: 'project-river', writers: 'all' });
    const ada = await subscribed(await t.signIn('ada@example.org'));
    ada.start('1', 'messagePostedSubscription', { topic: 'topic-forest' });
    await listening('message:topic-forest:posted', 1);
    await t.post('/__publish', { topicId: 'topic-other', event: 'posted', message: { text: 'elsewhere' } });
    ada.stop('1');
    // No type is given, so the very next message must be the completion; a data event from
    // topic-other would be returned first and fail the comparison.
    expect(await ada.next()).toEqual({ id: '1', type: 'complete', payload: null });
    await listening('message:topic-forest:posted', 0);
  });

  test('a subscription is logged with the operations; refused by its name, it answers the error', async () => {
    await t.flip('refuse', { operation: 'messageUpdatedSubscription' });
    const ada = await subscribed(await t.signIn('ada@example.org'));
    ada.start('1', 'messageUpdatedSubscription', { topic: 'topic-forest' });
    const answer = await ada.next();
    // The error text may sit in a list of errors or directly in the payload, so both shapes are
    // accepted.
    expect(answer.payload?.errors?.[0].message ?? answer.payload?.message).toBe('messageUpdatedSubscription refused by the sandbox');
    // The refused subscription is still in the log, because `onOperation` records it before
    // handing the parameters back to the library.
    expect(t.sandbox.state.operations.at(-1)).toEqual({
      operationName: 'messageUpdatedSubscription',
      type: 'subscription',
      fields: ['messageUpdated'],
      variables: { topic: 'topic-forest' },
      userId: 'u-ada',
      at: expect.any(String),
    });
  });

  test('running subscriptions are listed per account until stopped; a topic of a private activity is refused', async () => {
    const ada = await subscribed(await t.signIn('ada@example.org'));
    ada.start('1', 'messagePostedSubscription', { topic: 'topic-forest' });
    await listening('message:topic-forest:posted', 1);
    // A function rather than a value, so each call takes a fresh snapshot.
    const state = async () => stateSnapshot(t.sandbox.state);
    expect((await state()).liveSubscriptions).toEqual([{ userId: 'u-ada', field: 'messagePosted', topic: 'topic-forest' }]);
    ada.stop('1');
    // Waiting for the completion makes sure the server has handled the stop before the list is
    // read again.
    await ada.next('complete');
    expect((await state()).liveSubscriptions).toEqual([]);

    ada.start('2', 'messagePostedSubscription', { topic: 'topic-robotics' });
    const answer = await ada.next();
    expect(answer.payload?.errors?.[0].message ?? answer.payload?.message).toBe('Permission denied');
  });

  test('a subscription to an unknown topic answers an error', async () => {
    const ada = await subscribed(await t.signIn('ada@example.org'));
    ada.start('1', 'messagePostedSubscription', { topic: 'topic-nowhere' });
    const answer = await ada.next();
    expect(answer.payload?.errors?.[0].message ?? answer.payload?.message).toBe('Topic not found');
  });

  test('the connection records the token it was opened with; a new sign-in connects with the new one', async () => {
    const first = await t.signIn('ada@example.org');
    (await subscribed(first)).close();
    await t.post('/api/v1/auth/logout', {}, { 'Auth-Token': first });
    const second = await t.signIn('ada@example.org');
    await subscribed(second);
    // `onConnect` adds one entry per connection in order, so the first token stays on record after
    // its logout and the second follows it.
    expect(t.sandbox.state.subscriptionConnections.map((c) => [c.authToken, c.userId])).toEqual([
      [first, 'u-ada'],
      [second, 'u-ada'],
    ]);
  });

  test.each([
    ['no token', {}],
    ['an expired token', { authToken: 'e'.repeat(48) }],
  ])('a connection with %s is refused and closed', async (_label, params) => {
    // Uses `connect` directly, since `subscribed` would wait for an acknowledgement that a refused
    // connection does not get.
    const client = await connect(params);
    connections.push(client);
    expect((await client.next('connection_error')).payload?.message).toMatch(/Not signed in/);
    // No message has the type "never", so the call can end only by a close or the timeout, and the
    // pattern accepts only the close.
    await expect(client.next('never')).rejects.toThrow(/socket closed/);
  });

  test('the controls drop every live socket as a lost connection would, and can keep new ones out', async () => {
    const ada = await subscribed(await t.signIn('ada@example.org'));
    ada.start('1', 'messagePostedSubscription', { topic: 'topic-forest' });
    await listening('message:topic-forest:posted', 1);
    expect(stateSnapshot(t.sandbox.state).openSockets).toBe(1);

    // Switched on before the drop, so no client can reconnect between the two steps.
    await t.flip('refuseSockets', true);
    expect(await (await t.post('/__dropSockets')).json()).toEqual({ ok: true, dropped: 1 });
    // 1006 is the code a client reports when the connection ended without a close frame, as when
    // the network fails.
    await expect(ada.next('never')).rejects.toThrow(/socket closed \(1006\)/);
    await listening('message:topic-forest:posted', 0);
    // The token plays no part: `connect` rejects only when the socket fails to open, which is
    // before the token would be sent.
    await expect(connect({ authToken: 'x' })).rejects.toThrow();

    await t.flip('refuseSockets', false);
    connections.push(await subscribed(await t.signIn('ada@example.org')));
    expect(stateSnapshot(t.sandbox.state).openSockets).toBe(1);
  });

  test('a client of the newer protocol is turned away', async () => {
    const socket = new WebSocket(`${t.url.replace(/^http/, 'ws')}/api/subscriptions`, 'graphql-transport-ws');
    // Only the close is awaited, because the handshake itself may succeed before the server turns
    // the client away.
    const code = await new Promise<number>((resolve) => socket.on('close', resolve));
    // 1002 is the WebSocket close code for a protocol error.
    expect(code).toBe(1002);
  });
});
