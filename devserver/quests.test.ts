/** @jest-environment node */
import type { TypedDocumentNode } from '@apollo/client';
import type { VariablesOf } from '@graphql-typed-document-node/core';

import { BadgeClassCriterionQueryDocument } from '../src/components/Badge/badgeClassCriterionQuery.generated';
import { BadgeClassQueryDocument, MissionCancelMutationDocument, MissionStartMutationDocument } from '../src/components/Badge/badgeClassQueries.generated';
import {
  CancelTaskCheckMutationDocument,
  RequestTaskCheckMutationDocument,
  SubmitTaskEvidenceMutationDocument,
} from '../src/components/Badge/taskQueries.generated';
import { MyMissionsQueryDocument } from '../src/components/Profile/profileMissions.generated';
import { ResolveQrCodeMutationDocument } from '../src/containers/ClaimBadgeView/claimBadge.generated';
import { setupTestSandbox, type GraphQLAnswer } from './testing';

/**
 * The tests count on fresh state for each of them: ada gains the STICKER badge in two separate
 * tests, and both expect gained to be true, which would fail if the first badge were still held.
 */
const t = setupTestSandbox();

/**
 * The keys here are the names the tests pass to op, and their type picks the document whose
 * variables a call must match. A test for another operation needs its document added here, or it
 * calls t.op with the document itself, as the criterion lookups do.
 */
const documents = {
  badgeClassQuery: BadgeClassQueryDocument,
  missionStartMutation: MissionStartMutationDocument,
  missionCancelMutation: MissionCancelMutationDocument,
  myMissionsQuery: MyMissionsQueryDocument,
  submitTaskEvidenceMutation: SubmitTaskEvidenceMutationDocument,
  requestTaskCheckMutation: RequestTaskCheckMutationDocument,
  cancelTaskCheckMutation: CancelTaskCheckMutationDocument,
  resolveQRCodeMutation: ResolveQrCodeMutationDocument,
};
type Documents = typeof documents;
// Variables are checked against each document; the answers are read loosely, the tests pin their members.
const op = <K extends keyof Documents>(name: K, variables: VariablesOf<Documents[K]>, token: string) =>
  t.op(documents[name] as TypedDocumentNode<unknown, VariablesOf<Documents[K]>>, variables, token) as Promise<GraphQLAnswer>;

/**
 * The any lets a test reach deep into an answer without casts, so a misspelt member isn't caught
 * by the compiler but turns up as undefined in an expectation.
 */
type Row = Record<string, any>;
/**
 * Checks for errors before it hands out the data, so a refused operation fails with its GraphQL
 * error and not with a puzzling read of undefined. Tests that expect an error call op directly and
 * look at the answer themselves.
 */
const data = (answer: { data?: Record<string, unknown> | null; errors?: unknown }) => {
  expect(answer.errors).toBeUndefined();
  return answer.data as Row;
};
/**
 * Finds the criterion by its number and not by its place in the list, so the order of criteria
 * doesn't matter. A number that no criterion has makes this throw.
 */
const taskOf = (badgeClass: Row, no: number) => badgeClass.criteria.find((c: Row) => c.no === no).task;

describe('badge class lookups', () => {
  test.each([
    ['ada@example.org', 'bc-nowhere', 'notFound'],
    ['ada@example.org', 'bc-robot-draft', 'permissionDenied'],
    ['ada@example.org', 'bc-litter', null],
  ])('%s looking up %s answers the error %s', async (email, id, error) => {
    // A refused lookup is still a successful GraphQL answer, which is why data can be used for all
    // three rows: the reason sits in the error field.
    const { maybeBadgeClass } = data(await op('badgeClassQuery', { id }, await t.signIn(email)));
    expect(maybeBadgeClass).toMatchObject({ id, error });
    // Ties the two fields together: badgeClass must be null exactly when there is an error. For
    // bc-litter the error is null, so both sides are false and the class has to be there.
    expect(maybeBadgeClass.badgeClass === null).toBe(error !== null);
  });
});

describe('a draft the viewer may not see', () => {
  test('gives away neither a criterion nor a quest start', async () => {
    const token = await t.signIn('ada@example.org');
    const criterion = await t.op(BadgeClassCriterionQueryDocument, { id: 'crit-robot-1' }, token);
    // The criterion lookup hides the draft by answering null, while the quest start below throws.
    // The fallback to null accepts a null field as well as an answer with no data at all.
    expect(criterion.data?.criterion ?? null).toBeNull();
    const start = await op('missionStartMutation', { id: 'bc-robot-draft' }, token);
    expect(start.data?.startQuest ?? null).toBeNull();
    expect(start.errors?.[0]?.extensions?.code).toBe('permissionDenied');
    // Grace is in the activity: the draft is hers to see.
    expect((await t.op(BadgeClassCriterionQueryDocument, { id: 'crit-robot-1' }, await t.signIn('grace@example.org'))).data?.criterion).toMatchObject({ id: 'crit-robot-1' });
  });
});

