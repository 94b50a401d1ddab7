/*
 * React hooks that join the discussion screens to Apollo, the Redux store and navigation. The
 * reading hooks flatten nested, nullable answers into plain values, and hand out a memoized
 * `context` of topic id and viewer. The writing hooks send their mutation first and dispatch from
 * the server's answer, so a refused change leaves the store as it was; without a `topic` they
 * dispatch nothing. The opening hooks just return memoized callbacks that navigate.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { actions } from '../../actions';
import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import type { RootState } from '../../store/rootReducer';
import type { StoredMessage } from '../../store/messagingReducer';
import { createRunOnSelect } from '../../uiUtils';
import { useQueryListLoader, type UseListLoaderOptions } from '../List/listLoaders';
import {
  activityTopicQuery,
  messageQuery,
  postMessageMutation,
  removeMessageMutation,
  updateMessageMutation,
  type ActivityTopicQuery,
  type MessageQuery,
  type PostMessageMutation,
  type UpdateMessageMutation,
} from './messagingQueries';
import type { Viewer } from './MessagingContext';

/**
 * Each level of the answer may be null, so every step is unwrapped before the next property can be
 * looked up.
 */
type ActivityTopic = NonNullable<NonNullable<NonNullable<ActivityTopicQuery['maybeProject']>['project']>['discussion']>;
type ActivityPost = NonNullable<NonNullable<ActivityTopic['messages']>['list']>[number];

/**
 * The path has to follow the shape of the answer: the steps that `ActivityTopic` takes, then
 * `messages`. As a module constant it is the same object on every render.
 */
const TOPIC_PAGES: UseListLoaderOptions<NonNullable<ActivityPost>, NonNullable<ActivityPost>> = { resultPath: 'maybeProject.project.discussion.messages' };
const COMMENT_PAGES: UseListLoaderOptions<unknown, unknown> = { resultPath: 'maybeMessage.message.comments' };

/** The forum's query: the topic with its write permission and the viewer. */
export function useActivityMessages(activityId: string) {
  // With `all`, partial data is kept beside the errors; `cache-and-network` shows cached messages
  // while a fresh answer is fetched.
  const query = useQueryListLoader(TOPIC_PAGES, activityTopicQuery, {
    errorPolicy: 'all',
    fetchPolicy: 'cache-and-network',
    variables: { id: activityId, offset: 0 },
  });
  const data = query.rawData;
  const topic: ActivityTopic | null = data?.maybeProject?.project?.discussion ?? null;
  const me = (data?.me ?? null) as Viewer | null;
  const topicId = topic?.id ?? null;
  // Depends on the topic's id rather than the topic object, so a new page of messages for the same
  // topic keeps the same context object.
  const context = useMemo(() => ({ topic: topicId, me }), [topicId, me]);
  // The named keys come after the spread, so `data` here is the whole raw answer, not the loader's
  // own `data`.
  return { ...query, data: data ?? null, topic, context };
}

type PostRecord = NonNullable<NonNullable<MessageQuery['maybeMessage']>['message']>;

/** The post with its topic, and the reply target and focus message when asked for. */
export function useMessage(postId: string, replyToId: string | null = null, focusId: string | null = null) {
  const post = useQueryListLoader(COMMENT_PAGES, messageQuery, { errorPolicy: 'all', variables: { id: postId, offset: 0 } });
  // Without an id the query is skipped, so the fallback id only satisfies the variable's type and
  // is not sent.
  const reply = useQuery(messageQuery, { errorPolicy: 'all', variables: { id: replyToId ?? '', offset: 0 }, skip: !replyToId });
  const focus = useQuery(messageQuery, { errorPolicy: 'all', variables: { id: focusId ?? '', offset: 0 }, skip: !focusId });
  const data: MessageQuery | undefined = post.rawData;
  const message: PostRecord | null = data?.maybeMessage?.message ?? null;
  // An answer without the post, with or without a reason, is as good as "not found".
  const lookupError = data && !message && !post.loading && !post.error ? (data.maybeMessage?.error ?? 'notFound') : null;
  const me = (data?.me ?? null) as Viewer | null;
  const topicId = message?.topic?.id ?? null;
  const context = useMemo(() => ({ me, topic: topicId }), [me, topicId]);
  // `loading` covers the post and the reply target but not the focus message: `focus` can still
  // turn from null into a message after `loading` is false.
  return {
    ...post,
    data: data ?? null,
    message,
    lookupError,
    context,
    loading: post.loading || reply.loading,
    replyTo: (reply.data?.maybeMessage?.message ?? null) as StoredMessage | null,
    focus: (focus.data?.maybeMessage?.message ?? null) as StoredMessage | null,
  };
}

