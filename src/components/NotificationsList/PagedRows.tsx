import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import EmptyState from '../List/EmptyState';
import { ListFailedText } from '../List/PagedListView';
import Spinner from '../Spinner';

interface PagedRowsProps<T extends { id: string }> extends Omit<FlatListProps<T>, 'data' | 'renderItem'> {
  rows: readonly T[];
  loading: boolean;
  total: number;
  fetchMore: () => void;
  renderRow: (row: T) => ReactElement | null;
  emptyText: string;
  footerHeight: number;
  /** The server has answered with the page; until then an empty list is not called empty. */
  answered?: boolean;
  /** The first load failed with nothing at hand. */
  failed?: boolean;
}

const keyOf = (row: { id: string }) => row.id;

/**
 * The rows of a server list: 20 laid out at first, the next page asked for as soon as
 * the end is anywhere near, the empty text once the server answered with none (a failed first
 * load says so), and a footer spinning while loading.
 */
export function PagedRows<T extends { id: string }>({
  rows,
  loading,
  total,
  fetchMore,
  renderRow,
  emptyText,
  footerHeight,
  answered = true,
  failed = false,
  ...list
}: PagedRowsProps<T>) {
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      initialNumToRender={20}
      onEndReachedThreshold={100}
      onEndReached={fetchMore}
      ListHeaderComponent={
        loading || rows.length > 0 ? null : failed ? (
          <ListFailedText />
        ) : answered && total === 0 ? (
          <EmptyState title={emptyText} textStyle={styles.emptyText} />
        ) : null
      }
      ListFooterComponent={<View style={{ height: footerHeight, justifyContent: 'center' }}>{loading ? <Spinner dark opacity={1} /> : null}</View>}
      {...list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 80 },
  emptyText: { textAlign: 'center' },
});
