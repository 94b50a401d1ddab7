import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, type TypePolicies } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { getMainDefinition } from '@apollo/client/utilities';
import { tap } from 'rxjs';

import { actions } from '../actions';
import { config } from '../config';
import { watchedTopicsSelector } from '../store/messagingReducer';
import { osEvents as deviceEvents } from '../platform/osEvents';
import type { OsEvents } from '../platform/osEvents/types';
import { SubscriptionLink, type WakeReason, type WebSocketFactory } from './subscriptionLink';
import type { ApiStore, HeaderRecord, RequestHeadersFn } from './types';

/** Abstract types of the server schema and their members, for fragment matching. */
export const possibleTypes: Record<string, string[]> = {
  QuestTaskEvidence: ['FileEvidence', 'TextEvidence'],
  EndorsementObject: ['Organisation', 'Project', 'BadgeClass'],
  Activity: [
    'ProjectCreatedActivity',
    'ProjectJoinActivity',
    'ProjectLeaveActivity',
    'OrganisationCreatedActivity',
    'OrganisationJoinActivity',
    'OrganisationLeaveActivity',
    'BadgeIssuedActivity',
    'EvidenceApprovedActivity',
    'EvidenceRejectedActivity',
    'TaskEvidenceApprovedActivity',
    'TaskEvidenceCanceledActivity',
    'TaskEvidenceRejectedActivity',
    'TaskEvidenceSubmittedActivity',
    'MissionStartedActivity',
    'MissionCanceledActivity',
    'MissionFinishedActivity',
  ],
  Notification: [
    'BadgeIssueRequestNotification',
    'ProjectInviteNotification',
    'OrganisationInviteNotification',
    'CertificateIssuedNotification',
    'BadgeIssuedNotification',
    'EvidenceCheckedNotification',
    'BadgeIssuedOnDepsNotification',
    'ReadyToStartMissionNotification',
    'EndorsementRequestNotification',
    'EndorsementHandledNotification',
  ],
  AssertionEvidence: ['AssertEvidenceText', 'AssertEvidenceFile'],
  SearchEntity: ['Project', 'Organisation', 'BadgeClass', 'Post'],
  ResolveCodeResult: [
    'ResolveCodeOrganisationJoin',
    'ResolveCodeProjectJoin',
    'ResolveCodeBadgeClassView',
    'ResolveCodeBadgeGained',
  ],
};

// One-off queries deliver their data beside any GraphQL errors; telling the
// types so keeps `client.query` results honest everywhere.
declare module '@apollo/client' {
  export namespace ApolloClient {
    export namespace DeclareDefaultOptions {
      interface Query {
        errorPolicy: 'all';
      }
    }
  }
}

type Fields = Record<string, unknown>;

// Different documents ask for different entries of one record (`view` here,
// `join` there): they add up instead of replacing each other.
function shallowMerge(existing: Fields | null | undefined, incoming: Fields | null | undefined): Fields {
  return { ...(existing ?? {}), ...(incoming ?? {}) };
}

const mergedPerms = { fields: { perms: { merge: shallowMerge } } };

// A lookup wrapper always answers an object (its `error` says "not found"); a null one is a field
// that failed, and must not replace the record other screens show from the cache.
const keptOnFailure = {
  merge: (existing: unknown, incoming: unknown) => (incoming === null && existing !== undefined ? existing : incoming),
};

export const typePolicies: TypePolicies = {
  Query: { fields: { maybeBadgeClass: keptOnFailure, maybeProject: keptOnFailure, maybeOrganisation: keptOnFailure } },
  Organisation: mergedPerms,
  Project: mergedPerms,
  BadgeClass: mergedPerms,
  BadgePerms: mergedPerms,
  MessageTopic: mergedPerms,
  // A removed evidence must go: the answer is the whole list.
  QuestTask: { fields: { evidences: { merge: false } } },
  // A chunk is always sent whole: the answer's files are all of its files.
  Evidence: { fields: { files: { merge: false } } },
  Message: { fields: { replies: { merge: shallowMerge } } },
  // The counters (`notifications {unread}`, `tasksToCheck {total}`) and the first page of a
  // list can be one entry of the viewer: an answer of the counters must not drop the list.
  NotificationPage: { merge: true },
  QuestTaskPage: { merge: true },
  // Items of different facets share ids ("event" is a type and a context): keep each in its facet.
  FacetItem: { keyFields: false },
  // The addresses have no id: an answer's list is the whole list.
  Viewer: { fields: { emails: { merge: false } } },
};

export function createCache(): InMemoryCache {
  return new InMemoryCache({ possibleTypes, typePolicies });
}

/** An error the server gives a request whose token it no longer knows (a mutation has no `me`). */
const unauthenticated = (errors: unknown) =>
  Array.isArray(errors) &&
  errors.some((error) => (error as { extensions?: { code?: unknown } } | null)?.extensions?.code === 'UNAUTHENTICATED');

/** An answer whose own `me` is null, or that is refused as not signed in, means the sign-in token is no longer valid. */
export function expiryLink(store: Pick<ApiStore, 'dispatch'>): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      tap((result) => {
        const { data, errors } = result as { data?: unknown; errors?: unknown };
        const meNull = typeof data === 'object' && data !== null && 'me' in data && (data as { me: unknown }).me === null;
        if (meNull || unauthenticated(errors)) store.dispatch(actions.authExpired());
      }),
    ),
  );
}

