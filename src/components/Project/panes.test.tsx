/*
 * Checks three panes of an activity page against canned GraphQL answers: the overview, the people
 * list and the badges. Each test gives renderWithProviders an answer function in place of a
 * server, renders a pane by id, waits for something that proves the answer was drawn, and only
 * then inspects the screen, the operations sent or the recorded navigate calls. The builders for
 * an activity and a badge fill in plain defaults, so a test states just the fields it depends on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigation';
import { withParentContext } from '../../navigation/parentContext';
import { renderWithProviders, type SentOperation } from '../../test/renderWithProviders';
import ActivityOverview from './ActivityOverview';
import ProjectBadges from './ProjectBadges';
import ProjectUsers from './ProjectUsers';

// A press is recorded here instead of moving the app. The badge test compares the whole call list,
// so a test placed before it that navigates would disturb that comparison unless the calls are
// cleared.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(() => 'route') }));

const perm = (value: number) => ({ __typename: 'PermissionEntry', value, stored: value, reason: null });

/**
 * The given fields are spread last and win over the defaults. The merge is shallow: a test that
 * passes stats replaces the whole object and must repeat both of its counts.
 */
function overviewAnswer(project: Record<string, unknown>) {
  return {
    data: {
      maybeProject: {
        __typename: 'MaybeProject',
        id: 'p1',
        error: null,
        project: {
          __typename: 'Project',
          id: 'p1',
          name: 'Forest Week',
          category: null,
          stats: { __typename: 'ProjectStats', joinCount: 0, usedInPlaylists: 0 },
          duration: null,
          organisation: null,
          usedInPlaylists: { __typename: 'ProjectPage', total: 0, list: [] },
          address: null,
          location: null,
          tags: [],
          ...project,
        },
      },
    },
  };
}

describe('the overview pane', () => {
  // The columns are the test name, the overriding fields, the texts that must show, and whether
  // the map must. In the second row a null latitude beside a valid longitude is enough to drop the
  // map, while heading and address stay. In the third the address is present but goes undrawn
  // without a location.
  test.each([
    ['a place with coordinates shows its heading, address and map', { address: 'Greenwood forest', location: { __typename: 'Location', lat: 59.4, lng: 24.7 } }, ['Location', 'Greenwood forest'], true],
    ['a place without finite coordinates shows no map', { address: 'Old town hall', location: { __typename: 'Location', lat: null, lng: 24.7 } }, ['Location', 'Old town hall'], false],
    ['an address without a place shows nothing of the place', { address: 'Nowhere', location: null }, [], false],
  ])('%s', async (_name, fields, texts, map) => {
    await renderWithProviders(<ActivityOverview id="p1" />, { answer: () => overviewAnswer(fields) });
    // The pane must be on screen first, or the checks for a missing map or heading would pass
    // simply because nothing had loaded.
    await screen.findByTestId('activity-overview');
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('map-view') !== null).toBe(map);
    // With no expected texts the loop above runs zero times, so the absence of the heading needs
    // its own check.
    if (texts.length === 0) expect(screen.queryByText('Location')).toBeNull();
  });

  test('joins, time and organiser show under their conditions; a playlist with an empty list shows none', async () => {
    await renderWithProviders(<ActivityOverview id="p1" />, {
      answer: () =>
        overviewAnswer({
          stats: { __typename: 'ProjectStats', joinCount: 13, usedInPlaylists: 2 },
          duration: { __typename: 'Duration', seconds: 7200, str: '7200s' },
          organisation: { __typename: 'Organisation', id: 'o1', name: 'Greenwood Nature School', picture: '/o.png', perms: { __typename: 'OrganisationPerms', view: perm(0) } },
        }),
    });
    await screen.findByText('Joined (13)');
    expect(screen.getByText(/^Time to complete: /)).toBeTruthy();
    expect(screen.getByText('Greenwood Nature School')).toBeTruthy();
    // The stats claim two playlists, but the default list is empty, and it is the list that
    // decides.
    expect(screen.queryByText('Used in playlists')).toBeNull();
  });
});

