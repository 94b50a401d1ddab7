import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import theme from '../../theme';
import { Content, Selector } from './Tabs';

export interface StatefulTabsItem {
  key: string;
  title: string;
  enabled: boolean;
  content: () => ReactNode;
}

export interface StatefulTabsProps {
  items: readonly StatefulTabsItem[];
  /** The tab active at first; later changes are not followed. */
  defaultTab: string;
}

export default function StatefulTabs({ items, defaultTab }: StatefulTabsProps) {
  const [activeKey, setActiveKey] = useState(defaultTab);
  // Keys should be unique, as two items with the same key would both be active. A key that matches
  // no item leaves every tab inactive.
  const tabs = items.map((item) => ({ ...item, active: item.key === activeKey }));
  return (
    <>
      <Selector tabs={tabs} onChange={setActiveKey} />
      <Content tabs={tabs} style={styles.pane} />
    </>
  );
}

const styles = StyleSheet.create({
  // The pane fills what is left of the screen, so a list in it scrolls within that height and
  // draws only the rows near the view; no page around it scrolls.
  pane: { backgroundColor: theme.colors.secondaryBackground, flex: 1, minHeight: 0, paddingBottom: 0, marginBottom: 0 },
});