/**
 * Removal after the question "Are you sure?"; `after` runs at once once confirmed. The store
 * drops the message as soon as the server says it is gone, whatever the live events do.
 */
export function useMessageRemove(messageId: string, topic: string | null, after: () => void = () => undefined) {
  const [remove] = useMutation(removeMessageMutation);
  const dispatch = useDispatch();
  // The handler is made anew whenever `after` changes identity, so a caller that needs a stable
  // handler has to pass a memoized function.
  return useMemo(
    () =>
      createRunOnSelect<StoredMessage | null>({
        title: t`Remove message`,
        question: t`Are you sure?`,
        options: [
          {
            text: t`Yes`,
            style: 'destructive',
            onPress: (message) => {
              remove({ variables: { id: messageId } })
                .then(({ data }) => {
                  // Needs both the server's `ok` and a topic. The parent id comes from the message
                  // given on opening, and is null for a top-level message or none.
                  if (data?.removeMessage?.ok && topic) dispatch(actions.messageRemoved(topic, messageId, message?.replyToId ?? null));
                })
                .catch(() => undefined);
              // Not chained to the request, so it also runs when the removal later fails; `after`
              // must not assume that the message is gone.
              after();
            },
          },
          { text: t`Cancel`, style: 'cancel' },
        ],
      }),
    [remove, dispatch, messageId, topic, after],
  );
}

/**
 * Posts a message; the answer's message goes into the store at once, but only when the server
 * took it and the same account is still signed in.
 */
export function useMessagePost(topic: string | null, replyTo: string | null) {
  const [post, state] = useMutation(postMessageMutation);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const send = useCallback(
    async (text: string): Promise<{ data?: PostMessageMutation | null }> => {
      // Read from the store at call time, not from a render, so it can be compared with the live
      // value after the wait. If account A sends and B is signed in when the answer arrives, the
      // tokens differ and nothing is dispatched.
      const token = store.getState().auth.token;
      const answer = await post({ variables: { topic: topic ?? '', text, replyTo } });
      const message = answer.data?.postMessage?.message;
      if (answer.data?.postMessage?.ok && message?.id && topic && store.getState().auth.token === token) {
        dispatch(actions.messagePosted(topic, message));
      }
      // Returned even when nothing was dispatched, so the caller can inspect a refusal; a rejected
      // request passes through to the caller as well.
      return answer;
    },
    [post, dispatch, store, topic, replyTo],
  );
  return [send, { loading: state.loading }] as const;
}

export function useMessageUpdateOpen(message: StoredMessage, topic: string | null) {
  return useCallback(() => navigate('messageUpdate', { message, topic }), [message, topic]);
}

/** Saves a new text; an accepted edit reaches the store at once. */
export function useMessageUpdate(messageId: string, topic: string | null, replyToId: string | null = null) {
  const [update, state] = useMutation(updateMessageMutation);
  const dispatch = useDispatch();
  const save = useCallback(
    async (text = ''): Promise<{ data?: UpdateMessageMutation | null }> => {
      const answer = await update({ variables: { id: messageId, text } });
      const saved = answer.data?.updateMessage;
      if (saved?.ok && saved.message && topic) {
        // Only the text and its time go on to the store, under the id the server answered with.
        // The rename keeps the answer's text apart from the `text` argument.
        const { id, text: newText, updatedOn } = saved.message;
        dispatch(actions.messageUpdated(topic, id, replyToId, { id, text: newText, updatedOn }));
      }
      return answer;
    },
    [update, dispatch, messageId, topic, replyToId],
  );
  return [save, { loading: state.loading }] as const;
}

export function useMessageOpen(postId: string) {
  // The first argument becomes `replyTo`, so call it with a message id or nothing; passed directly
  // as a press handler, it would receive the event there.
  return useCallback((replyTo: string | null = null) => navigate('messageView', { id: postId, replyTo, fromProject: true }), [postId]);
}