describe('quests', () => {
  test('a start makes one waiting task per criterion, a second start is refused, a stop removes the quest', async () => {
    const token = await t.signIn('ada@example.org');
    const started = data(await op('missionStartMutation', { id: 'bc-litter' }, token)).startQuest;
    expect(started.started).toBe(true);
    // While the quest runs its owner may cancel it, and the mission permission drops to 0 so that
    // no second quest can start for the same class.
    expect(started.badgeClass.quest.perms.cancel.value).toBe(1);
    expect(started.badgeClass.perms.mission.value).toBe(0);
    expect(started.badgeClass.criteria.map((c: Row) => c.task.status)).toEqual(['waitForEvidence']);
    // The second start goes through data, so it has to be refused by started: false and not by an
    // error.
    expect(data(await op('missionStartMutation', { id: 'bc-litter' }, token)).startQuest.started).toBe(false);
    const stopped = data(await op('missionCancelMutation', { id: 'bc-litter' }, token)).stopQuest;
    // Stopping turns the mission permission back to 1, so the viewer could start the same class
    // again from scratch.
    expect(stopped).toMatchObject({ stopped: true, badgeClass: { quest: null, perms: { mission: { value: 1 } } } });
    expect(stopped.badgeClass.criteria[0].task).toBeNull();
  });

  test('the quester pages 21 quests, newest first', async () => {
    const token = await t.signIn('quester@example.org');
    const first = data(await op('myMissionsQuery', {}, token)).me.quests;
    const second = data(await op('myMissionsQuery', { offset: 20 }, token)).me.quests;
    // Without an offset the list stops at 20 entries while total still counts all 21, so offset 20
    // leaves exactly one quest for the second page.
    expect([first.total, first.list.length, second.list.length]).toEqual([21, 20, 1]);
    // The newest quest belongs to a draft that the quester may not view. It stays in the list with
    // its badge class, and the view permission of 0 is what tells the app.
    expect(first.list[0].badgeClass).toMatchObject({ id: 'bc-robot-draft', perms: { view: { value: 0 } } });
  });
});

describe('task evidence and checks', () => {
  test('read-only evidence is kept once, files only the viewer may send are taken', async () => {
    const token = await t.signIn('quester@example.org');
    const { submitTaskEvidence } = data(
      await op(
        'submitTaskEvidenceMutation',
        {
          id: 'task-trail-2',
          comment: 'The tree is gone.\n\nAnd the stump.',
          files: ['/storage/evidence/file-trail-photo.png', '/storage/evidence/file-team-plan.png'],
        },
        token,
      ),
    );
    // The comment splits into two paragraphs. The first equals the read-only text and is dropped,
    // so only "And the stump." becomes a new, editable entry. The photo is already held read-only
    // and isn't added again, and the team plan is left out. Read-only entries come first, then the
    // comment.
    expect(submitTaskEvidence.task.evidences.map((e: Row) => [e.__typename, e.readOnly, e.text ?? e.file.id])).toEqual([
      ['TextEvidence', true, 'The tree is gone.'],
      ['FileEvidence', true, 'file-trail-photo'],
      ['TextEvidence', false, 'And the stump.'],
    ]);
  });

  test("another user's task, or one that waits for a check, takes no evidence", async () => {
    const ada = await t.signIn('ada@example.org');
    const quester = await t.signIn('quester@example.org');
    const other = await op('submitTaskEvidenceMutation', { id: 'task-trail-1', comment: 'x', files: [] }, ada);
    const pending = await op('submitTaskEvidenceMutation', { id: 'task-trail-3', comment: 'x', files: [] }, quester);
    // The two refusals have different causes: ada doesn't own task-trail-1, and task-trail-3 is
    // waiting for approval, a status in which evidence is locked.
    expect([other.errors?.length, pending.errors?.length]).toEqual([1, 1]);
  });

  test('a check without evidence is refused; the last self-checked task issues the badge', async () => {
    const token = await t.signIn('ada@example.org');
    const started = data(await op('missionStartMutation', { id: 'bc-litter' }, token)).startQuest.badgeClass;
    const taskId = taskOf(started, 1).id;
    // Missing evidence is reported in the answer, not thrown, and leaves the task's status alone.
    // That is why the evidence sent next is still accepted.
    expect(data(await op('requestTaskCheckMutation', { id: taskId }, token)).requestTaskCheck).toMatchObject({
      submitted: false,
      error: 'noEvidence',
      badgeGained: null,
    });
    await op('submitTaskEvidenceMutation', { id: taskId, comment: 'One full bag.', files: [] }, token);
    const checked = data(await op('requestTaskCheckMutation', { id: taskId }, token)).requestTaskCheck;
    // Litter has a single criterion, so finishing its task finishes the quest: progress reaches
    // 100 and the badge is issued within the same mutation.
    expect(checked).toMatchObject({
      submitted: true,
      badgeGained: { name: 'Litter Picker', mine: true },
      task: { status: 'finished', badgeClass: { quest: { progress: 100 } } },
    });
    expect(checked.task.badgeClass.userBadge.id).toBe(checked.badgeGained.id);
  });

  test('a check by others waits for approval and can be cancelled back, to a fix when feedback asked for one', async () => {
    const token = await t.signIn('quester@example.org');
    const asked = data(await op('requestTaskCheckMutation', { id: 'task-trail-1' }, token)).requestTaskCheck;
    // This task finishes at once, with no approval step, as self-checked ones do. Finishing a task
    // yields no badge as long as another task of its quest is unfinished.
    expect(asked).toMatchObject({ submitted: true, badgeGained: null, task: { status: 'finished' } });
    const cancelled = data(await op('cancelTaskCheckMutation', { id: 'task-trail-3' }, token)).cancelTaskCheck;
    // The task goes back to waitForEvidence, which means that it holds no feedback with a value of
    // 0 or less; with such feedback it would be waitForFix.
    expect(cancelled.criterion).toMatchObject({ id: 'crit-trail-3', task: { status: 'waitForEvidence' } });
    // The first cancel has moved the task out of waitForApprove, so a repeat is an error and not a
    // silent success.
    expect((await op('cancelTaskCheckMutation', { id: 'task-trail-3' }, token)).errors).toHaveLength(1);
  });
});