describe('the people pane', () => {
  // Ids and names count on from the offset, so pages never overlap: page(12, 1, 13) holds just
  // "Person 12".
  const page = (offset: number, count: number, total: number) => ({
    data: {
      maybeProject: {
        __typename: 'MaybeProject',
        id: 'p1',
        error: null,
        project: {
          __typename: 'Project',
          id: 'p1',
          users: {
            __typename: 'ProjectUserPage',
            total,
            offset,
            limit: 12,
            list: Array.from({ length: count }, (_, i) => ({
              __typename: 'ProjectUser',
              id: `pu${offset + i}`,
              user: { __typename: 'User', id: `u${offset + i}`, name: `Person ${offset + i}`, picture: null },
            })),
          },
        },
      },
    },
  });

  // Thirteen people need a second page, requested at offset 12. Twelve fill the first page
  // exactly, and no further request may follow.
  test.each([
    [13, [undefined, 12]],
    [12, [undefined]],
  ])('%i participants ask for pages at %j', async (total, offsets) => {
    const { sent } = await renderWithProviders(<ProjectUsers id="p1" />, {
      answer: ({ variables }: SentOperation) => {
        // The first request carries no offset and counts as 0. For 13 people that yields min(12,
        // 13) = 12 entries, and offset 12 then yields min(12, 1) = 1.
        const offset = (variables.offset as number | undefined) ?? 0;
        return page(offset, Math.min(12, total - offset), total);
      },
    });
    await waitFor(() => expect(sent.length).toBe(1));
    await screen.findByText('Person 0', { includeHiddenElements: true });
    // Nothing is laid out under Jest, so the content size is reported by hand, after the first
    // page is drawn.
    await fireEvent(screen.getByTestId('project-users'), 'contentSizeChange', 320, 110);
    await waitFor(() => expect(sent.map((s) => s.variables.offset)).toEqual(offsets));
    if (total === 13) expect(await screen.findByText('Person 12', { includeHiddenElements: true })).toBeTruthy();
  });
});

const badge = (id: string, fields: Record<string, unknown>) => ({
  __typename: 'BadgeClass',
  id,
  name: id,
  picture: `/${id}.png`,
  perms: { __typename: 'BadgeClassPerms', view: perm(1) },
  userBadge: null,
  quest: null,
  ...fields,
});

describe('the badges pane', () => {
  // The pane itself receives only the id. The parent goes to the wrapper, and it reappears as the
  // prefix of the route names expected below.
  const Host = withParentContext(({ id }: { id: string; parent?: string }) => <ProjectBadges id={id} />);

  test('a failed load says so, not that the activity has no badges', async () => {
    await renderWithProviders(<Host id="p1" parent="projectsTab" />, { answer: () => ({ errors: [{ message: 'refused' }] }) });
    expect(await screen.findByText('Network request failed', { includeHiddenElements: true })).toBeTruthy();
    // A failed load and an activity without badges both leave nothing to list, so the wrong
    // message is ruled out explicitly.
    expect(screen.queryByText('Activity does not have any badges', { includeHiddenElements: true })).toBeNull();
  });
  test('a held badge opens the issued badge of the tab, another its class', async () => {
    await renderWithProviders(<Host id="p1" parent="badgesTab" />, {
      answer: () => ({
        data: {
          maybeProject: {
            __typename: 'MaybeProject',
            id: 'p1',
            error: null,
            project: {
              __typename: 'Project',
              id: 'p1',
              badgeClasses: {
                __typename: 'BadgeClassPage',
                total: 2,
                list: [
                  badge('held', { perms: { __typename: 'BadgeClassPerms', view: perm(0) }, userBadge: { __typename: 'Badge', id: 'ub1' } }),
                  badge('open', { quest: { __typename: 'Quest', id: 'q1', progress: 0 } }),
                ],
              },
            },
          },
        },
      }),
    });
    fireEvent.press(await screen.findByTestId('project-badge-held'));
    fireEvent.press(screen.getByTestId('project-badge-open'));
    // The held badge navigates with the id of the issued badge, ub1, not of its class. The other
    // has a quest but no issued badge, so it goes to the class by its own id. Comparing the full
    // list also fixes the order and rules out extra calls.
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['badgesTab_badgeInstance', { id: 'ub1' }],
      ['badgesTab_badgeClass', { id: 'open' }],
    ]);
  });

});
