/** @jest-environment node */
import { BadgeClassQueryDocument } from '../src/components/Badge/badgeClassQueries.generated';
import { ReviewTaskMutationDocument } from '../src/components/Badge/taskReview.generated';
import { EvidencesQueryDocument, NotificationStatusQueryDocument } from '../src/components/NotificationsList/notificationQueries.generated';
import { setupTestSandbox } from './testing';

/**
 * These tests review tasks through the GraphQL API as a checker, then sign in as the earner, Lena,
 * to see what the verdict did to her task and badge. Checking from both sides shows that the
 * answer, the checker's list and the earner's view agree. The expected lists and counts assume
 * that each test begins with the same three waiting tasks, although some tests finish or reject
 * them.
 */
const t = setupTestSandbox();

/**
 * Gives the `reviewTask` answer alone, or undefined when the response carries no data. The verdict
 * differs from the resulting task status: "accept" leads to "finished" and "reject" to
 * "waitForFix".
 */
const review = async (token: string, id: string, status: 'accept' | 'reject', comment?: string) =>
  (await t.op(ReviewTaskMutationDocument, { id, status, comment }, token)).data?.reviewTask;

/**
 * Ids of the tasks waiting for this account, in the order the server lists them.
 */
const tasksOf = async (token: string) => (await t.op(EvidencesQueryDocument, {}, token)).data?.me?.tasksToCheck?.list?.map((task) => task?.id);

/**
 * Returns a function, hence the double call `lenaTask(id, no)()`. Each call signs Lena in and
 * queries again, so it sees the state after the review. `no` is the criterion's number within the
 * badge class, and `held` tells whether she has the badge.
 */
const lenaTask = (badgeClassId: string, no: number) => async () => {
  const answer = await t.op(BadgeClassQueryDocument, { id: badgeClassId }, await t.signIn('lena@example.org'));
  const criterion = answer.data?.maybeBadgeClass?.badgeClass?.criteria?.find((c) => c?.no === no);
  return { task: criterion?.task, held: !!answer.data?.maybeBadgeClass?.badgeClass?.userBadge };
};

describe('reviewing a task', () => {
  test("the checker's list: pictures, no evidence, the last task of a quest", async () => {
    const token = await t.signIn('checker@example.org');
    const answer = await t.op(EvidencesQueryDocument, {}, token);
    const list = answer.data?.me?.tasksToCheck?.list ?? [];
    expect(list.map((task) => [task?.id, task?.user?.name, task?.evidences?.map((e) => e?.__typename)])).toEqual([
      ['task-lena-dune-1', 'Lena Park', ['TextEvidence', 'FileEvidence', 'FileEvidence']],
      ['task-lena-dune-2', 'Lena Park', []],
      ['task-lena-beach-1', 'Lena Park', ['TextEvidence']],
    ]);
  });

  test('an approval finishes the task with the feedback, leaves the list and the counter, and issues the badge of the last task', async () => {
    const token = await t.signIn('checker@example.org');
    expect(await review(token, 'task-lena-beach-1', 'accept', 'Well organised')).toEqual({
      __typename: 'ReviewTaskResult',
      success: true,
      task: { __typename: 'QuestTask', id: 'task-lena-beach-1', status: 'finished' },
    });
    expect(await tasksOf(token)).toEqual(['task-lena-dune-1', 'task-lena-dune-2']);
    // The counter is a separate query from the list, so both are checked: three tasks less the
    // approved one leaves two.
    expect((await t.op(NotificationStatusQueryDocument, {}, token)).data?.me?.tasksToCheck?.total).toBe(2);
    const { task, held } = await lenaTask('bc-beach-clean', 1)();
    expect(task?.status).toBe('finished');
    // An approval is stored with the value 1, a rejection with -1.
    expect(task?.feedback?.map((f) => [f?.user?.name, f?.comment, f?.value])).toEqual([['Rowan Checker', 'Well organised', 1]]);
    expect(held).toBe(true);
  });

  test('asking to improve sends the task back to a fix, with empty feedback; the quest gains nothing', async () => {
    const token = await t.signIn('checker@example.org');
    expect(await review(token, 'task-lena-dune-2', 'reject', '')).toMatchObject({ success: true, task: { status: 'waitForFix' } });
    const { task, held } = await lenaTask('bc-dune-guide', 2)();
    // The empty comment is kept as an empty string, and the feedback entry is still created.
    expect(task?.feedback?.map((f) => [f?.comment, f?.value])).toEqual([['', -1]]);
    expect(held).toBe(false);
    // Approving one of two tasks issues nothing either.
    expect(await review(token, 'task-lena-dune-1', 'accept')).toMatchObject({ success: true });
    // Task 1 is now finished but task 2 is still at "waitForFix", so the quest is incomplete and
    // no badge is issued.
    expect((await lenaTask('bc-dune-guide', 1)()).held).toBe(false);
  });

  test.each([
    ['the earner herself', 'lena@example.org', 'task-lena-dune-1'],
    ['a reviewer of other tasks', 'many@example.org', 'task-lena-dune-1'],
    ['the checker, on an unknown task', 'checker@example.org', 'task-nowhere'],
  ])('%s is refused and learns nothing', async (_who, email, id) => {
    // The three cases get the same answer with a null task, so a caller cannot tell a task that is
    // not theirs from one that does not exist.
    expect(await review(await t.signIn(email), id, 'accept', 'Sneaky')).toEqual({ __typename: 'ReviewTaskResult', success: false, task: null });
    expect((await lenaTask('bc-dune-guide', 1)()).task).toMatchObject({ status: 'waitForApprove', feedback: [] });
  });

  test('a task reviewed already is refused a second verdict', async () => {
    const token = await t.signIn('checker@example.org');
    await review(token, 'task-lena-dune-1', 'reject', 'More pictures');
    // Unlike an outsider, the checker gets the task back with the refusal, and its status is still
    // the one set by the first verdict.
    expect(await review(token, 'task-lena-dune-1', 'accept', 'Again')).toMatchObject({ success: false, task: { status: 'waitForFix' } });
    expect((await lenaTask('bc-dune-guide', 1)()).task?.feedback).toHaveLength(1);
  });

  test('under okFalse the review answers success false and changes nothing', async () => {
    await t.flip('okFalse', { operation: 'reviewTaskMutation' });
    const token = await t.signIn('checker@example.org');
    expect(await review(token, 'task-lena-dune-1', 'accept')).toEqual({ __typename: 'ReviewTaskResult', success: false, task: null });
    // All three tasks still wait, so the accept was not applied behind the false answer.
    expect(await tasksOf(token)).toHaveLength(3);
  });
});