describe('claim codes', () => {
  // Each row lists just the members that matter to it. FIRST-AID is a badge ada already holds, so
  // nothing new is gained; ODD carries an error string that must pass through unchanged; GHOST has
  // neither a class nor an error.
  test.each([
    ['LITTER', 'ResolveCodeBadgeClassView', { error: null, badgeClass: { id: 'bc-litter', evidenceRequired: true, userBadge: null } }],
    ['KAYAK-VIEW', 'ResolveCodeBadgeClassView', { error: null, badgeClass: { evidenceRequired: false, userBadge: { id: 'ub-kayak' } } }],
    ['FIRST-AID', 'ResolveCodeBadgeGained', { gained: false, badge: { id: 'ub-first-aid', created: '2024-04-20T09:00:00.000Z' } }],
    ['STICKER', 'ResolveCodeBadgeGained', { gained: true, badge: { name: 'Sticker Collector' } }],
    ['JOIN-PROJECT', 'ResolveCodeProjectJoin', { joined: true, project: { id: 'project-robotics' } }],
    ['JOIN-ORG', 'ResolveCodeOrganisationJoin', { joined: true, organisation: { id: 'org-harbour' } }],
    ['USED', 'ResolveCodeBadgeClassView', { error: 'code-already-used' }],
    ['ISSUED', 'ResolveCodeBadgeClassView', { error: 'already-issued' }],
    ['DRAFT', 'ResolveCodeBadgeClassView', { error: 'badge-class-not-published' }],
    ['DEPS', 'ResolveCodeBadgeClassView', { error: 'dependencies-not-met' }],
    ['ODD', 'ResolveCodeBadgeClassView', { error: 'some-new-code', badgeClass: null }],
    ['GHOST', 'ResolveCodeBadgeClassView', { error: null, badgeClass: null }],
    ['NO-SUCH-CODE', 'ResolveCodeBadgeClassView', { error: 'invalid-code' }],
  ])('%s resolves to %s', async (code, typename, fields) => {
    const { resolveCode } = data(await op('resolveQRCodeMutation', { code }, await t.signIn('ada@example.org')));
    expect(resolveCode).toMatchObject({ __typename: typename, ...fields });
  });

  test('a gained badge is gained once', async () => {
    const token = await t.signIn('ada@example.org');
    const first = data(await op('resolveQRCodeMutation', { code: 'STICKER' }, token)).resolveCode;
    const again = data(await op('resolveQRCodeMutation', { code: 'STICKER' }, token)).resolveCode;
    // The second scan has to return the very badge the first one issued, so the ids are compared
    // as well as the gained flags.
    expect([first.gained, again.gained, again.badge.id]).toEqual([true, false, first.badge.id]);
  });
});
