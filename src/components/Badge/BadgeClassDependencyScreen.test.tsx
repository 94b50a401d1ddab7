/*
 * Checks the required-badges screen from the loaded record down to the rows. A table pins the
 * wording of the requirement sentence, then the whole screen is rendered with canned query
 * answers, once with a readable badge class and once with an error. Navigation is mocked, so a
 * press shows up as a recorded call.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { icons } from '../../assets/uiAssets';
import { navigate } from '../../navigation/navigation';
import { fakeBadgeClass } from '../../test/badgeRecords';
import { renderWithProviders, setEnglish } from '../../test/renderWithProviders';
import { BadgeClassDependencyScreen } from './BadgeClassDependencyScreen';
import { requirementSentence } from './BadgeClassDependencyView';
import { flush } from './badgeScreenTestKit';

// Jest hoists this above the imports, so the screen gets the mocked `navigate` too, and the test
// can read its calls.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), closeScene: jest.fn() }));

const SCENE = 'projectsTab_dependencyList';
const state = { routes: { active: SCENE, statusBarLight: false, statusBarHidden: true } };

/**
 * By default the dependency is viewable and not held. Each test row overrides only the flag it is
 * about.
 */
const dep = (id: string, name: string, { view = 1, held = false } = {}) => ({
  __typename: 'BadgeClass' as const,
  id,
  name,
  picture: `/storage/pictures/pic-${id}.png`,
  perms: { __typename: 'BadgeClassPerms' as const, view: { __typename: 'PermissionEntry' as const, value: view } },
  userBadge: held ? { __typename: 'Badge' as const, id: `ub-${id}` } : null,
});

// Equal numbers choose the "all" wording, except 1 of 1, which has a sentence of its own. Unequal
// ones are counted: 1 of 3 takes the singular, 3 of 2 the plural.
test.each([
  [3, 2, 'You have to get 3 badges from the list below'],
  [1, 3, 'You have to get 1 badge from the list below'],
  [2, 2, 'You have to get all badges from the list below'],
  [1, 1, 'You have to get this badge'],
  [0, 0, 'You have to get all badges from the list below'],
])('%s required of %s listed: "%s"', (depsCount, listed, text) => {
  setEnglish();
  expect(requirementSentence(depsCount, listed)).toBe(text);
});

describe('BadgeClassDependencyScreen', () => {
  test('marks held over locked; only viewable badges open, in the same tab', async () => {
    const badgeClass = fakeBadgeClass({
      id: 'bc-mentor',
      depsCount: 1,
      depsExplicit: [
        dep('held-hidden', 'Sonar Tinkerer', { view: 0, held: true }),
        dep('hidden', 'Drone Pilot', { view: 0 }),
        dep('open', 'Soldering Basics'),
      ],
    });
    // The id carries a `$x` suffix on purpose: the request checked below must ask for plain
    // 'bc-mentor'.
    const { sent } = await renderWithProviders(<BadgeClassDependencyScreen id="bc-mentor$x" parent="projectsTab" navigationState={{ name: SCENE }} />, {
      state: state as never,
      answer: () => ({ data: { maybeBadgeClass: { __typename: 'MaybeBadgeClass', id: 'bc-mentor', error: null, badgeClass } } }),
    });
    await flush();
    expect(sent[0].variables).toEqual({ id: 'bc-mentor' });
    expect(screen.getByText('Required badges')).toBeTruthy();
    expect(screen.getByText('You have to get 1 badge from the list below')).toBeTruthy();
    const marks = ['held-hidden', 'hidden', 'open'].map((id) => screen.getByTestId(`dependency-${id}`));
    // A row without an accessibility state counts as enabled, hence the fallback to false.
    expect(marks.map((item) => item.props.accessibilityState?.disabled ?? false)).toEqual([true, true, false]);
    // In list order: held (done wins over the lock), locked, none.
    expect(screen.getAllByTestId('thumb-mark').map((mark) => mark.props.source)).toEqual([icons.statusDoneIcon.source, icons.statusLockedIcon.source]);
    await fireEvent.press(screen.getByText('Sonar Tinkerer'));
    await fireEvent.press(screen.getByText('Drone Pilot'));
    await fireEvent.press(screen.getByText('Soldering Basics'));
    // Comparing the full call list also proves that the two disabled rows navigated nowhere. The
    // scene key starts with the `parent` given above.
    expect((navigate as jest.Mock).mock.calls).toEqual([['projectsTab_badgeClass', { id: 'open' }]]);
  });

  test('a badge class that cannot be read: the error view', async () => {
    await renderWithProviders(<BadgeClassDependencyScreen id="bc-x" navigationState={{ name: SCENE }} />, {
      state: state as never,
      // The request itself succeeds here. The refusal travels inside the answer as `error`, next
      // to a null badge class.
      answer: () => ({ data: { maybeBadgeClass: { __typename: 'MaybeBadgeClass', id: 'bc-x', error: 'permissionDenied', badgeClass: null } } }),
    });
    await flush();
    expect(screen.getByText('Permission denied')).toBeTruthy();
  });
});
