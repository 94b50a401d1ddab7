/*
 * Shows one post with its flattened comments and a composer below them. useMessage supplies the
 * post, the reply and focus targets and the context data, and the comments come from the store
 * once the post is there. The screen watches the post's topic, scrolls to the requested comment
 * when it is in the list, and follows new replies while the end is visible. A reply target is
 * handed to the messaging context, from which the composer takes it; without one the composer
 * answers the post.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../../actions';
import { actionTypes as T } from '../../actions/actionTypes';
import type { Action } from '../../actions/types';
import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import type { DetailParams } from '../../navigation/sceneParams';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import { flatPostCommentsSelector, type MessagingRoot, type StoredMessage } from '../../store/messagingReducer';
import type { CommentItem } from './messageTree';
import theme from '../../theme';
import { KeyboardSpacer } from '../../uiUtils/KeyboardSpacer';
import { ListFooterSpinner, LookupErrorText, MessageComment, RequestFailedText } from './discussionViews';
import { MessageComposer } from './MessageComposer';
import { useMessage } from './messageHooks';
import { MessageModalFrame } from './MessageModalFrame';
import { MessagePostCard } from './MessagePostCard';
import MessagingContext, { createMessagingContext, PostContext } from './MessagingContext';

type CommentList = FlatList<CommentItem<StoredMessage>>;

/**
 * Returns the timer handle, so a caller can cancel the run when its effect is cleaned up.
 */
const later = (ms: number, run: () => void) => setTimeout(run, ms);

/** Keeps the end of the thread in view when a reply to the post arrives while the end is shown. */
export function useScrollToEndOnReply(postId: string, count: number) {
  const listRef = useRef<CommentList | null>(null);
  const [visible, setVisible] = useState<number[]>([]);
  // FlatList does not accept a changed onViewableItemsChanged while mounted, so the callback keeps
  // one identity and touches nothing but the state setter.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // A token without an index becomes -1, which never equals the last row, as count - 1 is at
    // least 0 whenever it is compared.
    setVisible(viewableItems.map((token) => token.index ?? -1));
  }, []);
  const endVisible = count > 0 && visible.includes(count - 1);
  // The ref lets the store listener below read the current visibility without subscribing again
  // each time the user scrolls.
  const endRef = useRef(endVisible);
  useEffect(() => {
    endRef.current = endVisible;
  }, [endVisible]);
  const store = useStore<{ lastAction: { last: Action | null } }>();

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    // The listener runs on store notifications and looks at the last recorded action. Only a
    // posted message that replies directly to this post counts; a reply to one of its comments
    // does not scroll.
    const unsubscribe = store.subscribe(() => {
      const last = store.getState().lastAction?.last as Action<{ message?: StoredMessage }> | null;
      if (last?.type !== T.MESSAGE_POSTED || last.payload?.message?.replyToId !== postId) return;
      if (!listRef.current || !endRef.current) return;
      // The delay gives the new row time to be drawn. The list is looked up again when the timer
      // fires, because it may be gone by then.
      timers.push(later(100, () => listRef.current?.scrollToEnd({ animated: true })));
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [store, postId]);

  const onKeyboardToggle = useCallback((open: boolean) => {
    // Opening the keyboard scrolls to the end whether or not the end was visible. This timer is
    // not cancelled on unmount, but the ref is null by then and the call does nothing.
    if (open && listRef.current) later(100, () => listRef.current?.scrollToEnd({ animated: true }));
  }, []);

  return { listRef, onViewableItemsChanged, onKeyboardToggle };
}

export interface MessageScreenProps {
  id: string;
  replyTo?: string | null;
  focus?: string | null;
  fromProject?: boolean;
}

const renderComment = ({ item }: { item: CommentItem<StoredMessage> }) => <MessageComment message={item.item} depth={item.depth} />;
const commentKey = (entry: CommentItem<StoredMessage>) => entry.item.id;
// A scroll the list cannot make (the row is not laid out yet) is left out.
const ignoreScrollFailure = () => undefined;

