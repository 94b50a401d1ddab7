/*
 * Lets the user choose tags in a bottom sheet backed by a server search. The ticked ids live in
 * local state apart from the search results, so a tick survives when a later search no longer
 * lists its row. The caller hears nothing until the save button hands over the whole list and
 * closes the sheet; going back closes it and drops the draft.
 */
import { useQuery } from '@apollo/client/react';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { useCloseSelf } from '../../../navigation/useCloseSelf';
import theme from '../../../theme';
import { nonEmptyArray } from '../../../uiUtils';
import Button from '../../Button';
import { BottomSheet } from '../../Picker/BottomSheet';
import { SearchInput } from '../../Picker/SearchInput';
import TagChip, { type Tag } from '../TagChip';
import { asList, checkboxProps, RoundCheckbox } from './FilterFields';
import type { TagMultiSelectorParams } from './filterTypes';
import { TagMultiSelectorDocument } from './tagMultiSelector.generated';

/**
 * Holds no state: a press reports the opposite of `checked` together with the tag, and the parent
 * decides what to do. The picker below ignores that boolean and toggles by id against its current
 * list.
 */
export function TagCheckboxRow({ tag, checked, onChange }: { tag: Tag; checked: boolean; onChange: (checked: boolean, tag: Tag) => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChange(!checked, tag)}
      testID={`tag-row-${tag.id}`}
      {...checkboxProps(checked)}
      accessibilityLabel={tag.name ?? ''}
    >
      <RoundCheckbox checked={checked} />
      <View style={styles.rowChip}>
        <TagChip tag={tag} />
      </View>
    </Pressable>
  );
}

/** Toggles one id: removed when chosen, else added at the end. */
export const toggleTag = (selection: readonly string[], id: string) =>
  selection.includes(id) ? selection.filter((chosen) => chosen !== id) : [...selection, id];

export function TagMultiSelector({ value, onChange, filter = {} }: TagMultiSelectorParams) {
  const closeSelf = useCloseSelf();
  // The initializer runs on the first render only, so a later change of `value` does not overwrite
  // ticks in progress.
  const [selection, setSelection] = useState<string[]>(() => asList(value));
  const [q, setQ] = useState('');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const variables = useMemo(() => ({ ...filter, exclude: [], q }), [q]);
  // 'network-only' sends every new search text to the server instead of answering it from the
  // cache, and 'all' keeps partial data next to errors, so the tags that did arrive can still be
  // listed.
  const { data, loading } = useQuery(TagMultiSelectorDocument, { variables, fetchPolicy: 'network-only', errorPolicy: 'all' });
  const tags = nonEmptyArray(data?.findTags?.list);
  // The button is disabled while no id is ticked, so an empty list is not handed over from here.
  const save = () => {
    onChange(selection);
    closeSelf();
  };
  return (
    <BottomSheet onBack={closeSelf}>
      <Text style={styles.title}>{t`Skills`}</Text>
      <View style={styles.search}>
        <SearchInput value="" onChangeText={setQ} loading={loading} autoFocus />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {tags.map((tag) => (
          <TagCheckboxRow
            key={tag.id}
            tag={tag}
            checked={selection.includes(tag.id)}
            onChange={(_checked, row) => setSelection((current) => toggleTag(current, row.id))}
          />
        ))}
      </ScrollView>
      <View style={styles.save}>
        <Button variant="primary" label={t`Save selected`} onClick={save} disabled={selection.length === 0} />
      </View>
    </BottomSheet>
  );
}

export default TagMultiSelector;

const styles = StyleSheet.create({
  title: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite, textAlign: 'center', marginBottom: 8 },
  search: { paddingHorizontal: 16, marginBottom: 8 },
  list: { maxHeight: 360 },
  listContent: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  rowChip: { marginLeft: 8, flex: 1 },
  save: { padding: 16 },
});
