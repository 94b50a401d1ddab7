/*
 * A bottom sheet for picking one option from a searchable list. Text from the search field narrows
 * the options through a filter, and a press hands the option's id and the option itself to the
 * caller, which owns the current value. On opening, the list is moved once to the current choice,
 * using fixed row heights to work out the offset.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import theme from '../../theme';
import NoResults from '../List/NoResults';
import { BottomSheet } from './BottomSheet';
import { SearchInput } from './SearchInput';

export interface Option {
  /**
   * Has to be unique among the options: it is the row's list key and marks the choice. With
   * duplicates each one would be highlighted, and the list would scroll to the first.
   */
  id: string;
  name: string;
  [field: string]: unknown;
}

/**
 * shownOptions passes a query that is trimmed, lower-cased and not empty.
 */
export type OptionFilter<T extends Option = Option> = (option: T, query: string) => boolean;

export interface ValueSelectorProps<T extends Option = Option> {
  title: string;
  onBack: () => void;
  onChange: (id: string, option: T) => void;
  options: readonly T[];
  /** `id` of the current choice. */
  value?: string | null;
  /** Decides which options a non-empty query keeps. */
  filter?: OptionFilter<T>;
}

/**
 * The row style, the list's layout and the opening offset all rest on this height. A row of
 * another height would put the later offsets out.
 */
export const ROW_HEIGHT = 52;

/**
 * Lower-cases only the name, so the query must be lower-case already. A missing name reads as
 * empty text and matches no query.
 */
export const nameContains: OptionFilter = (option, query) => String(option.name ?? '').toLowerCase().includes(query);

export function toQuery(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * For a blank text the given array itself is returned, not a copy.
 */
export function shownOptions<T extends Option>(options: readonly T[], text: string, filter: OptionFilter<T>): readonly T[] {
  const query = toQuery(text);
  return query ? options.filter((option) => filter(option, query)) : options;
}

/**
 * Lets the list find a row without measuring those above it: index 99 starts at 52 * 99 = 5148.
 * The header does not upset this, as it is filled only when there are no rows.
 */
const rowLayout = (_data: ArrayLike<Option> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export function ValueSelector<T extends Option = Option>({
  title,
  onBack,
  onChange,
  options,
  value = null,
  filter = nameContains as OptionFilter<T>,
}: ValueSelectorProps<T>) {
  // Null means nothing has been searched yet. Clearing the field gives an empty string instead, so
  // the opening position is not sought again.
  const [searched, setSearched] = useState<string | null>(null);
  const all = useMemo(() => options ?? [], [options]);
  const shown = useMemo(() => shownOptions(all, searched ?? '', filter), [all, searched, filter]);
  // Opened on the current choice; once a search has been typed, from the top.
  const chosenIndex = searched === null && value != null ? shown.findIndex((option) => option.id === value) : -1;
  const listRef = useRef<FlatList<T>>(null);
  const placed = useRef(false);

  // Scrolled to the choice once the list's height is known, and only as far as the rows reach: a
  // list that starts at a row it cannot scroll to never draws the rows above it.
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Set before the checks below, so the first layout uses up the one attempt even if nothing
      // scrolls. A later change of height then leaves the user's position alone.
      if (placed.current) return;
      placed.current = true;
      // The first row is at the top already, and -1 means no choice to show.
      if (chosenIndex <= 0) return;
      // 200 rows in a height of 520 end at 9880, so the 199th row's 10296 is cut to that. Rows
      // that all fit give 0, and no scroll follows.
      const end = Math.max(0, shown.length * ROW_HEIGHT - event.nativeEvent.layout.height);
      const offset = Math.min(chosenIndex * ROW_HEIGHT, end);
      if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
    },
    [chosenIndex, shown.length],
  );

  // The row count and value are dependencies because the last row's border and the highlight are
  // worked out here.
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <TouchableOpacity
        accessibilityRole="radio"
        aria-checked={item.id === value}
        onPress={() => onChange(item.id, item)}
        style={[styles.row, index === shown.length - 1 && styles.lastRow, item.id === value && styles.chosen]}
      >
        <Text style={styles.name}>{item.name}</Text>
      </TouchableOpacity>
    ),
    [onChange, shown.length, value],
  );

  // The search field's value stays empty on purpose of its contract: it keeps the typed text
  // itself and reports it after its pause, so the options are not filtered at each keystroke.
  return (
    <BottomSheet onBack={onBack}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <SearchInput value="" onChangeText={setSearched} />
      </View>
      <FlatList
        ref={listRef}
        testID="value-selector-list"
        data={shown}
        keyExtractor={(option) => option.id}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        onLayout={onListLayout}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={shown.length === 0 ? <NoResults q={searched ?? ''} withImage={false} /> : null}
      />
    </BottomSheet>
  );
}

export default ValueSelector;

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingBottom: 12, alignItems: 'stretch' },
  title: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite, marginVertical: 12, textAlign: 'center' },
  row: {
    height: ROW_HEIGHT,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: '#F8F8FC',
  },
  lastRow: { borderBottomWidth: 1, borderBottomColor: '#F8F8FC' },
  chosen: { backgroundColor: '#F0EFF8' },
  name: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite },
});
