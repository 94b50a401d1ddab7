/*
 * Checks the quest pane by rendering it against made-up answers: the share its progress ring gets,
 * where a tile leads, and the text for an empty list. Navigation is mocked, so a press is judged
 * by the scene key and params it asks for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { inScene } from '../../test/inScene';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ringShare } from '../Project/ProjectBadgeItem';
import { ProfileMissions } from './ProfileMissions';

// Jest lifts this call above the imports, so the component and the `navigate` imported below both
// get the mock.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn() }));
// eslint-disable-next-line import/first
import { navigate } from '../../navigation/navigation';

/**
 * A zero timeout lets waiting promise callbacks run first, and `act` applies the state updates
 * they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The number goes into each id and the name: 1 gives 'q-1', 'bc-1' and 'Badge 1'. A `view` of 0
 * makes the tile locked.
 */
const quest = (n: number, progress: number, view = 1) => ({
  __typename: 'Quest',
  id: `q-${n}`,
  progress,
  badgeClass: {
    __typename: 'BadgeClass',
    id: `bc-${n}`,
    name: `Badge ${n}`,
    picture: null,
    perms: { __typename: 'BadgeClassPerms', view: { __typename: 'PermissionEntry', value: view } },
    userBadge: null,
  },
});
const page = (list: unknown[], total = list.length) => ({
  data: { me: { __typename: 'Viewer', id: 'u-1', quests: { __typename: 'QuestPage', total, limit: 20, offset: 0, list } } },
});

test('a quest at 0 % still draws a ring; a full one a full ring', () => {
  expect([ringShare(0), ringShare(null), ringShare(50), ringShare(100)]).toEqual([0.0001, 0.0001, 0.5, 1]);
});

// The expected id is 'bc-1', the badge class, and not 'q-1', the quest.
test('a locked tile still opens its badge class in the tab it is shown in', async () => {
  await renderWithProviders(inScene(<ProfileMissions />), { answer: () => page([quest(1, 0, 0), quest(2, 50)]) });
  await flush();
  await fireEvent.press(screen.getByText('Badge 1'));
  expect(navigate).toHaveBeenCalledWith('badgesTab_badgeClass', { id: 'bc-1' });
});

test('without quests the list says so', async () => {
  await renderWithProviders(<ProfileMissions />, { answer: () => page([]) });
  await flush();
  expect(screen.getByText('You haven’t started any quests yet')).toBeTruthy();
});
