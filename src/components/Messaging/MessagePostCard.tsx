/*
 * Draws a post as a card: author and age, a context menu, the text in a scroll area of limited
 * height, and the number of comments. The message comes in as a prop, while the count is read from
 * the store for the topic in MessagingContext. Whether the card can be opened depends on onOpen
 * alone, which drives both the menu entry and the pressable count.
 */
import { useContext, useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { msgid, ngettext, t } from '../../i18n';
import { postMessagesCount, type MessagingRoot, type StoredMessage } from '../../store/messagingReducer';
import theme from '../../theme';
import ContextMenu from '../../uiUtils/ContextMenu';
import { withItemBoundary } from '../../uiUtils/RenderBoundary';
import { DescriptionView } from '../RichText/DescriptionView';
import { TimeAgo, useOwnMessageItems, UserAvatar } from './discussionViews';
import MessagingContext from './MessagingContext';

export interface MessagePostCardProps {
  message: StoredMessage;
  children?: ReactNode;
  onOpen?: ((replyTo?: string | null) => void) | null;
}

function PostCard({ message, children = null, onOpen = null }: MessagePostCardProps) {
  const { topic } = useContext(MessagingContext);
  // Builds a new selector in each render, so a changed message id or topic takes effect at once.
  const count = useSelector((state: MessagingRoot) => postMessagesCount(message.id, topic)(state));
  // A third of the window height, rounded down and measured once at mount: 800 gives 266. A later
  // rotation does not change it.
  const [maxTextHeight] = useState(() => Math.floor(Dimensions.get('window').height / 3));
  const own = useOwnMessageItems(message);
  // Without a handler open is null: the count is then plain text and the menu entry is marked as
  // not enabled. Opening from the card passes null, so no reply target is chosen.
  const open = typeof onOpen === 'function' ? () => onOpen(null) : null;
  const items = [{ title: t`Open post`, onClick: () => open?.(), enabled: open !== null }, ...own];
  const countText = ngettext(msgid`${count} comment`, `${count} comments`, count);
  return (
    <View style={styles.card} testID={`post-${message.id}`}>
      <View style={styles.header}>
        <UserAvatar user={message.user} />
        <View style={styles.author}>
          <Text style={styles.name}>{message.user?.name ?? ''}</Text>
          <TimeAgo ts={message.createdOn} />
        </View>
        <ContextMenu items={items} variant="small" />
      </View>
      <ScrollView style={[styles.text, { maxHeight: maxTextHeight }]} nestedScrollEnabled>
        <DescriptionView source={message.text ?? ''} />
      </ScrollView>
      <View style={styles.status}>
        {open ? (
          <TouchableOpacity accessibilityRole="button" onPress={open}>
            <Text style={styles.count}>{countText}</Text>
          </TouchableOpacity>
        ) : (
          <Text style={styles.count}>{countText}</Text>
        )}
      </View>
      {children}
    </View>
  );
}

export const MessagePostCard = withItemBoundary(PostCard, 'a post card', ({ message }) => [message]);

export default MessagePostCard;

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginBottom: 12, borderRadius: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  author: { flex: 1, marginLeft: 8 },
  name: { ...theme.fonts.font13A2, color: theme.colors.textOnWhite },
  text: { paddingHorizontal: 12 },
  status: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  count: { ...theme.fonts.font11A1, color: theme.colors.commentText },
});
