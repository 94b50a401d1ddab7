/*
 * Shows one badge class with its picture, name and quest panel, and puts the quest menu in the
 * scene's bar. The outer wrappers supply the parent context and the loaded badge class, so the
 * body deals only with what to draw and with starting the quest when the route asks for it.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BadgeClassMission } from '../../components/Badge/BadgeClassMission';
import { BadgeClassPicture } from '../../components/Badge/BadgeClassPicture';
import { withBadgeClass, type BadgeClassLoaderProps } from '../../components/Badge/withBadgeClass';
import { withParentContext } from '../../navigation/parentContext';
import { useSceneRightButton } from '../../navigation/sceneBar';
import { useSceneAccessibilityProps } from '../../scenes/sceneAccessibility';
import theme from '../../theme';
import ErrorView from '../../uiUtils/ErrorView';
import LoadingView from '../../uiUtils/LoadingView';
import { BadgeClassContextMenu } from './BadgeClassContextMenu';

export interface BadgeClassScreenProps {
  id: string;
  focusCriterion?: string | null;
  questStart?: boolean;
  parent?: string;
  navigationState?: { name?: string };
}

// A plain badge class screen: the picture, the name and the quest panel under the bar menu.
function BadgeClassBody(props: BadgeClassScreenProps & BadgeClassLoaderProps) {
  const { id, badgeClass, loading, error, focusCriterion, questStart, onMissionStart } = props;
  const accessibility = useSceneAccessibilityProps(props);
  // Memoised by `id`, so the bar button receives the same element across redraws and changes only
  // with the badge class.
  const menu = useMemo(() => <BadgeClassContextMenu id={id} />, [id]);
  useSceneRightButton(menu);
  // Once per badge class shown with `questStart`: a scene reused for another class starts that one too.
  const started = useRef<string | null>(null);
  // Waits for the badge class to load. A refetch can deliver a new `badgeClass` object and run
  // this again, but `started` already equals `id` and stops it. The id is stored before the call,
  // so a redraw caused by the start cannot repeat it.
  useEffect(() => {
    if (!questStart || !badgeClass || started.current === id) return;
    started.current = id;
    onMissionStart();
  }, [badgeClass, id, onMissionStart, questStart]);

  // Comes after the hooks, which must run in the same order on each render. A class already loaded
  // stays on screen during a reload, since `loading` matters only when there is none.
  if (!badgeClass) {
    return <View style={styles.screen} {...accessibility}>{loading ? <LoadingView /> : <ErrorView error={error} />}</View>;
  }
  return (
    <ScrollView style={styles.screen} {...accessibility}>
      <View style={styles.header}>
        <BadgeClassPicture badgeClass={badgeClass} userBadge={badgeClass.userBadge} withoutName />
        <Text style={styles.name}>{badgeClass.name}</Text>
      </View>
      <BadgeClassMission badgeClass={badgeClass} variant="badgeClass" focusCriterion={focusCriterion} />
    </ScrollView>
  );
}

export const BadgeClassScreen = withParentContext(withBadgeClass<BadgeClassScreenProps>(BadgeClassBody));

export default BadgeClassScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.secondaryBackground },
  header: { alignItems: 'center', backgroundColor: '#FFFFFF', paddingTop: 10, paddingBottom: 30 },
  name: { ...theme.fonts.font20A1, color: theme.colors.textOnWhite, marginTop: 4, textAlign: 'center' },
});
