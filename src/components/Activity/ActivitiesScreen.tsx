/*
 * Lays out the activities scene: a top bar above two tabs, with the personal list open first and
 * the explore list beside it. Each tab carries a function that creates its list, so the lists are
 * built by the tabs component and load their own data. The wrapped view is the one to register as
 * a scene; the bare one is exported too.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { withParentContext } from '../../navigation/parentContext';
import { useSceneAccessibilityProps } from '../../navigation/sceneAccessibility';
import StatefulTabs from '../Tabs/StatefulTabs';
import { ExploreActivitiesList, MyActivitiesList } from './ActivityLists';
import { ActivitiesTopBar } from './TopBar';

interface ActivitiesViewProps {
  parent?: string;
  navigationState?: { name?: string };
}

export function ActivitiesView(props: ActivitiesViewProps) {
  const accessibility = useSceneAccessibilityProps(props);
  // Built once: the titles are those of the language at mount.
  const items = useMemo(
    () => [
      { key: 'my', title: t`My activities`, enabled: true, content: () => <MyActivitiesList /> },
      { key: 'explore', title: t`Explore activities`, enabled: true, content: () => <ExploreActivitiesList /> },
    ],
    [],
  );
  // The bottom edge is left out of the safe area. The hook's accessibility props are spread last,
  // so they win over the ones written before them.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} {...accessibility}>
      <View style={styles.body}>
        <ActivitiesTopBar />
        <StatefulTabs items={items} defaultTab="my" />
      </View>
    </SafeAreaView>
  );
}

export const ActivitiesScreen = withParentContext(ActivitiesView);

export default ActivitiesScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingTop: 8 },
});
