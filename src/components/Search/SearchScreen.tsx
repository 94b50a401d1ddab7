/*
 * Lets the user type a text and lists the hits for it. The text is the view's only state of its
 * own and is also the query variable, so a change reported by the input leads to another search.
 * The result passes through the list loader, whose state feeds both the input's loading sign and
 * the results list.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { withParentContext } from '../../navigation/parentContext';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import theme from '../../theme';
import IconFont from '../IconFont';
import { createUseListLoader, type QueryResultLike } from '../List/listLoaders';
import { KeyboardSpacer } from '../Picker/BottomSheet';
import { SearchInput } from '../Picker/SearchInput';
import SearchResultItem, { type SearchHit } from './SearchResultItem';
import SearchResultsList from './SearchResultsList';
import { SearchScreenDocument, type SearchScreenQuery } from './searchScreenQuery.generated';

/**
 * Created once at module level, since a hook must stay the same function between renders. `search`
 * is the field of the query result that holds the page.
 */
const useSearchList = createUseListLoader<SearchHit>({ resultPath: 'search' });

/**
 * Kept outside the component so that typing does not hand the list a new function on each render.
 */
const renderRow = ({ item }: { item: SearchHit }) => <SearchResultItem item={item} />;

/**
 * `parent` is not read here: withParentContext puts it into the context from which the rows build
 * their scene keys.
 */
function SearchView(_props: { parent?: string }) {
  const [q, setQ] = useState('');
  // Cache-first: a text searched before shows its pages at once.
  const result = useQuery(SearchScreenDocument, { variables: { q }, errorPolicy: 'all' });
  // With errorPolicy 'all' a result can carry data and an error together, so both are passed on
  // and SearchResultsList decides which to show.
  const state = useSearchList(result as unknown as QueryResultLike<SearchScreenQuery>);
  const closeSelf = useCloseSelf();
  // Back to the tab's list: the search is closed, whatever the timer finds in front.
  const onBack = useCallback(() => void setTimeout(closeSelf, 0), [closeSelf]);
  // The bottom edge is left out of the safe area, so the list reaches down to the lower end of the
  // screen.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.top}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={t`Back`} hitSlop={12} testID="search-back">
          <IconFont name="left" style={styles.back} />
        </Pressable>
        <View style={styles.field}>
          <SearchInput value={q} onChangeText={setQ} loading={state.loading} autoFocus />
        </View>
      </View>
      <View style={styles.rule} />
      <SearchResultsList
        q={q}
        error={state.error}
        loading={state.loading}
        total={state.total}
        hasMore={state.hasMore}
        list={state.list}
        fetchMore={state.fetchMore}
        refetch={state.refresh}
        renderRow={renderRow}
      />
      {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
    </SafeAreaView>
  );
}

export const SearchScreen = withParentContext(SearchView);

export default SearchScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  back: { fontSize: 20, color: theme.colors.textOnWhite, marginRight: 12 },
  field: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
});
