import { createContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  SectionList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListProps,
  type SectionListRenderItemInfo,
  type ViewStyle,
} from 'react-native';

import theme from '../../theme';
import { StickyPageContext, type StickyPage } from './stickyPage';

export interface ScrollTarget {
  x: number;
  y: number;
  animated?: boolean;
}

export interface ViewContextValue {
  /** Scrolls the page to an offset from its top. */
  scrollTo: (target: ScrollTarget) => void;
  /** True once a layout has been shown. */
  ready: boolean;
}

const notReady: ViewContextValue = { scrollTo: () => undefined, ready: false };

/** Lets views inside a sticky-tab page scroll the page. */
export const ViewContext = createContext<ViewContextValue>(notReady);

type PageList = SectionList<ReactNode, PageSection>;

/**
 * What the caller learns after a toggle. `listRef` is the list itself, not a ref object, and is
 * null when no list is mounted.
 */
export interface KeyboardToggle {
  keyboardOpen: boolean;
  listRef: PageList | null;
  scrollToEnd: () => void;
}

interface PageSection {
  key: 'before' | 'after' | 'end';
  data: ReactNode[];
}

/**
 * List properties a caller may pass through; the four left out are set by the layout itself.
 */
type Handed = Omit<
  Partial<SectionListProps<ReactNode, PageSection>>,
  'sections' | 'renderItem' | 'renderSectionHeader' | 'ListFooterComponent'
>;

/**
 * A long list under the sticky bar, drawn as rows of the page itself: the page's own list
 * then draws only the rows near the view, which a list nested in the page cannot.
 */
export interface StickyRows<T> {
  data: readonly T[];
  renderRow: (item: T) => ReactElement | null;
  keyOf: (item: T) => string;
  /** Under the rows: the spinner, the empty text. */
  footer?: ReactElement | null;
  onEndReached?: () => void;
}

// Rows of any entry type: the layout only hands each one back to their own functions.
type AnyRows = Omit<StickyRows<never>, 'data'> & { data: readonly unknown[] };

export interface StickyTabsLayoutProps extends Handed {
  before: ReactElement | null;
  /** Sticks to the top once scrolled to: usually the tab bar. */
  sticky: ReactElement | null;
  after: ReactElement | null;
  /** Rows drawn after `after`, under the sticky bar. */
  rows?: AnyRows;
  onKeyboardToggle?: (toggle: KeyboardToggle) => void;
  /** Accepted and ignored. */
  bottom?: unknown;
  /** Accepted and ignored. */
  scrollTo?: unknown;
}

const FOOTER = 80;
const FOOTER_WITH_KEYBOARD = 20;
const TOGGLE_DELAY_MS = 100;
const SCROLL_TO_END_DELAY_MS = 150;
const END_MARKER = 'end';
// How long after a tab switch the new pane's size may still change it: it may load, or grow.
const SWITCH_SETTLES_MS = 1000;

const keyByPosition = (_item: ReactNode, index: number) => String(index);
// A row of `rows` in the page's data: told apart from the single items by its wrapper.
interface PageRow {
  row: unknown;
}
const isRow = (item: unknown): item is PageRow => typeof item === 'object' && item !== null && 'row' in item;
const ignore = () => undefined;