export function MessageScreen({ id, replyTo = null, focus = null, fromProject = false }: MessageScreenProps) {
  const { message, lookupError, context, replyTo: target, focus: focusMessage, loading, error } = useMessage(id, replyTo, focus);
  const dispatch = useDispatch();
  const close = useCloseSelf();
  const topicId = context.topic;
  // Kept stable per post and topic, so useSelector is not handed a new function in each render.
  const selectComments = useCallback((state: MessagingRoot) => flatPostCommentsSelector(id, topicId)(state), [id, topicId]);
  const comments = useSelector(selectComments);
  // Nothing of the store is listed before the server has handed over the post.
  const list = message ? comments.list : EMPTY;
  const { listRef, onViewableItemsChanged, onKeyboardToggle } = useScrollToEndOnReply(id, list.length);

  useEffect(() => {
    // The topic is known only after the lookup has answered, so the watch waits for it and is
    // dispatched again if it changes.
    if (topicId) dispatch(actions.watchMessageTopic(topicId));
  }, [topicId, dispatch]);

  const projectId = (message?.topic?.ident as { project?: { id?: string | null } | null } | null | undefined)?.project?.id ?? null;
  const onBack = useCallback(() => {
    close();
    // The screen closes first and the forum tab opens in a later timer turn. With fromProject set,
    // or without a project id, closing is all that happens.
    if (projectId && !fromProject) {
      later(0, () => navigate('projectsTab_projectView', { id: projectId, tab: 'forum' } as DetailParams));
    }
  }, [close, projectId, fromProject]);

  const scrollTarget = target ?? focusMessage;
  // Depends on the list as well as the target, because the comment may arrive after the target is
  // known: the index is -1 until then and nothing is scheduled. A change within the 200 ms cancels
  // the pending scroll, so an outdated index is not used.
  useEffect(() => {
    if (!scrollTarget) return undefined;
    const index = list.findIndex((entry) => entry.item.id === scrollTarget.id);
    if (index < 0 || !listRef.current) return undefined;
    const timer = later(200, () => {
      try {
        listRef.current?.scrollToIndex({ index, animated: true });
      } catch {
        // Not laid out yet: no scroll.
      }
    });
    return () => clearTimeout(timer);
  }, [scrollTarget, list, listRef]);

  // This is a hook despite its name, so it must be called in each render and never behind a
  // condition. A different target object replaces the reply target the user had picked.
  const value = createMessagingContext({ me: context.me, topic: topicId, initialReplyTo: target });
  // A loaded post wins over any error. Without one, a failed request is shown before a lookup
  // error, and the spinner remains for all other cases.
  const post = message as StoredMessage | null;
  // A request that failed, or an answer without the post, says so instead of spinning on.
  const header = post ? (
    <MessagePostCard message={post} />
  ) : !loading && error ? (
    <RequestFailedText />
  ) : lookupError ? (
    <LookupErrorText code={lookupError} />
  ) : (
    <ListFooterSpinner loading dark />
  );
  const footer = comments.loading ? (
    <ListFooterSpinner loading dark />
  ) : message && list.length === 0 ? (
    <Text style={styles.empty}>{t`No comments written yet`}</Text>
  ) : (
    <View style={styles.space} />
  );

  return (
    <MessageModalFrame title={t`Message post`} onBack={onBack}>
      <MessagingContext.Provider value={value}>
        <PostContext.Provider value={post}>
          <FlatList
            ref={listRef}
            data={list}
            renderItem={renderComment}
            keyExtractor={commentKey}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            onViewableItemsChanged={onViewableItemsChanged}
            onScrollToIndexFailed={ignoreScrollFailure}
            style={styles.list}
          />
          {post ? <MessageComposer replyTo={post} /> : null}
          <KeyboardSpacer onToggle={onKeyboardToggle} />
        </PostContext.Provider>
      </MessagingContext.Provider>
    </MessageModalFrame>
  );
}

/**
 * One shared array keeps the list's identity equal between renders while the post is missing; a
 * fresh [] each time would rerun the scroll effect.
 */
const EMPTY: CommentItem<StoredMessage>[] = [];

export default MessageScreen;

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { ...theme.fonts.font13A1, color: theme.colors.secondaryText, textAlign: 'center', padding: 24 },
  space: { height: 24 },
});