/** A GraphQL request with no answer by then fails, as a REST call does. */
export const GRAPHQL_TIMEOUT_MS = 30000;

/**
 * `fetch` that gives up after `ms`: a server that never answers would leave its screen
 * loading for good. It fails as a lost connection does, which every screen already tells.
 * An abort from the caller (a query no one watches any more) still goes through.
 */
export function fetchWithTimeout(base: typeof fetch, ms: number): typeof fetch {
  return (input, init) => {
    if (typeof AbortController === 'undefined') return base(input, init);
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), ms);
    const { signal, release } = eitherSignal(init?.signal ?? null, timeout.signal);
    return base(input, { ...init, signal })
      .catch((failure: unknown) => {
        throw timeout.signal.aborted ? new TypeError('Network request failed') : failure;
      })
      .finally(() => {
        clearTimeout(timer);
        release();
      });
  };
}

/** A signal that aborts when either does. `AbortSignal.any` holds no listener on the caller's signal. */
function eitherSignal(outer: AbortSignal | null, own: AbortSignal): { signal: AbortSignal; release: () => void } {
  if (!outer) return { signal: own, release: () => undefined };
  const any = (AbortSignal as { any?: (signals: AbortSignal[]) => AbortSignal }).any;
  if (typeof any === 'function') return { signal: any.call(AbortSignal, [outer, own]), release: () => undefined };
  const both = new AbortController();
  const passOn = () => both.abort();
  if (outer.aborted) both.abort();
  else outer.addEventListener('abort', passOn);
  own.addEventListener('abort', passOn);
  return {
    signal: both.signal,
    release: () => {
      outer.removeEventListener('abort', passOn);
      own.removeEventListener('abort', passOn);
    },
  };
}

export interface GraphQLClientOptions {
  uri?: string;
  subscriptionURL?: string;
  fetch?: typeof fetch;
  /** Every GraphQL request fails after this long without an answer. */
  timeoutMs?: number;
  webSocketImpl?: WebSocketFactory;
  /** The device's foreground and network events; the platform's by default. */
  osEvents?: Pick<OsEvents, 'onAppStateChange' | 'onNetworkChange'>;
}

/**
 * The moments a live socket may have died without a close: the app back in
 * the foreground, or a network there again after none or after a change of
 * network (the first report is only the state at subscribing).
 */
export function socketWakeUps(events: Pick<OsEvents, 'onAppStateChange' | 'onNetworkChange'>) {
  return (wake: (reason: WakeReason) => void) => {
    let network: string | undefined;
    const offAppState = events.onAppStateChange((state) => {
      if (state === 'active') wake('foreground');
    });
    const offNetwork = events.onNetworkChange((type) => {
      const before = network;
      network = type;
      if (before !== undefined && type !== before && type !== 'none' && type !== 'unknown') wake('online');
    });
    return () => {
      offAppState();
      offNetwork();
    };
  };
}

const subscriptionLinks = new WeakMap<ApolloClient, SubscriptionLink>();

export function createGraphQLClient(
  store: ApiStore,
  baseHeaders: HeaderRecord,
  requestHeaders: RequestHeadersFn,
  options: GraphQLClientOptions = {},
): ApolloClient {
  // Token and language are read when each operation is sent.
  const contextLink = new SetContextLink((previous) => ({
    headers: requestHeaders((previous.headers as HeaderRecord | undefined) ?? {}),
  }));
  const httpLink = new HttpLink({
    uri: options.uri ?? `${config.ostrelApiURL}/api/graphql`,
    headers: baseHeaders,
    // Unlike REST, GraphQL requests send and keep the server's cookies.
    credentials: 'include',
    fetch: fetchWithTimeout(options.fetch ?? ((input, init) => fetch(input, init)), options.timeoutMs ?? GRAPHQL_TIMEOUT_MS),
  });
  const subscriptionLink = new SubscriptionLink({
    url: options.subscriptionURL ?? config.apiSubscriptionURL,
    connectionParams: () => ({ authToken: store.getState().auth?.token ?? null }),
    webSocketImpl: options.webSocketImpl,
    wakeUps: socketWakeUps(options.osEvents ?? deviceEvents),
    // Posts made while the socket was down come by no event: the watched topics look again now.
    onReconnect: () => watchedTopicsSelector(store.getState()).forEach((topic) => store.dispatch(actions.checkMessageTopic(topic))),
  });
  const link = ApolloLink.split(
    ({ query }) => {
      const definition = getMainDefinition(query);
      return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
    },
    subscriptionLink,
    ApolloLink.from([contextLink, expiryLink(store), httpLink]),
  );
  const client = new ApolloClient({
    link,
    cache: createCache(),
    defaultOptions: { query: { errorPolicy: 'all' } },
  });
  subscriptionLinks.set(client, subscriptionLink);
  return client;
}

/**
 * Ends the client's subscription socket and the subscriptions on it, so the
 * next account never rides the previous account's connection; a later
 * subscription connects anew with the token the store holds then.
 */
export function closeSubscriptions(client: ApolloClient): void {
  subscriptionLinks.get(client)?.close();
}
