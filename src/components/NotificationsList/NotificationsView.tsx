/*
 * Shows two lists, events and tasks, behind a tab selector whose titles carry the counters. The
 * active tab is derived on every render from the `tab` prop, with a choice made at mount as
 * fallback. Pressing a tab only calls `refreshParams`, so the switch shows once the new value
 * comes back as that prop.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { msgid, ngettext } from '../../i18n';
import { refreshParams } from '../../navigation/navigation';
import { useSceneAccessibilityProps } from '../../navigation/sceneAccessibility';
import { TabKeys } from '../../navigation/sceneKeys';
import { Content, Selector } from '../Tabs/Tabs';
import { CheckTaskEvidenceNotificationList } from './CheckTaskEvidenceNotificationList';
import { useNotificationCounters } from './notificationCounters';
import { NotificationsList } from './NotificationsList';

export type NotificationsTab = 'events' | 'tasks';

export interface NotificationsViewProps {
  tab?: NotificationsTab;
  parent?: string;
  navigationState?: { name?: string };
}

/**
 * Narrows at run time too: an unknown string in `tab` counts as no tab given.
 */
const isTab = (value: unknown): value is NotificationsTab => value === 'events' || value === 'tasks';

export default function NotificationsView(props: NotificationsViewProps) {
  const parent = props.parent ?? TabKeys.dashboardTab;
  const accessibility = useSceneAccessibilityProps(props);
  // Missing counters read 0, and a tie picks events: 0 against 0 opens events, 2 unread against 3
  // tasks opens tasks.
  const { unread: unreadNotifyCount, total: eventsCounter, tasks: evidenceCounter } = useNotificationCounters();

  // Chosen once, from the counters known at mount: fresher counters do not move it.
  const [chosen] = useState<NotificationsTab>(() =>
    isTab(props.tab) ? props.tab : unreadNotifyCount >= evidenceCounter ? 'events' : 'tasks',
  );
  const given = isTab(props.tab);
  useEffect(() => {
    if (!given) refreshParams({ tab: chosen });
    // Only at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A valid prop wins over the mount-time choice, which still covers renders before the param
  // arrives.
  const active = isTab(props.tab) ? props.tab : chosen;

  // The events title counts all notifications, while the choice above compares only the unread
  // ones.
  const tabs = [
    {
      key: 'events',
      title: ngettext(msgid`${eventsCounter} Event`, `${eventsCounter} Events`, eventsCounter),
      active: active === 'events',
      enabled: true,
      content: () => <NotificationsList routeName={parent} />,
    },
    {
      key: 'tasks',
      title: ngettext(msgid`${evidenceCounter} Evidence`, `${evidenceCounter} Evidences`, evidenceCounter),
      active: active === 'tasks',
      enabled: true,
      content: () => <CheckTaskEvidenceNotificationList routeName={parent} />,
    },
  ];

  return (
    <View style={styles.screen} {...accessibility}>
      <View style={styles.band} />
      <Selector tabs={tabs} onChange={(key) => refreshParams({ tab: key })} />
      <Content tabs={tabs} style={styles.pane} />
    </View>
  );
}

export { NotificationsView };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: 70, backgroundColor: '#FFFFFF' },
  pane: { flex: 1, paddingBottom: 0, marginBottom: 0 },
});
