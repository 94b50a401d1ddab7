import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import theme from '../../theme';
import { StickyPageContext } from './stickyPage';

export interface TabRecord {
  key: string;
  /** Already translated. */
  title: string;
  /**
   * Nothing here enforces a single active tab: the bar highlights each one it draws, while the
   * pane takes the first.
   */
  active: boolean;
  enabled: boolean;
  /**
   * Called only for the tab being shown, so the other panes are not built.
   */
  content: () => ReactNode;
}

export interface SelectorProps {
  tabs: readonly Pick<TabRecord, 'key' | 'title' | 'active' | 'enabled'>[];
  /**
   * Gets the key of the pressed tab, even when that tab is already active.
   */
  onChange: (key: string) => void;
  style?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
}

/** The bar: one equal share of the row per enabled tab; disabled tabs are left out. */
export function Selector({ tabs, onChange, style, tabTextStyle }: SelectorProps) {
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {tabs
        .filter((tab) => tab.enabled)
        .map((tab) => (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={tab.active}
            style={[styles.tab, tab.active ? styles.activeLine : null]}
            onPress={() => onChange(tab.key)}
          >
            <Text style={[styles.title, tabTextStyle, tab.active ? styles.activeTitle : null]}>{tab.title}</Text>
          </Pressable>
        ))}
    </View>
  );
}

export interface ContentProps {
  tabs: readonly Pick<TabRecord, 'key' | 'active' | 'enabled' | 'content'>[];
  style?: StyleProp<ViewStyle>;
}

/** The pane of the first tab that is both enabled and active; nothing without one. */
export function Content({ tabs, style }: ContentProps) {
  const shown = tabs.find((tab) => tab.enabled && tab.active);
  const page = useContext(StickyPageContext);
  const shownKey = shown?.key ?? null;
  // Before the page's scroll offset is clamped to the new pane, so the page can tell where it stood.
  // A pane drawn anew (in place of rows of the page) is a switch as well.
  const lastKey = useRef<string | null | undefined>(undefined);
  useLayoutEffect(() => {
    if (lastKey.current === shownKey) return;
    lastKey.current = shownKey;
    page?.onPaneSwitch();
  }, [shownKey, page]);
  if (!shown) return null;
  return <View style={[styles.pane, style]}>{shown.content()}</View>;
}

const Tabs = { Selector, Content };

export default Tabs;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 45, backgroundColor: '#FFFFFF' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.delimiter,
  },
  activeLine: { borderBottomColor: theme.colors.primary },
  title: { ...theme.fonts.font13A1, color: theme.colors.secondaryText, textAlign: 'center' },
  activeTitle: { color: theme.colors.primary },
  // 200 of empty space follows every pane inside a page.
  pane: { paddingBottom: 200 },
});
