import dayjs from 'dayjs';
import type { Store } from 'redux';
import { eventChannel, type Task } from 'redux-saga';
import { all, call, cancel, cancelled, delay, fork, put, race, select, take } from 'redux-saga/effects';

import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import type { Action, PushNotificationPayload } from '../actions/types';
import { asKey } from '../components/Messaging/messageTree';
import {
  fetchMessagesQuery,
  messagePostedSubscription,
  messageRemovedSubscription,
  messageUpdatedSubscription,
} from '../components/Messaging/messagingQueries';
import type { FetchMessagesQuery } from '../components/Messaging/messagingQueries.generated';
import { t } from '../i18n/messages';
import { latestMessageReceived, watchedTopicsSelector, type MessagingRoot } from '../store/messagingReducer';
import { errorText, takeEverySafe } from './effects';
import type { SagaApi } from './services';

export const PAGE_SIZE = 50;
export const POLL_INTERVAL_MS = 60000;
export const RETRY_DELAY_MS = 10000;

type TopicAction = Action<{ topic?: unknown }>;

const forTopic = (type: string, topic: string) => (action: unknown) =>
  (action as Action).type === type && asKey((action as TopicAction).payload?.topic) === topic;

/** How a run of page fetches ended: every page read, or the server says the topic is not there for us. */
export type FetchOutcome = 'done' | 'gone';

const GONE = new Set(['notFound', 'permissionDenied']);

const queryPage = (client: SagaApi['client'], topic: string, offset: number, after: string | null) =>
  client.query({
    query: fetchMessagesQuery,
    variables: { id: topic, offset, after, limit: PAGE_SIZE },
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });

/**
 * Fetches the topic's messages after `after`, page by page, each page into the store before the
 * next is asked for. An answer without a page is a failure (never an empty page); the next
 * offset steps by what was received, and an empty page ends the run, so a server that ignores
 * the offset or caps the limit neither loops nor skips.
 */
export function* fetchMessagePages(api: SagaApi, topic: string, after: string | null = null, offset = 0): Generator<unknown, FetchOutcome> {
  let next = offset;
  for (;;) {
    const answer = (yield call(queryPage, api.client, topic, next, after)) as { data?: FetchMessagesQuery | null; error?: unknown };
    const lookup = answer.data?.maybeMessageTopic;
    const page = lookup?.topic?.messages;
    if (!page) {
      if (lookup?.error && GONE.has(lookup.error)) return 'gone';
      throw new Error(`No page of ${topic} (${errorText(answer.error ?? lookup?.error ?? 'no answer')})`);
    }
    const list = (page.list ?? []).filter((entry) => entry != null);
    yield put(actions.messagesFetched(topic, list));
    next += list.length;
    if (list.length === 0 || next >= (page.total ?? 0)) return 'done';
  }
}

/** Fetch, wait 60 s or a wake-up, fetch again; 10 s after a failure. Ends when the topic is gone. */
export function* topicPollSaga(api: SagaApi, topic: string): Generator {
  for (;;) {
    try {
      yield put(actions.messageFetchStarted(topic));
      const after = (yield select(latestMessageReceived(topic))) as string | null;
      const outcome = (yield call(fetchMessagePages, api, topic, after, 0)) as FetchOutcome;
      yield put(actions.messageFetchFinished(topic));
      if (outcome === 'gone') return;
      yield race({
        wait: delay(POLL_INTERVAL_MS),
        from: take(forTopic(T.MESSAGING_FETCH_FROM, topic)),
        check: take(forTopic(T.CHECK_MESSAGE_TOPIC, topic)),
      });
    } catch {
      yield put(actions.messageFetchFinished(topic));
      yield delay(RETRY_DELAY_MS);
    } finally {
      if ((yield cancelled()) as boolean) yield put(actions.messageFetchFinished(topic));
    }
  }
}

interface Observer {
  next(result: { data?: unknown; error?: unknown }): void;
  error(error: unknown): void;
  complete(): void;
}
interface Subscribable {
  subscribe(observer: Observer): { unsubscribe(): void };
}

type EventToAction = (data: Record<string, unknown>, topic: string) => Action | null;

const toPosted: EventToAction = (data, topic) => (data.messagePosted ? actions.messagePosted(topic, data.messagePosted) : null);
const toRemoved: EventToAction = (data, topic) => {
  const event = data.messageRemoved as { messageId?: string; replyToId?: string | null } | null;
  return event?.messageId ? actions.messageRemoved(topic, event.messageId, event.replyToId ?? null) : null;
};
const toUpdated: EventToAction = (data, topic) => {
  const event = data.messageUpdated as { id?: string; replyToId?: string | null } | null;
  return event?.id ? actions.messageUpdated(topic, event.id, event.replyToId ?? null, event) : null;
};

const SUBSCRIPTIONS = [
  [messagePostedSubscription, toPosted],
  [messageRemovedSubscription, toRemoved],
  [messageUpdatedSubscription, toUpdated],
] as const;

/**
 * The topic's three live subscriptions. Events go straight into the store; the first stop
 * (an error, an error-only result or the server's completion) is logged once. The three are
 * ended with this saga (sign-out, restart, a topic no longer watched), so none outlives it.
 */
