/*
 * Lists the actions held in the lastAction slice of the store, each as one line of JSON, under a
 * header with a back button and the number of entries. The rows keep the order of the stored
 * array, and nothing is sorted or trimmed here.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Action } from '../../actions/types';
import { msgid, ngettext } from '../../i18n';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import type { RootState } from '../../store/rootReducer';
import theme from '../../theme';

/**
 * One shared array, because a new [] in the selector would be a different reference each time and
 * make useSelector render again after every dispatched action.
 */
const NO_LOGS: readonly Action[] = [];

/** The recent logged actions, newest first; follows the store while open. */
export function LogScreen() {
  const closeSelf = useCloseSelf();
  const logs = useSelector((state: RootState) => state.lastAction?.logs ?? NO_LOGS);
  // Picks the plural form as well as the number: 0 gives "0 logs" and 1 gives "1 log".
  const count = logs.length;
  return (
    <View style={styles.screen}>
      <FlatList
        data={logs}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={
          <View style={styles.header}>
            <TouchableOpacity accessibilityRole="button" onPress={closeSelf}>
              <Text style={[styles.headerText, styles.back]}>Back</Text>
            </TouchableOpacity>
            <Text style={styles.headerText}>{ngettext(msgid`${ count } log`, `${count} logs`, count)}</Text>
          </View>
        }
        renderItem={({ item }) => <Text style={styles.item}>{JSON.stringify(item)}</Text>}
      />
    </View>
  );
}

export default LogScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 32 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  headerText: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite },
  back: { textDecorationLine: 'underline' },
  item: { fontSize: 10, color: theme.colors.textOnWhite, paddingHorizontal: 16, paddingVertical: 4 },
});
