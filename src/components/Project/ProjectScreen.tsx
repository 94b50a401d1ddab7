/*
 * Builds the activity page: a name and cover, a tab selector that sticks, and the pane of the
 * chosen tab. No tab state is held here; a choice goes out through refreshParams, and the `tab`
 * prop decides which record projectTabs marks active. The page and its menu each call useProject
 * for the same id, and both hand it the callback that closes the page after leaving.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { msgid, ngettext, t } from '../../i18n';
import { refreshParams } from '../../navigation/navigation';
import { withParentContext } from '../../navigation/parentContext';
import { useSceneRightButton } from '../../navigation/sceneBar';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import theme from '../../theme';
import ContextMenu from '../../uiUtils/ContextMenu';
import ErrorView from '../../uiUtils/ErrorView';
import LoadingView from '../../uiUtils/LoadingView';
import ActivityCover from '../Activity/ActivityCover';
import { allowed } from '../Activity/activityTypes';
import StickyTabsLayout from '../Tabs/StickyTabsLayout';
import { Content, Selector, type TabRecord } from '../Tabs/Tabs';
import { ActivityForum } from '../Messaging/ActivityForum';
import ActivityContentView from './ActivityContentView';
import ActivityOverview from './ActivityOverview';
import ProjectBadges from './ProjectBadges';
import ProjectUsers from './ProjectUsers';
import { useProject, type ViewedProject } from './withProject';

/**
 * Returns all tabs, also those the user may not open, so callers must look at `enabled` as well as
 * `active`. The two are independent: asking for 'forum' without the permission gives a record that
 * is active but not enabled. `content` is a function, so a pane's element is created only when it
 * is called.
 */
export function projectTabs(id: string, tab: string, project: ViewedProject): TabRecord[] {
  // A missing page object counts as 0. The same number picks the plural form and fills the text: 1
  // gives "1 badge", 0 gives "0 badges".
  const badgeCount = project.badgeClasses?.total ?? 0;
  const usersCount = project.users?.total ?? 0;
  return [
    { key: 'content', title: t`Content`, enabled: true, content: () => <ActivityContentView id={id} /> },
    {
      key: 'badges',
      title: ngettext(msgid`${badgeCount} badge`, `${badgeCount} badges`, badgeCount),
      enabled: true,
      content: () => <ProjectBadges id={id} />,
    },
    {
      key: 'people',
      title: ngettext(msgid`${usersCount} Earner`, `${usersCount} Earners`, usersCount),
      enabled: allowed(project.perms, 'viewUsers'),
      content: () => <ProjectUsers id={id} />,
    },
    { key: 'overview', title: t`Overview`, enabled: true, content: () => <ActivityOverview id={id} /> },
    {
      key: 'forum',
      title: t`Forum`,
      enabled: allowed(project.discussion?.perms, 'view'),
      content: () => <ActivityForum id={id} />,
    },
  ].map((entry) => ({ ...entry, active: entry.key === tab }));
}

export interface ProjectViewProps {
  id: string;
  tab: string;
  project: ViewedProject;
  onTabChange: (key: string) => void;
}

export function ProjectView({ id, tab, project, onTabChange }: ProjectViewProps) {
  // Keeps the records and their content functions the same until the id, tab or project changes.
  const tabs = useMemo(() => projectTabs(id, tab, project), [id, tab, project]);
  return (
    <StickyTabsLayout
      before={
        <View>
          <Text style={styles.name} numberOfLines={2}>
            {project.name}
          </Text>
          <ActivityCover project={project} />
        </View>
      }
      sticky={<Selector tabs={tabs} onChange={onTabChange} />}
      after={<Content tabs={tabs} />}
    />
  );
}

/**
 * The check for an id sits in its own component because a hook may not be called conditionally:
 * without an id, ProjectMenuItems is not mounted and useProject does not run.
 */
export const ProjectContextMenu = memo(function ProjectContextMenu({ id, onLeft }: { id?: string; onLeft?: () => void }) {
  if (!id) return null;
  return <ProjectMenuItems id={id} onLeft={onLeft} />;
});

/**
 * Loads the project by itself, since the menu is handed to the scene's bar and gets no project
 * from the page. It leaves out markVisit, which the page body passes, and draws nothing until a
 * project is there.
 */
function ProjectMenuItems({ id, onLeft }: { id: string; onLeft?: () => void }) {
  const { loading, project, onLeaveProject } = useProject({ id, onLeft });
  if (loading || !project) return null;
  return (
    <View testID="project-menu">
      <ContextMenu
        items={[{ title: t`Leave project`, destructive: true, enabled: allowed(project.perms, 'leave'), onClick: onLeaveProject }]}
      />
    </View>
  );
}

/**
 * `parent` is not read by the body; it is meant for the withParentContext wrapper.
 */
export interface ProjectScreenProps {
  id: string;
  tab?: string;
  parent?: string;
}

function ProjectScreenBody({ id, tab: given }: ProjectScreenProps) {
  const closeSelf = useCloseSelf();
  // Memoised so that the bar is given the same element until the id or the closing callback
  // changes.
  const menu = useMemo(() => <ProjectContextMenu id={id} onLeft={closeSelf} />, [id, closeSelf]);
  useSceneRightButton(menu);
  // An empty string falls back to 'content' too, not only a missing tab.
  const tab = given || 'content';
  const onTabChange = useCallback((key: string) => refreshParams({ tab: key }), []);
  // Has to stay above the returns below, as hooks must run in the same order on each render.
  const { loading, project, error } = useProject({ id, markVisit: true, onLeft: closeSelf });
  // A reload with a project already at hand keeps the page on screen.
  if (loading && !project) return <LoadingView />;
  // An error wins even when a project is present; no error and no project counts as 'notFound'.
  if (error || !project) return <ErrorView error={error ?? 'notFound'} />;
  return <ProjectView id={id} tab={tab} project={project} onTabChange={onTabChange} />;
}

/**
 * ProjectBadges reads the hosting tab from this context to build its scene keys, so the page is
 * exported wrapped.
 */
export const ProjectScreen = withParentContext(ProjectScreenBody);

export default ProjectScreen;

const styles = StyleSheet.create({
  name: { ...theme.fonts.font24A1, color: theme.colors.textOnWhite, paddingHorizontal: 16, paddingBottom: 12 },
});
