/** @jest-environment node */
import { ApolloClient, ApolloLink, gql, type DocumentNode, type TypedDocumentNode } from '@apollo/client';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { Observable, of, throwError } from 'rxjs';
import { parse } from 'graphql';
import WebSocket from 'ws';

import { actions, actionTypes, type Action } from '../actions';
import { rootReducer } from '../store/rootReducer';
import { control, nodeFetch, sandboxState, setupSandbox, signIn, wsURL } from '../test/sandbox';
import { Api } from './Api';
import { createCache, createGraphQLClient, expiryLink, fetchWithTimeout, possibleTypes, socketWakeUps } from './graphqlClient';
import type { WebSocketFactory } from './subscriptionLink';

/**
 * A store with the real reducer and a middleware that notes each action before passing it on.
 * State changes as in the app, so the subscription tests can sign in by dispatching, while the
 * other tests count what was dispatched.
 */
function recordingStore() {
  const seen: Action[] = [];
  const store = createStore(
    rootReducer,
    applyMiddleware(() => (next) => (action) => {
      seen.push(action as Action);
      return next(action);
    }),
  );
  // Counts at the time of the call, so one test can ask before and after a step.
  const expired = () => seen.filter((a) => a.type === actionTypes.AUTH_TOKEN_EXPIRED).length;
  return { store, seen, expired };
}

