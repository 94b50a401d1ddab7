/*
 * Renders the badge picture, the criterion card with its task panel, and the quest panel from fake
 * records, then checks what a user would see. Each case changes only the fields it is about and
 * leaves the rest to the record builders' defaults. Styles are flattened before they are compared,
 * since a component may pass an array in which later entries win. Several tests render twice, and
 * the queries after the second render look at that newer tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import theme from '../../theme';
import { fakeBadgeClass, fakeCriterion, fakeTask, feedback, fileEvidence, textEvidence } from '../../test/badgeRecords';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ViewContext } from '../Tabs/StickyTabsLayout';
import { BadgeClassCriterionCard, statusStyles } from './BadgeClassCriterionCard';
import { BadgeClassMissionView } from './BadgeClassMissionView';
import { BadgeClassPicture } from './BadgeClassPicture';

/**
 * Fills the required callbacks in tests that never press the buttons.
 */
const noop = () => undefined;
/**
 * The one reply these tests supply to the provider wrapper: a signed-in viewer without a picture.
 */
const answer = () => ({ data: { me: { __typename: 'Viewer', id: 'u-1', displayName: 'Ada', picture: null } } });

/**
 * The task id is derived from the criterion id, so several criteria in one badge class do not
 * share a task id.
 */
const finished = (id: string) => fakeCriterion({ id, task: fakeTask({ id: `t-${id}`, status: 'finished' }) });
/**
 * Leaves the status to the builder's default, which the ring cases below count as not finished.
 */
const open = (id: string) => fakeCriterion({ id, task: fakeTask({ id: `t-${id}` }) });

