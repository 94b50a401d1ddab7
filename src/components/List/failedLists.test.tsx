/*
 * Renders each list of the table with a server whose requests throw, and checks what the list says
 * about it. Each case pairs a function that makes the element with the text that list shows for an
 * empty page. The error message has to appear and the empty text has to stay away, so a failed
 * first load can't pass for an empty list.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { withParentContext } from '../../navigation/parentContext';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ExploreActivitiesList, MyActivitiesList } from '../Activity/ActivityLists';
import OrganisationBranches from '../Organisation/OrganisationBranches';
import OrganisationProjects from '../Organisation/OrganisationProjects';
import { Organisations } from '../Organisation/Organisations';
import OrganisationUsers from '../Organisation/OrganisationUsers';
import { ProfileBadges } from '../Profile/ProfileBadges';
import { ProfileCertificates } from '../Profile/ProfileCertificates';
import { ProfileMissions } from '../Profile/ProfileMissions';
import ProjectBadges from '../Project/ProjectBadges';
import ProjectUsers from '../Project/ProjectUsers';

// Jest hoists this call above the imports, so the lists are loaded with these two stubs in place
// of the real navigation functions.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), refreshParams: jest.fn() }));

/**
 * Returns the element as given; the inner component does not read `parent` itself.
 */
const InTab = withParentContext(({ element }: { element: ReactElement; parent?: string }) => element);

// The lists of the profile, activities and organisations (the notification lists have their own),
// each with the text it shows once the server answers an empty page.
const lists: [string, () => ReactElement, string][] = [
  ['the quests', () => <ProfileMissions />, 'You haven’t started any quests yet'],
  ['the issued badges', () => <ProfileBadges />, 'You don’t have any badges yet'],
  ['the certificates', () => <ProfileCertificates />, 'You don’t have any certificates yet'],
  ['my activities', () => <MyActivitiesList />, 'No results found'],
  ['the explored activities', () => <ExploreActivitiesList />, 'No results found'],
  ['my organisations', () => <Organisations parent="orgTab" />, 'You did not join any organisers yet'],
  ["an organisation's activities", () => <OrganisationProjects id="o1" />, 'There are no activities on this organiser’s account yet'],
  ["an organisation's people", () => <OrganisationUsers id="o1" />, 'There are no people on this organiser’s account yet'],
  ["an organisation's branches", () => <OrganisationBranches id="o1" />, 'There are no branches on this organiser’s account yet'],
  ["an activity's badges", () => <ProjectBadges id="p1" />, 'Activity does not have any badges'],
  ["an activity's people", () => <ProjectUsers id="p1" />, 'There are no people in this activity yet'],
];

test.each(lists)('%s: a failed first load says the request failed, not that the list is empty', async (_name, list, emptyText) => {
  // The answer function throws on every call, so a list that asks again by itself still ends in
  // the failed state.
  await renderWithProviders(<InTab parent="orgTab" element={list()} />, {
    answer: () => {
      throw new TypeError('Network request failed');
    },
  });
  expect(await screen.findByText('Network request failed', { includeHiddenElements: true })).toBeTruthy();
  // Checked only after the error text was found: before the request settles, the absence of the
  // empty text would prove nothing. Hidden elements are included so that a text drawn but hidden
  // from accessibility also counts.
  expect(screen.queryByText(emptyText, { includeHiddenElements: true })).toBeNull();
});
