/*
 * Chooses what stands below the search field. At a total of exactly 0 that is the error, a spinner
 * or the no-results block; any other total goes to the paged list with a footer that shows when
 * more is loading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import NoResults from '../List/NoResults';
import PagedListView, { type PagedListViewProps } from '../List/PagedListView';
import Spinner from '../Spinner';
import IndeterminateLoadingBar from './IndeterminateLoadingBar';
import type { SearchHit } from './SearchResultItem';

export type SearchResultsListProps = Omit<PagedListViewProps<SearchHit>, 'renderEmpty'> & {
  q?: string;
  error?: unknown;
};

/**
 * The box keeps its height of 72 with or without the bar, so the end of the list does not jump
 * when loading starts or stops.
 */
function Footer({ loading }: { loading?: boolean }) {
  return <View style={styles.footer}>{loading ? <IndeterminateLoadingBar dark /> : null}</View>;
}

const noEmpty = () => null;

/** The error, the wait, the no-results block or the hits; the first that applies. */
export default function SearchResultsList({ q, error, ...list }: SearchResultsListProps) {
  // An error takes over the page only when there are no hits. With a total of 5 the five stay in
  // view.
  if (error && list.total === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{t`Unexpected error happened`}</Text>
      </View>
    );
  }
  if (list.total === 0) {
    return <View style={styles.centre}>{list.loading ? <Spinner dark /> : <NoResults q={q} />}</View>;
  }
  return <PagedListView {...list} renderEmpty={noEmpty} ListFooterComponent={Footer} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { ...theme.fonts.font15A1, color: theme.colors.error, textAlign: 'center' },
  footer: { height: 72, justifyContent: 'center', paddingHorizontal: 40 },
});
