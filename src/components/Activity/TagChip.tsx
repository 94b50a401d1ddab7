/*
 * Draws a tag as a rounded chip: an optional box with the tag's type, the name behind a "#", and
 * an optional remove button. The chip keeps no state, so removing is left to the caller, who gets
 * the same tag object back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import IconFont from '../IconFont';

export interface Tag {
  id: string;
  name?: string | null;
  type?: string | null;
}

export interface TagChipProps {
  tag: Tag;
  /**
   * Its presence alone decides whether the remove button is drawn, so read-only chips simply leave
   * it out.
   */
  onRemove?: (tag: Tag) => void;
}

/** The small label a tag's type gets: none for the organisation's own tags. */
export function tagTypeLabel(type: string | null | undefined): string {
  // The empty text is falsy, which makes the chip leave out the whole type box rather than draw an
  // empty one.
  if (!type || type === 'orgTag') return '';
  if (type === 'escoSkill') return 'ESCO';
  // Other types show their raw value in capitals, so 'skill' would read "SKILL".
  return type.toUpperCase();
}

export default function TagChip({ tag, onRemove }: TagChipProps) {
  const label = tagTypeLabel(tag.type);
  // A missing name becomes the empty text, which keeps "null" or "undefined" out of the remove
  // button's label.
  const tagName = tag.name ?? '';
  return (
    <View style={styles.chip}>
      {label ? (
        <View style={styles.typeBox}>
          <Text style={styles.type}>{label}</Text>
        </View>
      ) : null}
      <Text style={styles.name} numberOfLines={1}>{`#${tag.name ?? ''}`}</Text>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Remove ${tagName}`}
          testID={`tag-remove-${tag.id}`}
          style={styles.remove}
          onPress={() => onRemove(tag)}
        >
          <IconFont name="close" style={styles.removeGlyph} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 28,
    borderRadius: 40,
    marginBottom: 4,
    backgroundColor: theme.colors.secondaryBackground,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    maxWidth: '100%',
  },
  typeBox: { backgroundColor: theme.colors.primary, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 2, marginRight: 6 },
  type: { ...theme.fonts.font8A1, color: '#FFFFFF' },
  name: { ...theme.fonts.font13A1, color: theme.colors.primary, flexShrink: 1 },
  remove: {
    width: 19,
    height: 19,
    borderRadius: 10,
    backgroundColor: '#A59FC0',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  removeGlyph: { fontSize: 14, color: '#FFFFFF' },
});
