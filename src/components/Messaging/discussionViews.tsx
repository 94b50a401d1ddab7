/*
 * Draws the small parts shared by the discussion screens: avatars, times, the reply banner, single
 * comments and the texts for failed requests. A comment takes its topic and reply handler from
 * MessagingContext and its enclosing post from PostContext, while the clock and reply counts come
 * from the store. Pressing a comment's body opens a menu of edit and removal, enabled for one's
 * own messages. Missing users, texts and times lead to empty output rather than an error.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Image } from 'expo-image';
import { useContext } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { fullURL, toImageQueryVariant } from '../../api/Api';
import { jt, msgid, ngettext, t } from '../../i18n';
import { replyCountSelector, type MessagingRoot, type StoredMessage } from '../../store/messagingReducer';
import theme from '../../theme';
import { buildMenu } from '../../uiUtils/buildMenu';
import { errorCodeToTranslation } from '../../uiUtils';
import { withItemBoundary } from '../../uiUtils/RenderBoundary';
import IconFont from '../IconFont';
import { DescriptionView } from '../RichText/DescriptionView';
import Spinner, { type SpinnerProps } from '../Spinner/Spinner';
import { useMessageRemove, useMessageUpdateOpen } from './messageHooks';
import MessagingContext, { PostContext } from './MessagingContext';

// Adds the `from` method used by relativeTimeText, so it has to run before the first time is
// drawn.
dayjs.extend(relativeTime);

/**
 * Equal to the width of the avatar column (`commentLeft`), so the avatar column of a reply starts
 * where the text of its parent starts. Change both together.
 */
export const INDENT_PER_DEPTH = 38;

export function UserAvatar({ user }: { user: { picture?: string | null } | null | undefined }) {
  // Without a picture the source stays undefined and the style's background colour leaves a plain
  // circle.
  const uri = user?.picture ? fullURL(user.picture, toImageQueryVariant(128)) : undefined;
  return <Image source={uri ? { uri } : undefined} accessibilityLabel="" cachePolicy="memory-disk" style={styles.avatar} />;
}

// The store clock moves every 30 s, so a message just written can lie a little ahead of it.
const CLOCK_LAG_MS = 60000;

/** The distance from the message time to the store clock, as the date library words it. */
export function relativeTimeText(ts: string | null | undefined, now: number): string {
  // dayjs reads undefined as the present moment and calls it valid, so isValid alone would date a
  // message without a time as written now. The check of `ts` catches that.
  const at = dayjs(ts ?? undefined);
  if (!ts || !at.isValid()) return '';
  const diff = at.valueOf() - now;
  // A message 20 s ahead is measured against itself, a distance of zero, and reads "a few seconds
  // ago" instead of "in a few seconds". From 60 s ahead on, the future wording stays.
  return at.from(diff > 0 && diff < CLOCK_LAG_MS ? at : dayjs(now));
}

export function TimeAgo({ ts }: { ts: string | null | undefined }) {
  // Reading the clock from the store lets every time on screen move with it, without a timer in
  // each component.
  const now = useSelector((state: { system: { systemTs: number } }) => state.system.systemTs);
  return <Text style={styles.time}>{relativeTimeText(ts, now)}</Text>;
}

/**
 * `testID` goes on the wrapper, not on to the spinner, so a test can look for one particular
 * footer.
 */
export function ListFooterSpinner({ loading, testID, ...rest }: SpinnerProps & { loading: boolean; testID?: string }) {
  if (!loading) return null;
  return (
    <View style={styles.footerSpinner} testID={testID}>
      <Spinner {...rest} />
    </View>
  );
}

/** In place of what a request that failed would have shown, so nothing spins on for ever. */
export function RequestFailedText() {
  return <Text style={styles.failed}>{t`Network request failed`}</Text>;
}

/** In place of a record the server would not hand over. */
export function LookupErrorText({ code }: { code: string }) {
  return <Text style={styles.failed}>{errorCodeToTranslation(code)}</Text>;
}

/** The first non-empty line, and whether more follow. */
export function firstLine(text: string | null | undefined): { line: string; more: boolean } {
  // Blank lines are left out, but the kept ones are not trimmed: '\n  A\nB' gives the line '  A'
  // and `more` true.
  const lines = (text ?? '').split('\n').filter((line) => line.trim() !== '');
  return { line: lines[0] ?? '', more: lines.length > 1 };
}

export function ReplyToBanner({ message = null, onCancel }: { message?: StoredMessage | null; onCancel: () => void }) {
  if (!message) return null;
  const { line, more } = firstLine(message.text);
  // jt places this element among the text parts of the translated sentence, so a translation may
  // move the name. As a member of a list it needs a key.
  const name = (
    <Text key="name" style={styles.bannerName}>
      {message.user?.name ?? ''}
    </Text>
  );
  return (
    <View style={styles.banner}>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>{jt`Replying to ${name}`}</Text>
        <View style={styles.bannerLine}>
          <View style={styles.flex}>
            <DescriptionView source={line} />
          </View>
          {more ? <Text>...</Text> : null}
        </View>
      </View>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={t`Cancel`} testID="replyCancel" onPress={onCancel} style={styles.bannerCancel}>
        <IconFont name="remove" style={styles.bannerCancelGlyph} />
      </TouchableOpacity>
    </View>
  );
}