describe('cache type policies', () => {
  // Two documents that each ask for one entry.
  const permsOf = (typename: string, entry: 'view' | 'join') =>
    parse(`fragment P on ${typename} { id perms { ${entry} { value } } }`);

  test.each(['Organisation', 'Project', 'BadgeClass', 'BadgePerms', 'MessageTopic'])(
    'permission entries of one %s add up, a later entry replacing its namesake',
    (typename) => {
      const cache = createCache();
      // The cache key, for example "Organisation:1". It addresses the same record for the writes
      // and for the look into `extract()`.
      const id = cache.identify({ __typename: typename, id: '1' });
      // Each write carries a single entry. `perms` has no id and is stored inside its parent,
      // where Apollo by default replaces the whole object, so without a merge policy writing
      // "join" would drop "view".
      const write = (entry: 'view' | 'join', value: number) =>
        cache.writeFragment({
          id,
          fragment: permsOf(typename, entry),
          data: { __typename: typename, id: '1', perms: { __typename: 'Perms', [entry]: { __typename: 'Perm', value } } } as never,
        });
      write('view', 1);
      write('join', 0);
      expect(cache.extract()[id!]?.perms).toEqual({
        __typename: 'Perms',
        view: { __typename: 'Perm', value: 1 },
        join: { __typename: 'Perm', value: 0 },
      });
      // Writes "view" a second time, from 1 to 0: the newer value must win while "join" stays. A
      // merge that favours the stored entry would still show 1.
      write('view', 0);
      expect(cache.extract()[id!]?.perms).toMatchObject({ view: { value: 0 }, join: { value: 0 } });
    },
  );

  // In these fields null stands for a failed lookup, while a missing record comes as an object
  // with `error` set. Only the second may displace what is cached.
  test.each(['maybeBadgeClass', 'maybeProject', 'maybeOrganisation'])(
    'a failed (null) %s keeps the cached record; an answer that says not found replaces it',
    (field) => {
      const cache = createCache();
      const query = parse(`query Q($id: ID!) { ${field}(id: $id) { id error } }`);
      const write = (value: unknown) => cache.writeQuery({ query, variables: { id: '1' }, data: { [field]: value } as never });
      // Reads through the same query and variables as the write, because the field is stored per
      // argument.
      const read = () => (cache.readQuery({ query, variables: { id: '1' } }) as Record<string, unknown> | null)?.[field];
      write({ __typename: 'Maybe', id: '1', error: null });
      // Without the policy this null would overwrite the field and the next read would give null.
      write(null);
      expect(read()).toEqual({ __typename: 'Maybe', id: '1', error: null });
      write({ __typename: 'Maybe', id: '1', error: 'notFound' });
      expect(read()).toEqual({ __typename: 'Maybe', id: '1', error: 'notFound' });
    },
  );

  // A removed evidence has to vanish from the list. A merge that joined the lists would give e1,
  // e2, e2 after the two writes below.
  test('the evidences of a task are replaced by the shorter list', () => {
    const cache = createCache();
    const fragment = gql`
      fragment T on QuestTask {
        id
        evidences {
          id
        }
      }
    `;
    const task = (ids: string[]) => ({
      __typename: 'QuestTask',
      id: 't1',
      evidences: ids.map((id) => ({ __typename: 'TextEvidence', id })),
    });
    const id = cache.identify({ __typename: 'QuestTask', id: 't1' });
    cache.writeFragment({ id, fragment, data: task(['e1', 'e2']) });
    cache.writeFragment({ id, fragment, data: task(['e2']) });
    // Read through the fragment, so this checks the list that the task refers to and not whether
    // the e1 record itself is still in the cache.
    expect(cache.readFragment<{ evidences: { id: string }[] }>({ id, fragment })?.evidences.map((e) => e.id)).toEqual(['e2']);
  });

  // The two writes select different members of `replies`: first `total` and `list`, then `offset`
  // alone. The page is written without an id, so it lives inside the message and its members
  // survive only if they are merged.
  test('the replies of a message merge member by member', () => {
    const cache = createCache();
    const id = cache.identify({ __typename: 'Message', id: 'm1' });
    cache.writeFragment({
      id,
      fragment: gql`
        fragment R on Message {
          id
          replies {
            total
            list {
              id
            }
          }
        }
      `,
      data: {
        __typename: 'Message',
        id: 'm1',
        replies: { __typename: 'MessagePage', total: 1, list: [{ __typename: 'Message', id: 'm2' }] },
      },
    });
    cache.writeFragment({
      id,
      fragment: gql`
        fragment R2 on Message {
          id
          replies {
            offset
          }
        }
      `,
      data: { __typename: 'Message', id: 'm1', replies: { __typename: 'MessagePage', offset: 0 } },
    });
    // The list holds a reference because a Message has an id and is stored as a record of its own.
    expect(cache.extract()[id!]?.replies).toEqual({
      __typename: 'MessagePage',
      total: 1,
      offset: 0,
      list: [{ __ref: 'Message:m2' }],
    });
  });

  // The cache decides whether `... on Notification` applies to a row by looking its type up in
  // `possibleTypes`. A type not listed there has the fragment's fields dropped when it is written.
  test('a fragment on Notification matches the listed members only', () => {
    const cache = createCache();
    const query = gql`
      query Rows {
        rows {
          __typename
          id
          ... on Notification {
            title
          }
          ... on MissionStaledNotification {
            stale
          }
        }
      }
    `;
    // All four rows bring a title, so a title absent from the stored record shows that the
    // fragment did not match, not that the data lacked one.
    cache.writeQuery({
      query,
      data: {
        rows: [
          { __typename: 'BadgeIssuedNotification', id: '1', title: 'issued' },
          { __typename: 'EndorsementHandledNotification', id: '2', title: 'handled' },
          { __typename: 'MissionStaledNotification', id: '3', title: 'left out', stale: true },
          { __typename: 'NoActionAfterProjectJoinNotification', id: '4', title: 'left out' },
        ],
      } as never,
    });
    const stored = cache.extract();
    expect(stored['BadgeIssuedNotification:1']).toHaveProperty('title', 'issued');
    expect(stored['EndorsementHandledNotification:2']).toHaveProperty('title', 'handled');
    expect(stored['MissionStaledNotification:3']).not.toHaveProperty('title');
    // The row's own fragment did match, which proves that the row was written and that only the
    // title was left out.
    expect(stored['MissionStaledNotification:3']).toHaveProperty('stale', true);
    expect(stored['NoActionAfterProjectJoinNotification:4']).not.toHaveProperty('title');
    // Pins the size of the list, so adding or removing a member requires a change here as well.
    expect(possibleTypes.Notification).toHaveLength(10);
  });
});