export function* topicSubscriptionSaga(api: SagaApi, store: Store, topic: string): Generator {
  const channel = eventChannel<Action>((emit) => {
    const stopped = (error: unknown) => emit(actions.watchMessageTopicStopped(topic, error ?? null));
    const open: { unsubscribe(): void }[] = [];
    try {
      for (const [query, toAction] of SUBSCRIPTIONS) {
        const observable = api.client.subscribe({ query, variables: { topic }, errorPolicy: 'all' }) as unknown as Subscribable;
        open.push(
          observable.subscribe({
            next: (result) => {
              if (result?.error) {
                stopped(result.error);
                return;
              }
              const action = result?.data ? toAction(result.data as Record<string, unknown>, topic) : null;
              if (action) store.dispatch(action);
            },
            error: stopped,
            complete: () => stopped(null),
          }),
        );
      }
    } catch (error) {
      open.forEach((subscription) => subscription.unsubscribe());
      throw error;
    }
    return () => open.forEach((subscription) => subscription.unsubscribe());
  });
  try {
    let logged = false;
    for (;;) {
      const action = (yield take(channel)) as Action<{ error: unknown }>;
      yield put(action);
      if (!logged) {
        logged = true;
        yield put(actions.simpleLog(`${topic} watch stopped. ${errorText(action.payload?.error ?? null)}`));
      }
    }
  } finally {
    channel.close();
  }
}

/** One topic's poll and subscriptions; a failure of either ends this topic only. */
export function* topicWatcherSaga(api: SagaApi, store: Store, topic: string): Generator {
  try {
    const live = (yield fork(function* subscriptions(): Generator {
      try {
        yield call(topicSubscriptionSaga, api, store, topic);
      } catch (error) {
        yield put(actions.simpleLog(`${topic} watch failed (${errorText(error)})`));
      }
    })) as Task;
    yield call(topicPollSaga, api, topic);
    // The server says the topic is gone or not ours to read: stop following it.
    yield cancel(live);
  } catch (error) {
    yield put(actions.simpleLog(`${topic} watch failed (${errorText(error)})`));
  }
}

/** The push names a message time in milliseconds since the epoch; anything else is ignored. */
function fetchFromOf(data: Record<string, unknown> | null | undefined): { topic: string; from: string } | null {
  const topic = asKey(data?.['info.openTopic']);
  const ts = String(data?.['info.openTopicMessageTs'] ?? '').trim();
  if (topic === '' || !/^\d{1,16}$/.test(ts)) return null;
  const at = dayjs(Number(ts) - 1000);
  return at.isValid() ? { topic, from: at.format() } : null;
}

/** The signed-in account's id; a failed lookup fails the saga, which its wrapper starts again. */
export function* viewerIdSaga(api: SagaApi): Generator<unknown, string> {
  const id = (yield call([api, api.viewerId])) as string | null;
  if (!id) throw new Error('No viewer id in the answer');
  return id;
}

export function messagingSaga(api: SagaApi, store: Store) {
  return function* messaging(): Generator {
    const watchers = new Map<string, Task>();
    // Discussions stored for another account (a sign-out the app did not live to write) are
    // dropped before any of their topics is watched again.
    yield put(actions.messagingOwner((yield call(viewerIdSaga, api)) as string));

    function* onPush(action: Action<PushNotificationPayload>): Generator {
      const mark = fetchFromOf(action.payload?.data as Record<string, unknown> | null);
      if (mark) yield put(actions.messagesFetchFrom(mark.topic, mark.from));
    }

    function* onReset(): Generator {
      yield put(actions.pushToast({ type: 'success', text1: t`Messaging`, text2: t`Messaging system reset` }));
    }

    // Watchers are forked by this loop itself (not by a handler that would wait for them), so
    // they are children of the messaging saga and end with it.
    const watchTask = (yield fork(function* watchTopics(): Generator {
      for (;;) {
        const action = (yield take(T.WATCH_MESSAGE_TOPIC)) as TopicAction;
        const topic = asKey(action.payload?.topic);
        if (topic === '') continue;
        try {
          // A topic dropped from the watched list (the cap) ends its watcher.
          const watched = new Set(watchedTopicsSelector((yield select()) as MessagingRoot));
          for (const [other, task] of [...watchers]) {
            if (!watched.has(other)) {
              watchers.delete(other);
              yield cancel(task);
            }
          }
          if (watchers.get(topic)?.isRunning()) yield put(actions.checkMessageTopic(topic));
          else watchers.set(topic, (yield fork(topicWatcherSaga, api, store, topic)) as Task);
        } catch (error) {
          yield put(actions.simpleLog(`Handling ${T.WATCH_MESSAGE_TOPIC} failed (${errorText(error)})`));
        }
      }
    })) as Task;
    yield takeEverySafe(T.PUSH_NOTIFICATION, onPush);
    yield takeEverySafe(T.MESSAGING_RESET, onReset);

    const topics = watchedTopicsSelector((yield select()) as MessagingRoot);
    yield all(topics.map((topic) => put(actions.watchMessageTopic(topic))));
    yield take(T.NEVER_GONNA_HAPPEN);
    yield cancel(watchTask);
  };
}