export function CommentFooter({ to }: { to: StoredMessage }) {
  // Reply hands over both the message and the post around it, because the message may be a comment
  // deep in the thread and the screen to open is that of the post.
  const { onReply } = useContext(MessagingContext);
  const post = useContext(PostContext);
  return (
    <View style={styles.footer}>
      <TimeAgo ts={to.createdOn} />
      <TouchableOpacity accessibilityRole="button" onPress={() => onReply(to, post)}>
        <Text style={styles.reply}>{t`Reply`}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The edit and removal items of one's own message. */
export function useOwnMessageItems(message: StoredMessage) {
  const { topic } = useContext(MessagingContext);
  // Both hooks run for other people's messages too, since hooks must be called in the same order
  // on every render. Ownership only decides whether the items are enabled.
  const openUpdate = useMessageUpdateOpen(message, topic);
  const remove = useMessageRemove(message.id, topic);
  // A missing or null `mine` counts as someone else's message, so the items stay disabled.
  const mine = message.mine === true;
  return [
    { title: t`Update message`, onClick: openUpdate, enabled: mine },
    { title: t`Remove message`, onClick: () => remove(message), enabled: mine, destructive: true },
  ];
}

interface MessageCommentProps {
  message: StoredMessage;
  depth?: number;
  displayReplyCount?: boolean;
}

function Comment({ message, depth = 0, displayReplyCount = false }: MessageCommentProps) {
  const { topic } = useContext(MessagingContext);
  // The selector is built anew on each render, which costs no extra redraw because useSelector
  // compares the resulting number, not the function.
  const replies = useSelector((state: MessagingRoot) => replyCountSelector(message.id, topic)(state));
  const items = useOwnMessageItems(message);
  // The footer lies outside the touchable box, so pressing Reply does not open the menu. The reply
  // count needs both the flag and at least one reply, so "has 0 replies" does not appear.
  return (
    <View style={[styles.comment, { marginLeft: INDENT_PER_DEPTH * (depth || 0) }]} testID={`comment-${message.id}`}>
      <View style={styles.commentLeft}>
        <UserAvatar user={message.user} />
        <View style={styles.connector} />
      </View>
      <View style={styles.flex}>
        <TouchableOpacity activeOpacity={0.8} onPress={() => buildMenu(items)} style={styles.commentBox}>
          <Text style={styles.name}>{message.user?.name ?? ''}</Text>
          <DescriptionView source={message.text ?? ''} />
        </TouchableOpacity>
        {displayReplyCount && replies > 0 ? (
          <Text style={styles.replyCount}>{ngettext(msgid`has ${replies} reply`, `has ${replies} replies`, replies)}</Text>
        ) : null}
        <CommentFooter to={message} />
      </View>
    </View>
  );
}

/**
 * A comment that throws while drawing is replaced on its own, and 'a comment' is the wording that
 * ends up in the log line. Use this export in lists, not the bare component.
 */
export const MessageComment = withItemBoundary(Comment, 'a comment', ({ message }) => [message]);

/**
 * The avatar's radius is half its side, which makes it round. The connector fills the height left
 * under the avatar, so its line grows with the comment beside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: theme.colors.secondaryBackground },
  time: { ...theme.fonts.font11A1, color: theme.colors.secondaryText },
  footerSpinner: { paddingVertical: 16, alignItems: 'center' },
  failed: { ...theme.fonts.font13A1, color: theme.colors.error, textAlign: 'center', padding: 20 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  bannerText: { flex: 1 },
  bannerTitle: { ...theme.fonts.font12A1, color: theme.colors.textOnWhite },
  bannerName: { ...theme.fonts.font12A2 },
  bannerLine: { flexDirection: 'row', alignItems: 'center', opacity: 0.5, maxHeight: 40, overflow: 'hidden' },
  bannerCancel: { padding: 6 },
  bannerCancelGlyph: { fontSize: 18, color: theme.colors.secondaryText },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  reply: { ...theme.fonts.font11A2, color: theme.colors.primary },
  comment: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 8 },
  commentLeft: { width: 38, alignItems: 'center' },
  connector: {
    flex: 1,
    width: 12,
    marginLeft: 15,
    alignSelf: 'flex-start',
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 10,
    borderColor: theme.colors.border,
  },
  commentBox: { backgroundColor: theme.colors.secondaryBackground, borderRadius: 10, padding: 8 },
  name: { ...theme.fonts.font13A2, color: theme.colors.textOnWhite },
  replyCount: { ...theme.fonts.font11A1, color: theme.colors.commentText, paddingTop: 4 },
});