/** Foreground and network events the test sends. */
function fakeOsEvents() {
  const appState = new Set<(state: string) => void>();
  const networks = new Set<(type: string) => void>();
  // Makes a subscribe function for one set. The function it returns removes the handler again, as
  // the real listeners are expected to do.
  const listen = <T,>(set: Set<T>) => (handler: T) => {
    set.add(handler);
    return () => set.delete(handler);
  };
  return {
    onAppStateChange: listen(appState),
    onNetworkChange: listen(networks),
    app: (state: string) => appState.forEach((handler) => handler(state)),
    network: (type: string) => networks.forEach((handler) => handler(type)),
    // Handlers still registered in both sets together; 0 means that everything was unsubscribed.
    listening: () => appState.size + networks.size,
  };
}

describe('socket wake-ups from the device', () => {
  // The first network report only sets the starting point. For wifi, none, wifi this gives one
  // wake-up: the first is the start, "none" is a loss, and the return counts as "online". Each row
  // uses either app states or network types, so the order between the two kinds plays no part.
  test.each<[string, string[], string[], string[]]>([
    // case, app states, network types in order, wake-ups
    ['the first network report is the state at subscribing', [], ['wifi'], []],
    ['network back after none', [], ['wifi', 'none', 'wifi'], ['online']],
    ['a change of network', [], ['wifi', 'cellular'], ['online']],
    ['the same network again, or an unknown one', [], ['wifi', 'wifi', 'unknown'], []],
    ['back in front; going to the background is no wake-up', ['background', 'active', 'inactive'], [], ['foreground']],
  ])('%s', (_case, states, networks, wakes) => {
    const events = fakeOsEvents();
    const woken: string[] = [];
    // The outer call takes the event source, the inner one the wake-up callback; the result stops
    // the listening.
    const stop = socketWakeUps(events)((reason) => woken.push(reason));
    // `forEach` also passes the index and the array, which the fake ignores because it takes one
    // parameter.
    states.forEach(events.app);
    networks.forEach(events.network);
    expect(woken).toEqual(wakes);
    stop();
    // A handler left behind would keep waking a socket that is already closed.
    expect(events.listening()).toBe(0);
  });
});

describe('expiry link', () => {
  // Puts the expiry link in front of a link that answers at once. The order matters: a link sees
  // the results coming back from those after it, so the expiry link has to come first.
  function clientAnswering(answer: () => Observable<ApolloLink.Result>) {
    const recorded = recordingStore();
    const client = new ApolloClient({
      link: ApolloLink.from([expiryLink(recorded.store), new ApolloLink(answer)]),
      cache: createCache(),
      defaultOptions: { query: { errorPolicy: 'all' } },
    });
    return { client, ...recorded };
  }
  const ME = gql`
    query Me {
      me {
        id
      }
    }
  `;
  // Here `me` sits one level down, where a null must not be taken for an expired sign-in.
  const OTHER = gql`
    query Other {
      other {
        me
      }
    }
  `;

  // Columns: case, query, answer, number of expiry actions, data the caller gets. Expiry follows
  // from a null `me` at the top level or from the code UNAUTHENTICATED. Data that is null as a
  // whole says nothing about `me` and counts 0.
  test.each([
    ['me null', ME, { data: { me: null } }, 1, { me: null }],
    ['me present', ME, { data: { me: { __typename: 'Viewer', id: 'u1' } } }, 0, { me: { __typename: 'Viewer', id: 'u1' } }],
    ['no me at the top', OTHER, { data: { other: { __typename: 'X', me: null } } }, 0, { other: { __typename: 'X', me: null } }],
    ['data null', ME, { data: null }, 0, undefined],
    ['GraphQL errors beside me null', ME, { data: { me: null }, errors: [{ message: 'denied' }] }, 1, { me: null }],
    [
      'a refusal as not signed in (a mutation has no me)',
      OTHER,
      { data: { other: null }, errors: [{ message: 'Not signed in', extensions: { code: 'UNAUTHENTICATED' } }] },
      1,
      { other: null },
    ],
    ['another refusal', OTHER, { data: { other: null }, errors: [{ message: 'no', extensions: { code: 'REFUSED' } }] }, 0, { other: null }],
  ] as [string, DocumentNode, ApolloLink.Result, number, unknown][])(
    '%s',
    async (_name, query, answer, dispatched, data) => {
      const { client, expired } = clientAnswering(() => of(answer));
      const result = await client.query({ query, fetchPolicy: 'no-cache' });
      // Null and undefined are folded together, so the row with null data can expect undefined
      // whichever of the two the client returns.
      expect(result.data ?? undefined).toEqual(data);
      // The exact count also catches an expiry dispatched twice for one answer.
      expect(expired()).toBe(dispatched);
    },
  );

  test('a transport failure reaches the caller untouched and dispatches nothing', async () => {
    const failure = new Error('offline');
    const { client, expired } = clientAnswering(() => throwError(() => failure));
    // `toBe` compares identity: the link has to pass on the same error object, neither wrapped nor
    // copied.
    expect((await client.query({ query: ME, fetchPolicy: 'no-cache' })).error).toBe(failure);
    expect(expired()).toBe(0);
  });
});

