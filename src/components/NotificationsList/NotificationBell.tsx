/*
 * Draws a bell that adds two counters from a shared hook and changes colour when the sum is above
 * zero. The same sum decides the number shown and the name given to screen readers, so these agree
 * with each other. It holds no state of its own and redraws when the hook returns new counters.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { SceneKeys, TabKeys } from '../../navigation/sceneKeys';
import theme from '../../theme';
import IconFont from '../IconFont';
import { useNotificationCounters } from './notificationCounters';

/** Unread notifications plus tasks to check; a press opens the notifications of the dashboard tab. */
export default function NotificationBell() {
  const { unread, tasks } = useNotificationCounters();
  const count = unread + tasks;
  // With 2 unread and 3 tasks the bell shows 5; at 0 the number is left out and the glyph keeps
  // its default colour.
  const lit = count > 0;
  return (
    <Pressable
      style={styles.box}
      accessibilityRole="button"
      // The number shown is part of the name, as screen readers expect.
      accessibilityLabel={lit ? `${t`Notifications`} ${count}` : t`Notifications`}
      testID="notification-bell"
      hitSlop={8}
      onPress={() => {
        // The tab comes first, so that the list scene asked for next opens within it.
        navigate(TabKeys.dashboardTab);
        navigate(SceneKeys.notificationsList);
      }}
    >
      <IconFont name="bell" style={[styles.glyph, lit ? styles.lit : null]} />
      {lit ? (
        <Text style={styles.count} numberOfLines={1} testID="notification-bell-count">
          {count}
        </Text>
      ) : null}
    </Pressable>
  );
}

export { NotificationBell };

const styles = StyleSheet.create({
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  glyph: { fontSize: 22, color: theme.colors.textOnWhite },
  lit: { color: theme.colors.important },
  count: { position: 'absolute', top: -4, left: -4, ...theme.fonts.font10A2, color: theme.colors.important },
});
