/*
 * Checks the checker line and the task rules as tables of inputs and expected results, using
 * records from the shared fakes. English is set once before the cases because they compare whole
 * user-facing strings.
 */
import { setEnglish } from '../../test/renderWithProviders';
import { fakeBadgeClass, fakeCriterion, fakeTask, fileEvidence, textEvidence } from '../../test/badgeRecords';
import { canRequestCheck, getComment, getFiles, toTaskStatusText, uniquePaths } from './badgeClassUtils';
import { toApprovedByText } from './badgeClassTexts';

beforeAll(setEnglish);

/**
 * Builds the line for a single criterion. It relies on the default fake class requiring evidence;
 * otherwise toApprovedByText would return the issue text and ignore the check type and count.
 */
const line = (checkType: string, count: number, status = 'waitForEvidence') =>
  toApprovedByText({
    criterion: fakeCriterion({ checkType, checkTypeCount: count, task: fakeTask({ status }) }),
    badgeClass: fakeBadgeClass(),
  });

describe('checker line', () => {
  // Counts 1 and above 1 are paired because they take different branches. The self rows give the
  // same text for 1 and 4, as that branch ignores the count, and an unknown type must give null.
  test.each([
    ['self', 1, 'Evidence verified by: self-approved'],
    ['self', 4, 'Evidence verified by: self-approved'],
    ['members', 1, 'Evidence verified by: one activity member'],
    ['members', 3, 'Evidence verified by: 3 activity members'],
    ['managers', 1, 'Evidence verified by: one activity organiser'],
    ['managers', 2, 'Evidence verified by: 2 activity organisers'],
    ['circle', 1, 'Evidence verified by: one member of your team'],
    ['circle', 2, 'Evidence verified by: 2 your team members'],
    ['circleAdmins', 1, 'Evidence verified by: one leader of your team'],
    ['circleAdmins', 5, 'Evidence verified by: 5 your team leaders'],
    ['somethingNew', 1, null],
  ])('%s checked by %i reads %p', (checkType, count, expected) => {
    expect(line(checkType, count)).toBe(expected);
  });

  // Only the words before the colon depend on the status; the checker part matches the unfinished
  // managers row with count 1.
  test('a finished task says who checked it', () => {
    expect(line('managers', 1, 'finished')).toBe('Verified by: one activity organiser');
  });

  // The first call passes no issued badge, so the issue method is undefined and the default text
  // applies; the second passes claimCode and gets its own text.
  test('a badge without evidence tells how it is issued, whatever the check type; no badge class, no line', () => {
    const badgeClass = fakeBadgeClass({ evidenceRequired: false });
    expect(toApprovedByText({ criterion: fakeCriterion({ checkType: 'self' }), badgeClass })).toBe('Issued by organiser or scanning QR code');
    expect(toApprovedByText({ criterion: null, badgeClass, userBadge: { id: 'ub', issueMethod: 'claimCode' } })).toBe('Issued by scanning code');
    expect(toApprovedByText({ criterion: fakeCriterion(), badgeClass: null })).toBeNull();
  });
});

describe('task rules', () => {
  // Texts and files alternate so that each helper has to pick out its own kind and still keep the
  // order.
  const evidences = [textEvidence('t1', 'First.'), fileEvidence('f1', 'file-a'), textEvidence('t2', 'Second.'), fileEvidence('f2', 'file-b')];

  test('texts join with an empty line, files keep their order, both skip the excluded ids', () => {
    expect(getComment(evidences)).toBe('First.\n\nSecond.');
    expect(getComment(evidences, ['t1'])).toBe('Second.');
    expect(getFiles(evidences, ['f1'])).toEqual(['/storage/evidence/file-b.png']);
    // The second b, the empty string and the null are dropped, and b stays ahead of a because it
    // came first.
    expect(uniquePaths(['b', 'a', '', 'b', null])).toEqual(['b', 'a']);
  });

  // The first two rows share a status and differ only in evidence, showing that a check needs at
  // least one entry. The waitForApprove and finished rows have evidence but still refuse, so the
  // status counts too.
  test.each([
    ['waitForEvidence', [], 'Waiting for evidence', false],
    ['waitForEvidence', evidences, 'Waiting for evidence', true],
    ['waitForFix', evidences, 'Improvement needed', true],
    ['waitForApprove', evidences, 'Approval pending', false],
    ['finished', evidences, 'Finished', false],
    ['somethingElse', evidences, null, false],
  ])('%s with %j evidence: status %p, check allowed %p', (status, list, text, allowed) => {
    const criterion = fakeCriterion({ task: fakeTask({ status, evidences: list }) });
    expect(toTaskStatusText(criterion)).toBe(text);
    expect(canRequestCheck(criterion)).toBe(allowed);
  });
});
