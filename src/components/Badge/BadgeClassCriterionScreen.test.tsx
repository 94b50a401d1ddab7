/*
 * Renders the task screen, its evidence list and its bar menu, and checks what each offers per
 * task status. The server helper answers GraphQL operations by name, while show and showMenu
 * render with it and flush before returning, so the tests look at the settled state. Menu tests
 * read the entries through a watched sheet and answer the confirmation through a replaced Alert.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeCriterion, fakeTask, feedback, fileEvidence, textEvidence } from '../../test/badgeRecords';
import { inScene } from '../../test/inScene';
import { renderWithProviders, type OperationHandler } from '../../test/renderWithProviders';
import { BadgeClassCriterionContextMenu } from './BadgeClassCriterionContextMenu';
import { BadgeClassCriterionScreen } from './BadgeClassCriterionScreen';
import { answerAlert, flush, lastAlert, watchMenu } from './badgeScreenTestKit';
import type { Criterion } from './badgeTypes';
import { EvidencesView } from './EvidencesView';

// Jest lifts this above the imports, so the components get the fake navigation from the start and
// no test changes a scene.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), closeScene: jest.fn() }));

/**
 * Serves both as the active route in the state and as the screen's own name, so the two agree.
 */
const SCENE = 'dashboardTab_badgeClassCriterion';
const state = { routes: { active: SCENE, statusBarLight: false, statusBarHidden: true } };

/**
 * An override for the operation's name goes first; without one the criterion query gets the given
 * record, and other operations get an empty me.
 */
const server = (criterion: Criterion | null, overrides: Record<string, OperationHandler> = {}): OperationHandler => (op) =>
  overrides[op.operationName]?.(op) ?? (op.operationName === 'badgeClassCriterionQuery' ? { data: { criterion } } : { data: { me: null } });

async function show(criterion: Criterion | null) {
  const rendered = await renderWithProviders(inScene(<BadgeClassCriterionScreen id="crit-1" parent="dashboardTab" navigationState={{ name: SCENE }} />), {
    state: state as never,
    answer: server(criterion),
  });
  // Lets the faked answer arrive, so that the tests do not look at the loading view.
  await flush();
  return rendered;
}

// Keeps the native dialog away and records the calls, which the confirmation test needs.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('BadgeClassCriterionScreen', () => {
  // A null criterion is a valid answer and not a failed request, so the screen itself must supply
  // the error code.
  test('an id that names no criterion: "Unknown problem" over the code', async () => {
    await show(null);
    expect(screen.getByText('Unknown problem')).toBeTruthy();
    expect(screen.getByText('(criterionNotFound)')).toBeTruthy();
  });

  test('a criterion without a task: the heading and description, no evidence, no controls', async () => {
    await show(fakeCriterion({ task: null }));
    expect(screen.getByText('Task')).toBeTruthy();
    expect(screen.getByText('Do the thing.')).toBeTruthy();
    expect(screen.getByText('No evidence yet')).toBeTruthy();
    expect(screen.queryByText('Add evidence')).toBeNull();
    expect(screen.queryByText('FEEDBACK')).toBeNull();
    // No button of any kind may remain, which also covers controls not named above.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each([
    ['waitForEvidence', [], 'Waiting for evidence', true, null, 0],
    ['waitForEvidence', [textEvidence('t1', 'Five species')], 'Waiting for evidence', true, 'Request approval', 0],
    ['waitForFix', [textEvidence('t1', 'Fixed')], 'Improvement needed', true, 'Request approval', 0],
    ['waitForApprove', [textEvidence('t1', 'Done')], 'Approval pending', false, null, 2],
    ['finished', [textEvidence('t1', 'Done')], 'Finished', false, null, 0],
  ] as const)('%s, case %#: status "%s"', async (status, evidences, text, canAdd, button, waiting) => {
    // The table is declared as const, so its evidence lists are read-only and are copied into
    // arrays the task can hold. The first two rows differ just in evidence: with the same status,
    // approval is offered once there is something to check.
    await show(fakeCriterion({ checkType: 'members', task: fakeTask({ status, evidences: [...evidences] }) }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByText('Add evidence')).toBe(canAdd);
    expect(screen.queryByText('Request approval') !== null).toBe(button !== null);
    // Counted, not just looked for, because the text appears twice while approval is pending; the
    // "all" query also accepts zero.
    expect(screen.queryAllByText('Waiting for evidence approval')).toHaveLength(waiting);
  });

  test('a self-checked task is finished, not sent for approval', async () => {
    await show(fakeCriterion({ checkType: 'self', task: fakeTask({ evidences: [textEvidence('t1', 'x')] }) }));
    expect(screen.getByText('Finish task')).toBeTruthy();
  });

  // The values 1, 0 and -1 stand for approving, neutral and rejecting. A getBy query fails on more
  // than one match, so the neutral entry carries neither mark.
  test('feedback: the approving, neutral and rejecting entries with their marks', async () => {
    await show(fakeCriterion({ task: fakeTask({ status: 'waitForFix', feedback: [feedback('f1', 1, 'Well done.'), feedback('f2', 0, 'Hmm.'), feedback('f3', -1, 'Show the stump.')] }) }));
    expect(screen.getByText('FEEDBACK')).toBeTruthy();
    expect(screen.getByText('Hmm.')).toBeTruthy();
    expect(screen.getByTestId('feedback-approved')).toBeTruthy();
    expect(screen.getByTestId('feedback-rejected')).toBeTruthy();
  });
});