export default function StickyTabsLayout({
  before,
  sticky,
  after,
  rows,
  onKeyboardToggle = ignore,
  bottom: _bottom,
  scrollTo: _scrollTo,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...handedOn
}: StickyTabsLayoutProps) {
  const listRef = useRef<PageList>(null);
  // Where the page stands, how much it shows, and where the sticky part begins.
  const metrics = useRef({ offset: 0, visible: 0, stickyTop: 0 });
  // The offset the page stood at when its pane showed another tab, and when that was.
  const switchedAt = useRef<{ offset: number; at: number } | null>(null);
  const [context, setContext] = useState<ViewContextValue>(notReady);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const onToggle = useRef(onKeyboardToggle);
  useEffect(() => {
    onToggle.current = onKeyboardToggle;
  });

  useEffect(() => {
    setContext({
      scrollTo: ({ x, y, animated }) => listRef.current?.getScrollResponder()?.scrollTo({ x, y, animated }),
      ready: true,
    });
  }, []);

  // The on-screen keyboard covers the page only on iOS; Android resizes the window.
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    const scrollToEnd = () => {
      if (!listRef.current) return;
      later(SCROLL_TO_END_DELAY_MS, () =>
        listRef.current?.scrollToLocation({ sectionIndex: 2, itemIndex: 0, viewPosition: 0.5, viewOffset: FOOTER }),
      );
    };
    const toggle = (open: boolean, height: number) => {
      setKeyboardHeight(open ? height : 0);
      later(TOGGLE_DELAY_MS, () => {
        setKeyboardOpen(open);
        onToggle.current({ keyboardOpen: open, listRef: listRef.current, scrollToEnd });
      });
    };
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', (event) => toggle(true, event.endCoordinates.height)),
      Keyboard.addListener('keyboardWillHide', () => toggle(false, 0)),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      timers.forEach(clearTimeout);
    };
  }, []);

  const stickyPage = useMemo<StickyPage>(
    () => ({
      onPaneSwitch: () => {
        switchedAt.current = { offset: metrics.current.offset, at: Date.now() };
      },
    }),
    [],
  );
  // Rows in place of a pane, or a pane in place of rows, is a tab switch too.
  const showsRows = rows !== undefined;
  const showedRows = useRef(showsRows);
  useLayoutEffect(() => {
    if (showedRows.current === showsRows) return;
    showedRows.current = showsRows;
    stickyPage.onPaneSwitch();
  }, [showsRows, stickyPage]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    metrics.current.visible = event.nativeEvent.layout.height;
    onLayout?.(event);
  };
  const handleContentSizeChange = (width: number, height: number) => {
    const switched = switchedAt.current;
    if (switched && Date.now() - switched.at > SWITCH_SETTLES_MS) switchedAt.current = null;
    else if (switched) {
      const { visible, stickyTop } = metrics.current;
      const end = Math.max(0, height - visible);
      // A pane too short for the old offset would show only its end: start it under the tab bar.
      // Sizes measured before the switch may still come in first, so the check waits for the new pane.
      if (switched.offset > end) {
        switchedAt.current = null;
        listRef.current?.getScrollResponder()?.scrollTo({ x: 0, y: Math.min(stickyTop, end), animated: false });
      }
    }
    onContentSizeChange?.(width, height);
  };
  const onBeforeLayout = (event: LayoutChangeEvent) => {
    metrics.current.stickyTop = event.nativeEvent.layout.height;
  };

  const rowData = rows?.data;
  const rowItems = useMemo(() => (rowData ? rowData.map((row): PageRow => ({ row })) : []), [rowData]);
  const sections: PageSection[] = [
    { key: 'before', data: [before] },
    { key: 'after', data: [after, ...(rowItems as unknown as ReactNode[]), ...(rows?.footer ? [rows.footer] : [])] },
    { key: 'end', data: [END_MARKER] },
  ];

  const renderItem = ({ item, section }: SectionListRenderItemInfo<ReactNode, PageSection>) => {
    if (section.key === 'end') return <View testID="stickyTabsEnd" />;
    if (section.key === 'before') return <View onLayout={onBeforeLayout}>{item}</View>;
    if (rows && isRow(item)) return rows.renderRow(item.row as never);
    return <>{item}</>;
  };
  const keyExtractor = (item: ReactNode, index: number) =>
    rows && isRow(item) ? `row-${rows.keyOf(item.row as never)}` : keyByPosition(item, index);

  const footerHeight = Platform.OS === 'ios' && keyboardOpen ? FOOTER_WITH_KEYBOARD : FOOTER;

  return (
    <ViewContext.Provider value={context}>
      <StickyPageContext.Provider value={stickyPage}>
        <View style={styles.container}>
          <SectionList<ReactNode, PageSection>
            ref={listRef}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="always"
            scrollEventThrottle={16}
            {...handedOn}
            onScroll={handleScroll}
            onLayout={handleLayout}
            onContentSizeChange={handleContentSizeChange}
            style={[styles.page, handedOn.style]}
            stickySectionHeadersEnabled
            sections={sections}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            onEndReached={rows?.onEndReached}
            onEndReachedThreshold={rows?.onEndReached ? 2 : undefined}
            renderSectionHeader={({ section }) => (section.key === 'after' ? sticky : null)}
            ListFooterComponent={<View testID="stickyTabsFooter" style={[styles.footer, { height: footerHeight }]} />}
          />
          {Platform.OS === 'ios' ? <View testID="keyboardSpacer" style={{ height: keyboardHeight }} /> : null}
        </View>
      </StickyPageContext.Provider>
    </ViewContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Browsers keep a node in view while the content above it changes height; a pane that loads
  // would then drag the page down to its end. The phones keep the offset, and so does the page.
  page: (Platform.OS === 'web' ? { overflowAnchor: 'none' } : {}) as ViewStyle,
  footer: { backgroundColor: theme.colors.secondaryBackground },
});
