/*
 * Draws a title row whose button label tells whether the given filter differs from the default; a
 * press is passed to the parent, and the filter is not changed here.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { isDefaultQuery, type ActivityQuery } from '../../store/activityFilterReducer';
import theme from '../../theme';
import Button from '../Button';

export default function MyActivitiesHeader({ onClick, filter }: { onClick: () => void; filter: ActivityQuery }) {
  // Recomputed when the filter object is replaced. One mutated in place would keep the old label.
  const isDefault = useMemo(() => isDefaultQuery(filter), [filter]);
  return (
    <View style={styles.row}>
      {/* Shown as written in every language. */}
      <Text style={styles.heading}>Latest joined activities</Text>
      <Button variant="secondary" label={isDefault ? t`Filters` : t`Change filters`} onClick={onClick} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  heading: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite, flexShrink: 1, marginRight: 8 },
});
