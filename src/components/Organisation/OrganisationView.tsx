/*
 * Lays out an organisation's page: picture, name with the tab bar, and the selected tab's
 * contents. The selection lives with the caller, which passes it in as `tab` and learns of a
 * change through `onTabChange`. organisationTabs turns the record and selection into tab entries,
 * and the view then takes one of two paths: projects become rows of the page, and any other tab is
 * drawn as a block below the bar.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { msgid, ngettext } from '../../i18n';
import theme from '../../theme';
import { nonEmptyArray } from '../../uiUtils';
import StickyTabsLayout from '../Tabs/StickyTabsLayout';
import { Content, Selector, type TabRecord } from '../Tabs/Tabs';
import { RoundedThumb } from '../Thumb';
import OrganisationBranches from './OrganisationBranches';
import OrganisationProjects, { useOrganisationProjectRows } from './OrganisationProjects';
import OrganisationUsers from './OrganisationUsers';
import type { OrganisationRecord } from './withOrganisation';

export interface OrganisationViewProps {
  id: string;
  organisation: OrganisationRecord;
  /**
   * Key of the selected tab: 'projects', 'users' or 'branches'. Another value leaves every entry
   * inactive.
   */
  tab: string;
  onTabChange: (key: string) => void;
}

/** The tabs for this record and selection; an unavailable one is left out. */
export function organisationTabs(id: string, organisation: OrganisationRecord, tab: string): TabRecord[] {
  // A missing total counts as 0. Projects and users bring a total from the server, while branches
  // are counted from the array itself.
  const projectsCount = organisation.projects?.total ?? 0;
  const usersCount = organisation.users?.total ?? 0;
  const branchesCount = nonEmptyArray(organisation.branches).length;
  // Projects are enabled even at 0. Users need the viewUsers permission to be exactly 1, so
  // missing permissions disable the tab, and branches need at least one entry.
  return [
    {
      key: 'projects',
      title: ngettext(msgid`${projectsCount} Project`, `${projectsCount} Projects`, projectsCount),
      enabled: true,
      // A function, so the pane is not built with the entry. While projects are selected,
      // OrganisationView draws them as rows and leaves Content out.
      content: () => <OrganisationProjects id={id} />,
    },
    {
      key: 'users',
      title: ngettext(msgid`${usersCount} Earner`, `${usersCount} Earners`, usersCount),
      enabled: organisation.perms?.viewUsers?.value === 1,
      content: () => <OrganisationUsers id={id} />,
    },
    {
      key: 'branches',
      title: ngettext(msgid`${branchesCount} Branch`, `${branchesCount} Branches`, branchesCount),
      enabled: branchesCount > 0,
      content: () => <OrganisationBranches id={id} />,
    },
  ].map((entry) => ({ ...entry, active: entry.key === tab }));
}

export default function OrganisationView({ id, organisation, tab, onTabChange }: OrganisationViewProps) {
  const tabs = useMemo(() => organisationTabs(id, organisation, tab), [id, organisation, tab]);
  // The activities are rows of the page itself; the other panes are one block under the bar.
  const projectsShown = tabs.find((entry) => entry.enabled && entry.active)?.key === 'projects';
  // A hook has to run on every render, whichever tab is shown; the false flag makes it skip its
  // query instead.
  const rows = useOrganisationProjectRows(id, projectsShown);
  // The row props and `after` switch together: either the rows are given and `after` is null, or
  // the rows are undefined and `after` holds the pane. Changing one without the other would draw
  // the projects twice or leave the page empty.
  return (
    <StickyTabsLayout
      rows={projectsShown ? rows : undefined}
      refreshing={projectsShown ? rows.refreshing : undefined}
      onRefresh={projectsShown ? rows.refresh : undefined}
      before={
        <View style={styles.logo}>
          <RoundedThumb src={organisation.picture} size={80} />
        </View>
      }
      sticky={
        <View style={styles.sticky}>
          <Text style={styles.name} numberOfLines={2}>
            {organisation.name}
          </Text>
          <Selector tabs={tabs} onChange={onTabChange} />
        </View>
      }
      after={
        projectsShown ? null : (
          <View style={styles.pane}>
            <Content tabs={tabs} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', paddingTop: 10, backgroundColor: '#FFFFFF' },
  sticky: { backgroundColor: '#FFFFFF' },
  name: { ...theme.fonts.font16A1, color: theme.colors.textOnWhite, textAlign: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  pane: { backgroundColor: theme.colors.secondaryBackground, minHeight: 400 },
});
