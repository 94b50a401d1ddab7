/*
 * Draws one rounded pill for a category, in a darker colour when selected, with its count in a
 * small box after the name. It keeps no state and handles no press itself; CategoryChipButton
 * wraps it where a press is wanted.
 */
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../theme';

export interface CategoryChipProps {
  category: { id: string; name?: string | null };
  variant?: 'default' | 'selected';
  /**
   * Null and undefined leave the count box out, but 0 still draws it: the check compares with both
   * values and does not rely on truthiness.
   */
  count?: number | null;
}

export default function CategoryChip({ category, variant = 'default', count = null }: CategoryChipProps) {
  return (
    <View style={[styles.chip, variant === 'selected' ? styles.selected : null]} accessibilityState={{ selected: variant === 'selected' }}>
      <Text style={styles.name} numberOfLines={1}>
        {category.name}
      </Text>
      {count !== null && count !== undefined ? (
        <View style={styles.countBox}>
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 28,
    borderRadius: 40,
    backgroundColor: '#776E9F',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
  },
  selected: { backgroundColor: '#3E3564' },
  name: { ...theme.fonts.font13A1, color: '#FFFFFF' },
  countBox: { marginLeft: 6, minWidth: 14, paddingHorizontal: 3, borderRadius: 3, backgroundColor: '#FFFFFF', alignItems: 'center' },
  count: { ...theme.fonts.font9A1, color: theme.colors.commentText },
});