describe('EvidencesView', () => {
  // The third argument locks an entry: one text and one file are open to change, and one of each
  // is not.
  const evidences = [
    textEvidence('t1', 'Mine to change'),
    textEvidence('t2', 'Locked in', true),
    fileEvidence('f1', 'file-open'),
    fileEvidence('f2', 'file-locked', true),
  ];

  test('while editable: read-only texts apart, only own files removable, the rest opens the editor', async () => {
    const openCommentEditor = jest.fn();
    const onEvidenceRemove = jest.fn();
    await renderWithProviders(<EvidencesView evidences={evidences} editable openCommentEditor={openCommentEditor} onEvidenceRemove={onEvidenceRemove} />);
    expect(screen.getByText('EVIDENCE')).toBeTruthy();
    await fireEvent.press(screen.getByText('Mine to change'));
    expect(openCommentEditor).toHaveBeenCalledTimes(1);
    const removes = screen.getAllByTestId('attachment-remove');
    // Two files are listed, but just the unlocked one has a remove control, and pressing it hands
    // over the evidence f1.
    expect(removes).toHaveLength(1);
    await fireEvent.press(removes[0]);
    expect(onEvidenceRemove).toHaveBeenCalledWith(expect.objectContaining({ id: 'f1' }));
  });

  test('not editable and without handlers (the reviewer): nothing removable, no text tappable', async () => {
    await renderWithProviders(<EvidencesView evidences={evidences} editable={false} />);
    expect(screen.queryAllByTestId('attachment-remove')).toHaveLength(0);
    expect(screen.queryByTestId('editable-evidence')).toBeNull();
    // A pattern also matches a part of a longer text, so the test does not depend on the texts
    // being rendered apart.
    expect(screen.getByText(/Mine to change/)).toBeTruthy();
  });
});

describe('BadgeClassCriterionContextMenu', () => {
  // Renders the menu alone, since it loads the criterion itself and needs no screen around it.
  async function showMenu(criterion: Criterion, overrides: Record<string, OperationHandler> = {}) {
    const rendered = await renderWithProviders(inScene(<BadgeClassCriterionContextMenu id="crit-1" parent="dashboardTab" />), { answer: server(criterion, overrides) });
    await flush();
    return rendered;
  }

  test('no task: no menu button', async () => {
    await showMenu(fakeCriterion({ task: null }));
    expect(screen.queryByTestId('criterion-menu')).toBeNull();
  });

  test('while editable it offers adding evidence and the check', async () => {
    // The watch starts before the press, so it is in place when the sheet opens.
    const sheet = watchMenu();
    await showMenu(fakeCriterion({ checkType: 'self', task: fakeTask({ evidences: [textEvidence('t1', 'x')] }) }));
    await fireEvent.press(screen.getByTestId('criterion-menu'));
    // The exact list shows that a disabled entry, here the cancel, is left out of the sheet and
    // not greyed.
    expect(sheet.options).toEqual(['Add evidence', 'Finish task']);
  });

  test('while waiting for approval only the destructive cancel, after the question', async () => {
    const sheet = watchMenu();
    // The cancel mutation is answered with an error, to see that a refusal does not leave the menu
    // stuck.
    const { sent } = await showMenu(fakeCriterion({ task: fakeTask({ status: 'waitForApprove', evidences: [textEvidence('t1', 'x')] }) }), {
      cancelTaskCheckMutation: () => ({ errors: [{ message: 'no' }] }),
    });
    await fireEvent.press(screen.getByTestId('criterion-menu'));
    // This is the English catalogue's wording; the source string in the menu is "Cancel task
    // verification".
    expect(sheet.options).toEqual(['Cancel evidence verification']);
    await sheet.choose('Cancel evidence verification');
    expect(lastAlert()).toEqual(['Cancel evidence verification', 'Are you sure?']);
    await answerAlert('Yes');
    await flush();
    expect(sent.filter((s) => s.operationName === 'cancelTaskCheckMutation')).toHaveLength(1);
    // The button is back after the refusal, so the busy spinner has given way to the menu again.
    expect(screen.getByTestId('criterion-menu')).toBeTruthy();
  });
});