describe('badge picture', () => {
  // The filled part of the ring is read from its dash offset: 0 is a full ring, the whole
  // circumference an empty one.
  const offset = () => Number(screen.getByTestId('quest-progress-filled').props.strokeDashoffset);
  // The radius is (136 - 3) / 2 = 66.5, which makes the circumference about 417.83.
  const circumference = 2 * Math.PI * ((136 - 3) / 2);

  // The last column is the share of the ring expected to be filled. With nothing finished it is
  // 0.01 and not 0, and an empty criteria list gives the same, so no division by zero shows
  // through.
  test.each([
    ['one of three finished', [finished('a'), open('b'), open('c')], 1 / 3],
    ['none finished', [open('a'), open('b')], 0.01],
    ['all finished', [finished('a'), finished('b')], 1],
    ['no criteria', [], 0.01],
  ])('a running quest with %s fills the ring to %p', async (_case, criteria, share) => {
    await renderWithProviders(<BadgeClassPicture badgeClass={fakeBadgeClass({ criteria, quest: { id: 'q' } })} />);
    // One of three finished leaves two thirds undrawn, an offset of about 278.55; a share of 0.01
    // gives about 413.65, and all finished gives 0.
    expect(offset()).toBeCloseTo(circumference * (1 - share));
    // Inside the ring the picture shrinks: 15 + 90 + 15 = 120, the width expected below when there
    // is no ring.
    expect(StyleSheet.flatten(screen.getByTestId('badge-picture').props.style)).toMatchObject({ width: 90, left: 15 });
  });

  // The second row keeps the quest, so it shows that evidenceRequired: false is enough to remove
  // the ring.
  test.each([
    ['no running quest', fakeBadgeClass()],
    ['no evidence needed', fakeBadgeClass({ evidenceRequired: false, quest: { id: 'q' } })],
  ])('with %s there is no ring and the full picture', async (_case, badgeClass) => {
    await renderWithProviders(<BadgeClassPicture badgeClass={badgeClass} />);
    // The query form returns null for an absent element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('quest-progress')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('badge-picture').props.style)).toMatchObject({ width: 120 });
  });

  test('a draft with unmet dependencies shows the lock over the Draft label, the count, and the earned check of an own badge', async () => {
    await renderWithProviders(
      <BadgeClassPicture badgeClass={fakeBadgeClass({ status: 'draft', depsMet: false, depsCount: 2 })} userBadge={{ id: 'ub', mine: true }} withoutName />,
    );
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(screen.getByTestId('badge-locked')).toBeTruthy();
    expect(screen.getByTestId('badge-earned')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // Absent because of withoutName; the Draft label has to stay all the same.
    expect(screen.queryByText('Tree Hugger')).toBeNull();
  });
});

describe('criterion card', () => {
  test.each([
    ['waitForEvidence', 'Waiting for evidence', null],
    ['waitForApprove', 'Approval pending', 'vx_pending'],
    ['waitForFix', 'Improvement needed', 'vx_improve'],
    ['finished', 'Finished', 'completed-check-done'],
  ])('a task in %s shows %s in its colour with its marker', async (status, text, marker) => {
    await renderWithProviders(
      <BadgeClassCriterionCard criterion={fakeCriterion({ task: fakeTask({ status }) })} badgeClass={fakeBadgeClass()} />,
      { answer },
    );
    // The expected colour comes from the card's own map, so a theme change does not break these
    // rows.
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(statusStyles[status].color);
    // The finished mark is the shared small completed check.
    if (marker === 'completed-check-done') expect(StyleSheet.flatten(screen.getByTestId(marker).props.style)).toMatchObject({ width: 18 });
    // Pins the map to the theme for one status, since the comparison above holds for whatever
    // colour the map contains.
    expect(statusStyles.waitForFix.color).toBe(theme.colors.improve);
  });

  // Relies on the builder giving a criterion no task unless one is passed.
  test('without a task: number, checker line and description, but no status and no task panel', async () => {
    await renderWithProviders(<BadgeClassCriterionCard criterion={fakeCriterion({ no: 3 })} badgeClass={fakeBadgeClass()} />, { answer });
    expect(screen.getByText('Task no.3')).toBeTruthy();
    expect(screen.getByText('Evidence verified by: one activity organiser')).toBeTruthy();
    expect(screen.getByText('Do the thing.')).toBeTruthy();
    expect(screen.queryByText('Waiting for evidence')).toBeNull();
    expect(screen.queryByTestId('task-panel')).toBeNull();
  });

  test('a focused card scrolls the page to its lower edge each time it is laid out', async () => {
    const scrollTo = jest.fn();
    // Stands in for the tabs layout, so the card's scroll requests land in the mock.
    await renderWithProviders(
      <ViewContext.Provider value={{ scrollTo, ready: true }}>
        <BadgeClassCriterionCard criterion={fakeCriterion()} badgeClass={fakeBadgeClass()} focusCriterion />
      </ViewContext.Provider>,
      { answer },
    );
    const card = screen.getByTestId('criterion-crit-1');
    // The test renderer computes no layout, so both passes are fired by hand; the second has the
    // same y and a greater height.
    await fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 40, width: 300, height: 100 } } });
    await fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 40, width: 300, height: 180 } } });
    // The targets are 40 + 100 = 140 and 40 + 180 = 220. Comparing the whole call list also proves
    // there was one scroll per layout.
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 140, animated: true }], [{ x: 0, y: 220, animated: true }]]);
  });
});

