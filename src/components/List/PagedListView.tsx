import {
  createElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../../i18n';
import Spinner from '../Spinner';
import { StickyPageContext } from '../Tabs/stickyPage';
import EmptyState from './EmptyState';

export { EmptyState };

/** What an empty list says after a first load that failed. */
export function ListFailedText() {
  return <EmptyState title={t`Network request failed`} />;
}

export interface ListEntry {
  id: string | number;
}

interface OwnProps<T extends ListEntry> {
  list: readonly T[];
  loading: boolean;
  total: number;
  hasMore: boolean;
  /** Asks for the next page; it checks `hasMore` and loading itself. */
  fetchMore: () => unknown;
  refetch?: () => Promise<unknown>;
  renderRow: (info: { item: T }) => ReactElement | null;
  renderEmpty: () => ReactElement | null;
  /** The server has answered with the page; until then an empty list is not called empty. */
  answered?: boolean;
  /** The first load failed with nothing at hand. */
  failed?: boolean;
  itemsPerRow?: number;
  style?: StyleProp<ViewStyle>;
  dark?: boolean;
  isSceneActive?: boolean;
  fullHeight?: boolean;
  /** Height used for the distance to the end; the window height by default. */
  height?: number;
}

/** What a caller's header or footer is drawn with: every property but those two. */
export type PagedListSlotProps<T extends ListEntry> = OwnProps<T> & Record<string, unknown>;

type Handed<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'numColumns' | 'style' | 'ListHeaderComponent' | 'ListFooterComponent' | 'refreshing' | 'onRefresh'
>;

export type PagedListViewProps<T extends ListEntry> = OwnProps<T> &
  Partial<Handed<T>> & {
    ListHeaderComponent?: ComponentType<PagedListSlotProps<T>>;
    ListFooterComponent?: ComponentType<PagedListSlotProps<T>>;
  };

const INITIAL_ROWS = 12;

// Viewed: fully visible, or covering 95 % of the visible area, for 800 ms.
const viewabilityConfig = { viewAreaCoveragePercentThreshold: 95, minimumViewTime: 800 };

const keyOf = (item: ListEntry) => String(item.id);

type RenderRow = (info: { item: never }) => ReactElement | null;

interface RowProps {
  item: ListEntry;
  draw: { current: RenderRow };
  /** The list's `extraData`: what a row depends on besides its entry. */
  extra: unknown;
}

// A row is drawn again only when its entry (or `extraData`) changes, not on
// every draw of the screen around the list.
const Row = memo(function Row({ item, draw }: RowProps) {
  return draw.current({ item: item as never });
});

// Paging gate. A page is asked for only when the previous one has settled and
// its rows have been laid out, so a tall screen does not pull every page at once.
type Gate = 'idle' | 'requested' | 'settled' | 'awaitingLayout';

export default function PagedListView<T extends ListEntry>(props: PagedListViewProps<T>) {
  const {
    list,
    loading,
    total,
    hasMore,
    fetchMore,
    refetch,
    renderRow,
    renderEmpty,
    answered = true,
    failed = false,
    itemsPerRow = 1,
    style,
    dark = true,
    isSceneActive = true,
    fullHeight = false,
    height,
    ListHeaderComponent,
    ListFooterComponent,
    onScroll,
    onLayout,
    onContentSizeChange,
    extraData,
    ...handedOn
  } = props;
  const { height: windowHeight } = useWindowDimensions();
  const listHeight = height ?? windowHeight;
  // A list that is one pane of a scrolling page is as long as its rows: a window's height of it
  // would scroll the page into blank.
  const inPage = useContext(StickyPageContext) !== null;
  const [refreshing, setRefreshing] = useState(false);

  const metrics = useRef({ offset: 0, visible: 0, content: -1 });
  const gate = useRef<Gate>('idle');
  const idleCommits = useRef(0);
  const idleCommitsAtRequest = useRef(0);

  // Latest values for the event handlers, which the list may keep from an earlier draw.
  const latest = useRef({ hasMore, loading, fetchMore, listHeight });
  const draw = useRef(renderRow as RenderRow);
  useLayoutEffect(() => {
    latest.current = { hasMore, loading, fetchMore, listHeight };
    draw.current = renderRow as RenderRow;
  });

  // In a grid each cell keeps its share of the row, so a row left short keeps its cells in their
  // columns; the share is a row, so a cell's `flex: 1` still fills it across.
  const cellStyle = useMemo<ViewStyle | null>(
    () => (itemsPerRow > 1 ? { width: `${100 / itemsPerRow}%`, flexDirection: 'row' } : null),
    [itemsPerRow],
  );
  const renderItem = useCallback(
    ({ item }: { item: T }) =>
      cellStyle ? (
        <View style={cellStyle}>
          <Row item={item} draw={draw} extra={extraData} />
        </View>
      ) : (
        <Row item={item} draw={draw} extra={extraData} />
      ),
    [extraData, cellStyle],
  );

  useEffect(() => {
    if (loading) return;
    idleCommits.current += 1;
    if (gate.current === 'settled') gate.current = 'awaitingLayout';
  }, [list, loading]);

  const checkEnd = useCallback(() => {
    const now = latest.current;
    const { offset, visible, content } = metrics.current;
    if (gate.current !== 'idle' || content < 0 || !now.hasMore || now.loading) return;
    const below = content - offset - (visible || now.listHeight);
    if (below >= 2 * now.listHeight) return;
    gate.current = 'requested';
    idleCommitsAtRequest.current = idleCommits.current;
    const settle = () => {
      if (gate.current !== 'requested') return;
      // Wait for a settled draw after the request, then for its rows' layout.
      gate.current = idleCommits.current > idleCommitsAtRequest.current ? 'awaitingLayout' : 'settled';
    };
    let answer: unknown;
    try {
      answer = now.fetchMore();
    } catch {
      answer = undefined;
    }
    if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') {
      (answer as PromiseLike<unknown>).then(settle, settle);
    } else {
      settle();
    }
  }, []);

  const handleContentSizeChange = useCallback(
    (w: number, h: number) => {
      metrics.current.content = h;
      if (gate.current === 'awaitingLayout') gate.current = 'idle';
      checkEnd();
      onContentSizeChange?.(w, h);
    },
    [checkEnd, onContentSizeChange],
  );

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.visible = event.nativeEvent.layout.height;
      checkEnd();
      onLayout?.(event);
    },
    [checkEnd, onLayout],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
      // A user scroll also reopens a gate whose settled page brought no new rows.
      if (gate.current === 'awaitingLayout' || gate.current === 'settled') gate.current = 'idle';
      checkEnd();
      onScroll?.(event);
    },
    [checkEnd, onScroll],
  );

  const handleRefresh = useCallback(() => {
    if (!refetch) return;
    setRefreshing(true);
    Promise.resolve()
      .then(() => refetch())
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [refetch]);

  const slotProps = { ...props, ListHeaderComponent: undefined, ListFooterComponent: undefined } as PagedListSlotProps<T>;
  let header: ReactElement | null = null;
  if (ListHeaderComponent) header = createElement(ListHeaderComponent, slotProps);
  else if (!loading && list.length === 0 && failed) header = <ListFailedText />;
  else if (!loading && total === 0 && answered) header = renderEmpty();
  let footer: ReactElement | null = null;
  if (ListFooterComponent) footer = createElement(ListFooterComponent, slotProps);
  else if (loading && !refreshing) footer = <Spinner dark={dark} style={styles.footerSpinner} />;

  return (
    <View
      style={[styles.container, fullHeight || inPage ? null : { minHeight: windowHeight }, style]}
      accessibilityElementsHidden={!isSceneActive}
      importantForAccessibility={isSceneActive ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isSceneActive}
    >
      <FlatList<T>
        // Drawn anew once rows arrive: a list that first measured itself empty draws the rows past
        // its first screenful only when the browser is idle, which a busy page may never be.
        key={`columns-${itemsPerRow}-${list.length > 0 ? 'rows' : 'empty'}`}
        keyExtractor={keyOf}
        initialNumToRender={INITIAL_ROWS}
        removeClippedSubviews={false}
        viewabilityConfig={viewabilityConfig}
        scrollEventThrottle={16}
        {...handedOn}
        style={fullHeight ? { height: windowHeight } : undefined}
        data={list}
        numColumns={itemsPerRow}
        extraData={extraData}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        refreshing={refreshing}
        onRefresh={refetch ? handleRefresh : undefined}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSizeChange}
      />
    </View>
  );
}


export const defaultListStyle = StyleSheet.create({
  container: { flex: 1, paddingTop: 0, paddingBottom: 0 },
});

const styles = StyleSheet.create({
  container: { flex: 1, paddingTop: 62, paddingBottom: 58 },
  footerSpinner: { marginTop: 10 },
});
