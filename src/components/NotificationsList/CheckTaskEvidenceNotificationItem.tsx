/*
 * Renders one pressable row naming a badge and the user who asks for its review. Pressing it opens
 * the `_taskView` scene of the tab whose route name comes from context, which the surrounding list
 * provides, and hands over the whole task rather than its id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { jt } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { tabScene } from '../../navigation/sceneKeys';
import theme from '../../theme';
import IconFont from '../IconFont';
import { Thumb } from '../Thumb';
import type { EvidencesQuery } from './notificationQueries.generated';
import { notificationTextStyles } from './notificationTextStyles';
import { useRouteName } from './routeNameContext';

/**
 * `me` and `tasksToCheck` can both be null in the query's result, so each level is stripped before
 * the next is indexed.
 */
type Page = NonNullable<NonNullable<EvidencesQuery['me']>['tasksToCheck']>;
/** A task of another user that waits for the viewer's review; the review screen takes it whole. */
export type TaskToCheck = NonNullable<NonNullable<Page['list']>[number]>;

/** One task that waits for the viewer's review; it opens the review screen of the list's tab. */
export default function CheckTaskEvidenceNotificationItem({ task }: { task: TaskToCheck }) {
  const routeName = useRouteName();
  // Built as elements so that `jt` can set them into the translated sentence, wherever a
  // translation places them. A missing name leaves an empty bold text.
  const BadgeClassName = <Text style={notificationTextStyles.itemTextBold}>{task.badgeClass?.name ?? ''}</Text>;
  const UserName = <Text style={notificationTextStyles.itemTextBold}>{task.user?.name ?? ''}</Text>;
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="link"
      testID={`task-${task.id}`}
      onPress={() => navigate(tabScene(routeName, '_taskView'), { task })}
    >
      <Thumb src={task.badgeClass?.picture} size={45} borderWidth={0} />
      <View style={styles.text}>
        <Text style={notificationTextStyles.itemText}>
          {jt`You have a badge review request in ${BadgeClassName} by ${UserName}`}
        </Text>
      </View>
      <IconFont name="right" style={styles.chevron} />
    </Pressable>
  );
}

export { CheckTaskEvidenceNotificationItem };

/**
 * Declared below the component yet safe to use there, since the styles are read only when a row
 * renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.delimiter,
  },
  text: { flex: 1, marginHorizontal: 10 },
  chevron: { fontSize: 18, color: theme.colors.secondaryText },
});
