import { StyleSheet, View } from 'react-native';

import NoResults from '../List/NoResults';
import { ListFailedText } from '../List/PagedListView';
import Spinner from '../Spinner';

export interface ActivityListFooterProps {
  total: number;
  loading: boolean;
  refreshing?: boolean;
  dark?: boolean;
  /** The server has answered with the page; until then no count is called empty. */
  answered?: boolean;
  /** The first load failed with nothing at hand. */
  failed?: boolean;
}

/** Under the cards: the spinner while a page loads, the no-results block for an empty answer. */
export default function ActivityListFooter({
  total,
  loading,
  refreshing = false,
  dark = false,
  answered = true,
  failed = false,
}: ActivityListFooterProps) {
  const settled = !loading && !refreshing;
  return (
    <View style={styles.block}>
      {loading && !refreshing ? <Spinner dark={dark} /> : null}
      {settled && failed ? <ListFailedText /> : null}
      {settled && !failed && answered && total === 0 ? <NoResults /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: 108, alignItems: 'center', justifyContent: 'center' },
});
