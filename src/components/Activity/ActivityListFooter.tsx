import { StyleSheet, View } from 'react-native';

import NoResults from '../List/NoResults';
import Spinner from '../Spinner';

export interface ActivityListFooterProps {
  total: number;
  loading: boolean;
  refreshing?: boolean;
  dark?: boolean;
}

/** Under the cards: the spinner while a page loads, the no-results block for an empty answer. */
export default function ActivityListFooter({ total, loading, refreshing = false, dark = false }: ActivityListFooterProps) {
  return (
    <View style={styles.block}>
      {loading && !refreshing ? <Spinner dark={dark} /> : null}
      {!loading && !refreshing && total === 0 ? <NoResults /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: 108, alignItems: 'center', justifyContent: 'center' },
});
