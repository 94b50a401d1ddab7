/*
 * Draws an activity's forum as a header and a paged list of posts with their replies. The activity
 * id gives a topic and its paging state; the topic id then starts a watch and picks the posts out
 * of the store. Rows therefore come from the store, while reaching the end of the list asks the
 * message hook for more. Contexts carry the reply handler and the current post down to the views.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../actions';
import { msgid, ngettext, t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { messageTopicSummary, type MessagingRoot, type PostSummary, type StoredMessage } from '../../store/messagingReducer';
import theme from '../../theme';
import { ListFooterSpinner, MessageComment, RequestFailedText } from './discussionViews';
import { MessageComposer } from './MessageComposer';
import { useActivityMessages, useMessageOpen } from './messageHooks';
import { MessagePostCard } from './MessagePostCard';
import MessagingContext, { createMessagingContext, PostContext } from './MessagingContext';

export function ForumPost({ message }: { message: PostSummary }) {
  const open = useMessageOpen(message.id);
  const { total, list } = message.repliesSummary;
  return (
    <PostContext.Provider value={message}>
      <MessagePostCard message={message} onOpen={open}>
        {total > 0 ? list.map((reply) => <MessageComment key={reply.id} message={reply} displayReplyCount />) : null}
        <MessageComposer replyTo={message} noTopBorder={total === 0} />
      </MessagePostCard>
    </PostContext.Provider>
  );
}

/**
 * Opens the view on the whole post: a reply to message 7 within post 3 passes id 3 and replyTo 7.
 * With a null post both are the message's own id.
 */
const openReply = (message: StoredMessage, post: StoredMessage | null) =>
  navigate('messageView', { id: post?.id ?? message.id, replyTo: message.id, fromProject: true });

/**
 * Kept outside the component so FlatList gets the same function on each draw; a new one would make
 * it draw its rows again.
 */
const renderPost = ({ item }: { item: PostSummary }) => <ForumPost message={item} />;
const postKey = (post: PostSummary) => post.id;

/** The forum pane of an activity: the topic's posts from the store, kept current by the messaging saga. */
export function ActivityForum({ id }: { id: string }) {
  const { topic, context, loading, fetchMore, error } = useActivityMessages(id);
  const dispatch = useDispatch();
  const topicId = context.topic;
  // Keyed on the id: every cache update hands a new topic record.
  useEffect(() => {
    // Without a topic id nothing is watched; the effect runs again once the id arrives.
    if (topicId) dispatch(actions.watchMessageTopic(topicId));
  }, [topicId, dispatch]);
  const value = createMessagingContext({ me: context.me, topic: topicId, onReply: openReply });
  const selectSummary = useCallback((state: MessagingRoot) => messageTopicSummary(topicId)(state), [topicId]);
  // Read before the early returns below, since hooks must run in the same order on every draw.
  const { list, total } = useSelector(selectSummary);

  // A load that failed with nothing cached says so rather than spinning on; the pane opened
  // again, or the network back, asks again.
  if (!topic && !loading && error) return <RequestFailedText />;
  // Loading with total 0 shows only this spinner; with total 3 the posts stay up and the footer
  // spins instead.
  if (!topic || (loading && total === 0)) return <ListFooterSpinner loading dark testID="activity-forum-loading" />;
  // An element rather than a component defined here: that would be a new type on each draw, so
  // React would mount the composer again and drop its local state.
  const header = (
    <View>
      <Text style={styles.heading}>{t`Activity forum`}</Text>
      {topic.perms?.write?.value === 1 ? <MessageComposer replyTo={null} /> : null}
      <Text style={styles.title}>{ngettext(msgid`Latest ${total} post`, `Latest ${total} posts`, total)}</Text>
    </View>
  );
  // A threshold of 1 calls fetchMore when the end is within one visible length of the list.
  return (
    <MessagingContext.Provider value={value}>
      <FlatList
        data={list}
        renderItem={renderPost}
        keyExtractor={postKey}
        ListHeaderComponent={header}
        ListFooterComponent={<ListFooterSpinner loading={loading} dark />}
        onEndReached={fetchMore}
        onEndReachedThreshold={1}
        initialNumToRender={8}
        style={styles.list}
      />
    </MessagingContext.Provider>
  );
}

export default ActivityForum;

const styles = StyleSheet.create({
  list: { backgroundColor: theme.colors.secondaryBackground },
  heading: { ...theme.fonts.font16A3, color: theme.colors.textOnWhite, padding: 12 },
  title: { ...theme.fonts.font13A2, color: theme.colors.secondaryText, paddingHorizontal: 12, paddingVertical: 8 },
});