describe('task panel', () => {
  // Defaults to two text evidences and a check by managers. The two feedback entries, valued 1 and
  // 0, let a test expect one "Approved" and one "Improve required".
  const card = (status: string, evidences = [textEvidence('t1', 'First.'), textEvidence('t2', 'Second.')], checkType = 'managers') =>
    renderWithProviders(
      <BadgeClassCriterionCard
        criterion={fakeCriterion({ checkType, task: fakeTask({ status, evidences, feedback: [feedback('a', 1, 'Nice.'), feedback('b', 0, 'More.')] }) })}
        badgeClass={fakeBadgeClass()}
      />,
      { answer },
    );
  // Finds by role and accessible name, so it throws when the label sits on something that is not a
  // button.
  const button = (label: string) => screen.getByRole('button', { name: label });

  test('an editable task joins its texts, counts its files and offers the check', async () => {
    await card('waitForEvidence', [textEvidence('t1', 'First.'), textEvidence('t2', 'Second.'), fileEvidence('f1', 'file-a')]);
    expect(screen.getByText('First.')).toBeTruthy();
    expect(screen.getByText('Second.')).toBeTruthy();
    // Three evidences but one file: texts are left out of the count.
    expect(screen.getByText('(1) file attached')).toBeTruthy();
    expect(screen.getByText('Add file')).toBeTruthy();
    expect(button('Request approval').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByText('Cancel check')).toBeNull();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByText('Improve required')).toBeTruthy();
  });

  test('without evidence the check is disabled and the bubble asks for text; a self check says "Finish task"', async () => {
    await card('waitForEvidence', [], 'self');
    expect(screen.getByText('Add evidence text here')).toBeTruthy();
    // The self check changes only the label; with no evidence the button is still there but
    // disabled.
    expect(button('Finish task').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('waiting for approval: the check disabled, "Cancel check" shown, nothing to edit; finished: no buttons', async () => {
    await card('waitForApprove', []);
    expect(screen.getByText('No comment')).toBeTruthy();
    expect(button('Request approval').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Cancel check')).toBeTruthy();
    expect(screen.queryByText('Add file')).toBeNull();
    // A second render with the default evidences, so the missing buttons come from the finished
    // status and not from an empty task.
    await card('finished');
    expect(screen.queryByText('Request approval')).toBeNull();
    expect(screen.queryByText('Cancel check')).toBeNull();
  });
});

describe('quest panel', () => {
  test('the start button only with the mission permission; the issued badge lends its tasks when the class has none', async () => {
    const props = { variant: 'badgeClass', onMissionStart: noop, onMissionCancel: noop };
    // Only the mission permission is taken away here; the next render uses the builder's default
    // and does show the button.
    await renderWithProviders(<BadgeClassMissionView {...props} badgeClass={fakeBadgeClass({ mission: 0 })} />, { answer });
    expect(screen.queryByText('Start badge quest')).toBeNull();
    await renderWithProviders(
      <BadgeClassMissionView
        {...props}
        badgeClass={fakeBadgeClass({ criteria: [], description: null })}
        userBadge={{ id: 'ub', description: 'From the badge.', criteria: [{ __typename: 'BadgeCriterion', id: 'bc-x', no: 7, description: 'Old task.' }] }}
      />,
      { answer },
    );
    expect(screen.getByText('Start badge quest')).toBeTruthy();
    expect(screen.getByText('From the badge.')).toBeTruthy();
    // Number 7 exists only in the issued badge's criteria, so finding it proves where the task
    // came from.
    expect(screen.getByText('Task no.7')).toBeTruthy();
  });

  test('in an activity the menu is drawn only while one of its items is enabled', async () => {
    const props = { variant: 'activity', onMissionStart: noop, onMissionCancel: noop };
    // Buttons besides the start button and the task panel's: the menu's.
    const menuButtons = () => screen.getAllByRole('button').filter((b) => !/Start badge quest|Request approval/.test(String(b.props.accessibilityLabel ?? '')) && b.props.testID !== 'task-comment');
    // Shared by both renders, so that busy is the only difference between them.
    const criteria = [fakeCriterion()];
    await renderWithProviders(<BadgeClassMissionView {...props} badgeClass={fakeBadgeClass({ criteria })} />, { answer });
    expect(screen.getByText('Get activity badge')).toBeTruthy();
    // Other buttons may slip through the filter; they are counted in both renders and cancel out
    // in the difference.
    const idle = menuButtons().length;
    await renderWithProviders(<BadgeClassMissionView {...props} badgeClass={fakeBadgeClass({ criteria })} busy />, { answer });
    // Exactly one button fewer: with busy set, the menu's own button is gone and the rest remain.
    expect(menuButtons().length).toBe(idle - 1);
  });
});