describe('a request without an answer', () => {
  const ME = gql`
    query Me {
      me {
        id
      }
    }
  `;

  /** A fetch that answers after `ms` (never when null), noting the signal it was given. */
  function fetchAfter(ms: number | null) {
    // Signals in the order of the calls: `signals[0]` belongs to the first request, `signals[1]`
    // to the second.
    const signals: AbortSignal[] = [];
    const fetchImpl = ((_input: unknown, init?: RequestInit) => {
      const signal = init?.signal as AbortSignal;
      signals.push(signal);
      return new Promise<Response>((resolve, reject) => {
        // With null no timer is set, so the promise can settle only through an abort.
        if (ms !== null) {
          setTimeout(() => resolve(new Response(JSON.stringify({ data: { me: { __typename: 'Viewer', id: 'u1' } } }))), ms);
        }
        // Real fetch rejects when its signal aborts, and this copies that. The text "aborted"
        // differs from the time-out's message, so a test can tell which failure reached the
        // caller.
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }) as typeof fetch;
    return { fetchImpl, signals };
  }

  // The fake fetch stands in for the network, so nothing has to listen at the address. The limit
  // of 60 ms runs on real timers, and the event sources do nothing but return an unsubscribe
  // function.
  const clientWith = (fetchImpl: typeof fetch) =>
    createGraphQLClient(recordingStore().store, {}, (headers) => headers ?? {}, {
      uri: 'http://localhost:1/api/graphql',
      fetch: fetchImpl,
      timeoutMs: 60,
      osEvents: { onAppStateChange: () => () => undefined, onNetworkChange: () => () => undefined },
    });

  test('fails as a lost connection once the time is up, and the request is aborted', async () => {
    const { fetchImpl, signals } = fetchAfter(null);
    const result = await clientWith(fetchImpl).query({ query: ME, fetchPolicy: 'no-cache' });
    // The abort makes the fake fetch fail with "aborted", yet the caller has to see the message of
    // a lost connection.
    expect(result.error?.message).toBe('Network request failed');
    expect(signals[0].aborted).toBe(true);
  });

  // Runs the same test twice, since the time-out has to be combined with the caller's signal both
  // where `AbortSignal.any` exists and where it does not.
  describe.each([
    ['with AbortSignal.any', false],
    ['without it (phones)', true],
  ])('%s', (_name, withoutAny) => {
    const holder = AbortSignal as unknown as { any?: unknown };
    // Saved while the tests are being declared, before any `beforeEach` has replaced it.
    const any = holder.any;
    beforeEach(() => {
      if (withoutAny) holder.any = undefined;
    });
    // Runs after a failed test too, so the missing function cannot leak into later tests.
    afterEach(() => {
      holder.any = any;
    });

    test('the time-out aborts the request; an abort by the caller goes through as its own failure', async () => {
      const { fetchImpl, signals } = fetchAfter(null);
      // The fetch gives no answer, so the 30 ms limit is what ends this call.
      await expect(fetchWithTimeout(fetchImpl, 30)('http://x/')).rejects.toThrow('Network request failed');
      expect(signals[0].aborted).toBe(true);

      const caller = new AbortController();
      // The limit of 10 seconds is far off, so the abort two lines down must be the cause of the
      // failure.
      const pending = fetchWithTimeout(fetchImpl, 10000)('http://x/', { signal: caller.signal });
      caller.abort();
      await expect(pending).rejects.toThrow('aborted');
      // The signal given to fetch may be a combined one, so this checks that the caller's abort
      // reaches it.
      expect(signals[1].aborted).toBe(true);
    });
  });

  test('an answer in time is the answer', async () => {
    // The answer comes after 5 ms, well within the 60 ms of `clientWith`.
    const { fetchImpl, signals } = fetchAfter(5);
    const result = await clientWith(fetchImpl).query({ query: ME, fetchPolicy: 'no-cache' });
    expect(result.data).toEqual({ me: { __typename: 'Viewer', id: 'u1' } });
    // A request that was answered must not be aborted by the time its result is handed over.
    expect(signals[0].aborted).toBe(false);
  });
});

describe('against the sandbox', () => {
  const sandbox = setupSandbox();

  // A full Api whose REST, GraphQL and socket addresses all point at the sandbox. The fake events
  // are returned too, so a test can drive the network state of the very client it uses.
  function makeApi(events = fakeOsEvents()) {
    const recorded = recordingStore();
    const api = new Api(recorded.store, {
      apiURL: sandbox.current.url,
      ostrelApiURL: sandbox.current.url,
      apiSubscriptionURL: wsURL(sandbox.current),
      fetch: nodeFetch,
      webSocketImpl: WebSocket as unknown as WebSocketFactory,
      appInfo: { nativeVersion: '5.4.0', buildNumber: '540', platform: 'ios' },
      osEvents: events,
    });
    return { api, events, ...recorded };
  }

  const ME: TypedDocumentNode<{ me: { id: string } | null }> = gql`
    query MeHeaders {
      me {
        id
      }
    }
  `;

  test('queries carry the request headers read at send time; me null without a token dispatches the expiry', async () => {
    const { api, expired } = makeApi();
    const token = await signIn(sandbox.current);
    // Token and language are set after the client was built, so finding them on the request shows
    // that headers are read at send time.
    api.updateToken(token);
    api.updateLang('et');
    // X-Trace comes in through the query's context and has to arrive together with the headers
    // that Api adds.
    const signedIn = await api.client.query({ query: ME, fetchPolicy: 'network-only', context: { headers: { 'X-Trace': 't1' } } });
    expect(signedIn.data?.me).toMatchObject({ id: expect.any(String) });
    // Header names are in lower case here because Node reports received headers that way.
    expect((await sandboxState(sandbox.current)).lastRequests['/api/graphql'].headers).toMatchObject({
      'auth-token': token,
      'x-vorlix-language': 'et',
      'x-vorlix-version': '5.4.0',
      'x-vorlix-build': '1.7.3',
      'x-vorlix-platform': 'ios',
      'user-agent': 'vx-app/1.7.3',
      'x-trace': 't1',
    });
    expect(expired()).toBe(0);

    api.updateToken(null);
    // `me` is cached from the first query, so without `network-only` no request might be sent and
    // the header check below would look at the old one.
    const signedOut = await api.client.query({ query: ME, fetchPolicy: 'network-only' });
    expect(signedOut.data?.me).toBeNull();
    expect((await sandboxState(sandbox.current)).lastRequests['/api/graphql'].headers).not.toHaveProperty('auth-token');
    // The signed-in query left the count at 0, so this one comes from the signed-out answer alone.
    expect(expired()).toBe(1);
  });

  describe('subscriptions', () => {
    const POSTED = gql`
      subscription messagePostedSubscription($topic: ID!) {
        messagePosted(topic: $topic) {
          id
          text
        }
      }
    `;
    const TOPIC = 'topic-forest';
    let cleanup: (() => void)[] = [];
    // Runs after a failed test as well, so an open socket or subscription does not carry over into
    // the next test or keep the process alive.
    afterEach(() => {
      cleanup.forEach((fn) => fn());
      cleanup = [];
    });

    /** Subscribes and publishes from another client until an event with that text arrives. */
    async function receiveOne(api: Api, text: string): Promise<{ text: string }> {
      let received: { text: string } | null = null;
      let failure: unknown = null;
      const subscription = api.client.subscribe({ query: POSTED, variables: { topic: TOPIC } }).subscribe({
        next: (result) => {
          // A refusal arrives as an `error` inside a result, not through an error callback. It is
          // kept here and thrown after the loop.
          if (result.error) failure = result.error;
          const posted = (result.data as { messagePosted?: { text: string } } | undefined)?.messagePosted;
          // Publishing is repeated, so late events of an earlier call can still come in. Matching
          // the text keeps "before" from passing as "after".
          if (posted?.text === text) received = posted;
        },
      });
      cleanup.push(() => subscription.unsubscribe());
      // The server starts the subscription a moment after the socket opens.
      for (let i = 0; i < 40 && !received && !failure; i += 1) {
        // An event published before the server has started the subscription is lost, so publishing
        // goes on until one arrives: at most 40 rounds with 50 ms between them, about two seconds
        // plus the requests.
        await control(sandbox.current, '/__publish', { topicId: TOPIC, event: 'posted', message: { text } });
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // Checked before the missing event, so the caller sees the server's own reason instead of
      // "no event arrived".
      if (failure) throw failure;
      if (!received) throw new Error('no event arrived');
      return received;
    }

    test('an event sent by another client arrives, over a socket opened with the current token', async () => {
      const { api, store } = makeApi();
      cleanup.push(() => api.closeSubscriptions());
      const token = await signIn(sandbox.current);
      // The socket takes its token from the store, so this dispatch matters here and not
      // `updateToken`, which serves the request headers.
      store.dispatch(actions.authSuccess(token));
      await expect(receiveOne(api, 'hello from Grace')).resolves.toMatchObject({ text: 'hello from Grace' });
      const connections = (await sandboxState(sandbox.current)).subscriptionConnections;
      // Compares the whole list: exactly one socket was opened, and it carried the token.
      expect(connections.map((c) => c.authToken)).toEqual([token]);
    });

    test('after close and a new sign-in the next subscription connects anew with the new token', async () => {
      const { api, store } = makeApi();
      cleanup.push(() => api.closeSubscriptions());
      const first = await signIn(sandbox.current);
      store.dispatch(actions.authSuccess(first));
      await receiveOne(api, 'first period');

      let completed = false;
      // A second subscription on the open socket, there to show what closing does to a
      // subscription in progress.
      api.client.subscribe({ query: POSTED, variables: { topic: TOPIC } }).subscribe({ complete: () => (completed = true) });
      api.closeSubscriptions();
      // There is no await in between, so completion has to happen during the close call itself.
      expect(completed).toBe(true);
      store.dispatch(actions.authLogout());

      // Signs in as a different account, which lets the last check tell the two sockets apart by
      // user.
      const second = await signIn(sandbox.current, 'multi@example.org');
      store.dispatch(actions.authSuccess(second));
      await receiveOne(api, 'second period');
      const connections = (await sandboxState(sandbox.current)).subscriptionConnections;
      // The order counts: first the socket of the old sign-in, then the new one. Reusing the old
      // socket would leave a single entry.
      expect(connections.map((c) => c.authToken)).toEqual([first, second]);
      expect(new Set(connections.map((c) => c.userId)).size).toBe(2);
    });

    test('the network coming back opens a new socket, and events arrive over it', async () => {
      const { api, store, events } = makeApi();
      cleanup.push(() => api.closeSubscriptions());
      const token = await signIn(sandbox.current);
      store.dispatch(actions.authSuccess(token));
      await receiveOne(api, 'before');
      // The first report only sets the starting state, "none" marks the loss, and "cellular" is
      // the return that causes the single wake-up.
      events.network('wifi');
      events.network('none');
      events.network('cellular');
      await receiveOne(api, 'after');
      const connections = (await sandboxState(sandbox.current)).subscriptionConnections;
      // The same token twice means two sockets for one sign-in: the original and the one opened
      // after the network returned.
      expect(connections.map((c) => c.authToken)).toEqual([token, token]);
    });

    test('without a token the server refuses and the subscription fails', async () => {
      const { api } = makeApi();
      cleanup.push(() => api.closeSubscriptions());
      // No token was dispatched, so the server's refusal ends the publishing loop early and
      // `receiveOne` throws it.
      await expect(receiveOne(api, 'never')).rejects.toThrow(/Not signed in/);
    });
  });
});
