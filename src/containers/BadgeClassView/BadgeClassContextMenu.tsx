/*
 * Shows a badge class's quest actions as a bar menu, fed by the badge class loader, with a spinner
 * in its place while an action is busy.
 */
import { StyleSheet, View } from 'react-native';

import { withBadgeClass, type BadgeClassLoaderProps } from '../../components/Badge/withBadgeClass';
import Spinner from '../../components/Spinner';
import { t } from '../../i18n';
import ContextMenu from '../../uiUtils/ContextMenu';

function Menu({ badgeClass, loading, busy, onMissionStart, onMissionCancel }: BadgeClassLoaderProps) {
  // Tested before `loading`, so the spinner still shows if the data reloads during an action.
  if (busy) {
    return (
      <View style={styles.spinner}>
        <Spinner dark />
      </View>
    );
  }
  if (loading || !badgeClass) return null;
  // Missing permissions compare as undefined with 1, so an item is then disabled and not hidden.
  return (
    <ContextMenu
      items={[
        { title: t`Start quest`, enabled: badgeClass.perms?.mission?.value === 1, onClick: onMissionStart },
        { title: t`Cancel quest`, enabled: badgeClass.quest?.perms?.cancel?.value === 1, destructive: true, onClick: () => onMissionCancel() },
      ]}
    />
  );
}

/**
 * Wrapped once at module level; wrapping during render would create a new component type and
 * remount the loader each time.
 */
const LoadedMenu = withBadgeClass(Menu);

/** The badge class screen's bar menu, with a loader of its own. */
export function BadgeClassContextMenu({ id }: { id?: string | null }) {
  if (!id) return null;
  return <LoadedMenu id={id} />;
}

const styles = StyleSheet.create({
  spinner: { width: 30, height: 30, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
});
