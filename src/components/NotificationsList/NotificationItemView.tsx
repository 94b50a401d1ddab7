/*
 * Lays out a notification row from finished values: a status dot, an optional picture, the
 * sentence and the optional lines below it. It decides nothing about permissions or targets;
 * canOpen tells it whether to wrap the sentence in a pressable link with a chevron. The children,
 * used for the answer buttons, stand outside that link, so pressing them does not open the row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import theme from '../../theme';
import IconFont from '../IconFont';
import { Thumb } from '../Thumb';
import { notificationTextStyles } from './notificationTextStyles';

/**
 * Only the fields the view reads itself, so a record of each notification type fits.
 */
export interface NotificationRecordBase {
  id: string;
  __typename?: string;
  viewed?: boolean | null;
  handled?: boolean | null;
}

export interface NotificationItemViewProps {
  item: NotificationRecordBase;
  text: ReactNode;
  secondaryText?: string;
  picture?: string | null;
  /**
   * Decides alone whether the row is pressable; an onPress given with false is ignored.
   */
  canOpen: boolean;
  onPress?: () => void;
  children?: ReactNode;
  handledStatus?: string;
}

/** Unhandled wins over unread; a seen, handled row has no mark. */
export function statusDotColor(item: NotificationRecordBase): string | undefined {
  // Compared with false strictly, so null or a missing field gives no mark. A row with both flags
  // false gets the unhandled colour, as this test comes first.
  if (item.handled === false) return theme.colors.notificationUnhandled;
  if (item.viewed === false) return theme.colors.notificationUnread;
  return undefined;
}

export default function NotificationItemView({
  item,
  text,
  secondaryText,
  picture,
  canOpen,
  onPress,
  children,
  handledStatus,
}: NotificationItemViewProps) {
  // With no colour the dot stays transparent but keeps its width, so marked and unmarked rows line
  // up.
  const dot = statusDotColor(item);
  // Built once because both branches below use it, with or without the link around it.
  const sentence = <Text style={[notificationTextStyles.itemText, styles.sentence]}>{text}</Text>;
  return (
    <View style={styles.row} testID={`notification-${item.id}`}>
      <View testID="notification-dot" style={[styles.dot, dot ? { backgroundColor: dot } : null]} />
      {picture ? (
        <Thumb src={picture} size={45} borderWidth={0} backgroundColor={theme.colors.transparent} />
      ) : null}
      <View style={styles.column}>
        {canOpen ? (
          <Pressable onPress={onPress} accessibilityRole="link" style={styles.opener}>
            {sentence}
            <IconFont name="right" style={styles.chevron} />
          </Pressable>
        ) : (
          sentence
        )}
        {secondaryText ? <Text style={styles.secondary}>{secondaryText}</Text> : null}
        {children}
        {handledStatus ? <Text style={styles.secondary}>{handledStatus}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingRight: 20,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.delimiter,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5, backgroundColor: 'transparent' },
  column: { flex: 1, marginLeft: 10 },
  opener: { flexDirection: 'row', alignItems: 'center' },
  sentence: { flex: 1 },
  chevron: { fontSize: 18, marginLeft: 10, color: theme.colors.secondaryText },
  secondary: { ...theme.fonts.font12A1, color: theme.colors.secondaryText, marginTop: 4 },
});
