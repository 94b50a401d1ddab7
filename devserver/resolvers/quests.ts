/*
 * Carries a quest from its start to its badge. Starting stores one task per criterion; evidence
 * and checks then move each task through its statuses, and when the last one finishes, by the
 * earner's own check or a reviewer's, the badge is issued unless already held. Claim codes are a
 * second way to a badge, with no quest behind it. Changes are made directly on the records in the
 * shared state, so the fields of the answer already show them. Some refusals are thrown and others
 * are returned as fields, and the tests tell the two apart.
 */
import { GraphQLError } from 'graphql';

import { claimCodes } from '../fixtures/quests';
import type { SandboxContext } from '../graphql';
import type { BadgeClassRecord, IssuedBadgeRecord, TaskEvidenceRecord, TaskRecord, UserRecord } from '../types';
import { criterionView } from './badges';
import { requireViewer, type ResolverMap } from './util';
import { badgeClassPerms, checksTask, criterionOf, issuedBadgeOf, questOf, taskOwner, tasksOf } from './world';

// Quests and their tasks, claim codes: the root fields of the badge class and task screens.

type Ctx = SandboxContext;
type ReviewStatus = 'accept' | 'reject';

/**
 * The code ends up in the error's extensions, where a client can read it without parsing the
 * message.
 */
const failure = (message: string, code = 'BAD_REQUEST') => new GraphQLError(message, { extensions: { code } });

/**
 * The statuses in which the earner may change evidence or ask for a check. Leaving out
 * waitForApprove keeps the evidence still while a reviewer judges it.
 */
const EDITABLE = new Set(['waitForEvidence', 'waitForFix']);

/**
 * Tells only whether the class exists; whether the viewer may see it is for the caller to check,
 * as startQuest does.
 */
function badgeClassOrFail({ state }: Ctx, id: string): BadgeClassRecord {
  const badgeClass = state.badgeClasses.get(id);
  if (!badgeClass) throw failure(`No badge class ${id}`, 'NOT_FOUND');
  return badgeClass;
}

/** The viewer's own task; another user's task is refused like an unknown one. */
function ownTask(context: Ctx, id: string): { task: TaskRecord; viewer: UserRecord } {
  const viewer = requireViewer(context);
  const task = context.state.tasks.get(id);
  if (!task || taskOwner(context.state, task) !== viewer.id) throw failure(`No task ${id}`, 'NOT_FOUND');
  return { task, viewer };
}

/**
 * Doesn't look for a badge the user already holds, so callers must ask issuedBadgeOf first or the
 * user ends up with two.
 */
function issueBadge({ state }: Ctx, badgeClassId: string, userId: string, questId: string | null): IssuedBadgeRecord {
  const badge: IssuedBadgeRecord = {
    id: state.nextId('ub'),
    userId,
    badgeClassId,
    createdAt: new Date().toISOString(),
    questId,
  };
  state.issuedBadges.set(badge.id, badge);
  return badge;
}

/**
 * Splits at blank lines: "The tree is gone.\n\nAnd the stump." gives two strings, while a single
 * line break stays inside its paragraph. Blank text gives an empty list.
 */
const paragraphs = (text: string) =>
  text
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter(Boolean);

/**
 * The app always sends a task's whole evidence: read-only entries stay as they are, the rest is
 * replaced by one comment (without the read-only texts it repeats) and the files it names.
 */
function replaceEvidence(context: Ctx, task: TaskRecord, viewer: UserRecord, comment: string, files: string[]) {
  const { state } = context;
  const kept = task.evidences.filter((e) => e.readOnly);
  // Compared by paragraph, so a read-only text is recognised even when the app sends it joined
  // with new words.
  const keptTexts = new Set(kept.flatMap((e) => (e.__typename === 'TextEvidence' ? paragraphs(e.text) : [])));
  // Collected from the old evidence, editable entries included, before it is replaced below.
  // Without it a file that someone else uploaded would vanish from the task at the next
  // submission.
  const onTask = new Set(task.evidences.flatMap((e) => (e.__typename === 'FileEvidence' ? [e.fileId] : [])));
  const keptFiles = new Set(kept.flatMap((e) => (e.__typename === 'FileEvidence' ? [e.fileId] : [])));
  const text = paragraphs(comment)
    .filter((p) => !keptTexts.has(p))
    .join('\n\n');
  const next: TaskEvidenceRecord[] = [...kept];
  // When nothing is left after the read-only paragraphs are dropped, no comment entry is made, so
  // the evidence can end up empty.
  if (text) next.push({ __typename: 'TextEvidence', id: state.nextId('ev'), readOnly: false, text });
  // Keeps a path that is named twice from making two entries.
  const added = new Set<string>();
  for (const path of files) {
    const file = [...state.files.values()].find((f) => f.publicPath === path);
    // Only the viewer's own uploads, or files the task already has.
    if (!file || keptFiles.has(file.id) || added.has(file.id)) continue;
    if (file.ownerId !== viewer.id && !onTask.has(file.id)) continue;
    added.add(file.id);
    next.push({ __typename: 'FileEvidence', id: state.nextId('ev'), readOnly: false, fileId: file.id });
  }
  // Editable entries that the call didn't repeat are lost here, and repeated ones come back under
  // new ids.
  task.evidences = next;
}

/**
 * A reviewer's verdict on a task that waits for its check: the feedback is kept, the task
 * finishes or goes back to its earner, and a quest whose last task finishes issues its badge.
 */
function reviewTask(context: Ctx, id: string, status: ReviewStatus, comment: string) {
  const viewer = requireViewer(context);
  const { state } = context;
  const task = state.tasks.get(id);
  // Someone who does not check this task learns nothing about it.
  if (!task || !checksTask(state, task, viewer)) return { success: false, task: null };
  // A checker who comes too late gets the task back with its current status; nothing is recorded.
  if (task.status !== 'waitForApprove') return { success: false, task };
  const accepted = status === 'accept';
  // The sign matters later: cancelTaskCheck takes any value of 0 or less as a request for a fix.
  task.feedback.push({ id: state.nextId('fb'), userId: viewer.id, comment, timestamp: new Date().toISOString(), value: accepted ? 1 : -1 });
  task.status = accepted ? 'finished' : 'waitForFix';
  const quest = state.quests.get(task.questId);
  // Relies on the status set just above, as this task is among those tested. With two tasks
  // finished and this one accepted, all three pass and the badge goes to the quest's owner, not to
  // the reviewer.
  if (accepted && quest && tasksOf(state, quest.id).every((t) => t.status === 'finished') && !issuedBadgeOf(state, quest.badgeClassId, quest.userId)) {
    issueBadge(context, quest.badgeClassId, quest.userId, quest.id);
  }
  return { success: true, task };
}

function resolveCode(context: Ctx, code: string) {
  const viewer = requireViewer(context);
  const { state } = context;
  // Spaces around a scanned code are ignored, but its case counts. An unknown code still shows a
  // badge class, next to the error invalid-code.
  const entry = claimCodes[code.trim()] ?? { kind: 'badgeClass', badgeClassId: 'bc-litter', error: 'invalid-code' };
  switch (entry.kind) {
    case 'badgeClass':
      return {
        __typename: 'ResolveCodeBadgeClassView',
        badgeClass: entry.badgeClassId ? state.badgeClasses.get(entry.badgeClassId) ?? null : null,
        error: entry.error,
      };
    case 'gain': {
      // Looked up before issuing, so a second scan returns the first badge with gained false.
      const held = issuedBadgeOf(state, entry.badgeClassId, viewer.id);
      const badge = held ?? issueBadge(context, entry.badgeClassId, viewer.id, null);
      return { __typename: 'ResolveCodeBadgeGained', gained: !held, badge };
    }
    case 'joinProject': {
      const project = state.projects.get(entry.projectId);
      // The check keeps a member from being listed twice; joined is true either way.
      if (project && !project.memberIds.includes(viewer.id)) project.memberIds.push(viewer.id);
      return { __typename: 'ResolveCodeProjectJoin', joined: true, project };
    }
    case 'joinOrganisation': {
      const organisation = state.organisations.get(entry.organisationId);
      if (organisation && !organisation.memberIds.includes(viewer.id)) organisation.memberIds.push(viewer.id);
      return { __typename: 'ResolveCodeOrganisationJoin', joined: true, organisation };
    }
  }
}

export const questResolvers: ResolverMap = {
  Query: {
    maybeBadgeClass: (_root, { id }: { id: string }, context: Ctx) => {
      const badgeClass = context.state.badgeClasses.get(id);
      if (!badgeClass) return { id, error: 'notFound', badgeClass: null };
      // Draft or not, the view permission decides, and the refusal is returned as a value so that
      // the app can show a reason.
      if (badgeClassPerms(context.state, badgeClass, context.viewer).view.value !== 1) {
        return { id, error: 'permissionDenied', badgeClass: null };
      }
      return { id, error: null, badgeClass };
    },
    criterion: (_root, { id }: { id: string }, { state, viewer }: Ctx) => {
      const found = criterionOf(state, id);
      // A class the viewer may not see gives away none of its criteria, as its own lookup refuses it.
      if (!found || badgeClassPerms(state, found.badgeClass, viewer).view.value !== 1) return null;
      return criterionView(found.badgeClass, found.criterion);
    },
  },
  Mutation: {
    startQuest: (_root, { id }: { id: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const { state } = context;
      const badgeClass = badgeClassOrFail(context, id);
      const perms = badgeClassPerms(state, badgeClass, viewer);
      // A class the viewer may not see is an error, whereas one that merely can't be started now,
      // such as when a quest is already running, is answered with started: false.
      if (perms.view.value !== 1) throw failure('Permission denied', 'permissionDenied');
      if (perms.mission.value !== 1) return { started: false, badgeClass };
      const quest = { id: state.nextId('quest'), userId: viewer.id, badgeClassId: id, created: new Date().toISOString() };
      state.quests.set(quest.id, quest);
      for (const criterion of badgeClass.criteria) {
        const task: TaskRecord = {
          id: state.nextId('task'),
          questId: quest.id,
          criterionId: criterion.id,
          status: 'waitForEvidence',
          evidences: [],
          feedback: [],
        };
        state.tasks.set(task.id, task);
      }
      return { started: true, badgeClass };
    },
    stopQuest: (_root, { id }: { id: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const { state } = context;
      const badgeClass = badgeClassOrFail(context, id);
      const quest = questOf(state, id, viewer.id);
      if (!quest) return { stopped: false, badgeClass };
      // The tasks go with their quest, along with their evidence and feedback, since they reach
      // their class only through it.
      for (const task of tasksOf(state, quest.id)) state.tasks.delete(task.id);
      state.quests.delete(quest.id);
      return { stopped: true, badgeClass };
    },
    submitTaskEvidence: (_root, args: { id: string; comment?: string | null; files?: string[] | null }, context: Ctx) => {
      const { task, viewer } = ownTask(context, args.id);
      if (!EDITABLE.has(task.status)) throw failure('The task takes no evidence now');
      // A missing comment or file list counts as empty, so leaving both out clears everything that
      // isn't read-only.
      replaceEvidence(context, task, viewer, args.comment ?? '', args.files ?? []);
      return { added: true, task };
    },
    requestTaskCheck: (_root, { id }: { id: string }, context: Ctx) => {
      const { task, viewer } = ownTask(context, id);
      const { state } = context;
      if (!EDITABLE.has(task.status)) throw failure('The task cannot be checked now');
      if (task.evidences.length === 0) return { badgeGained: null, error: 'noEvidence', submitted: false, task };
      const criterion = criterionOf(state, task.criterionId)?.criterion;
      // A criterion that can't be found isn't self-checked either, so its task waits for approval.
      if (criterion?.checkType !== 'self') {
        task.status = 'waitForApprove';
        return { badgeGained: null, error: null, submitted: true, task };
      }
      // Has to come before the test of all tasks below, which reads this one too; otherwise the
      // last task would never issue the badge.
      task.status = 'finished';
      const quest = state.quests.get(task.questId);
      let badgeGained: IssuedBadgeRecord | null = null;
      // ownTask has shown that the viewer owns this task, so the badge goes to the viewer.
      if (quest && tasksOf(state, quest.id).every((t) => t.status === 'finished') && !issuedBadgeOf(state, quest.badgeClassId, viewer.id)) {
        badgeGained = issueBadge(context, quest.badgeClassId, viewer.id, quest.id);
      }
      return { badgeGained, error: null, submitted: true, task };
    },
    cancelTaskCheck: (_root, { id }: { id: string }, context: Ctx) => {
      const { task } = ownTask(context, id);
      if (task.status !== 'waitForApprove') throw failure('The task waits for no check');
      // Looks at the whole feedback, not just the latest: one earlier rejection of -1 is enough to
      // send the task back to waitForFix.
      task.status = task.feedback.some((f) => f.value <= 0) ? 'waitForFix' : 'waitForEvidence';
      const found = criterionOf(context.state, task.criterionId);
      return { criterion: found ? criterionView(found.badgeClass, found.criterion) : null };
    },
    reviewTask: (_root, args: { id: string; status: ReviewStatus; comment?: string | null }, context: Ctx) =>
      reviewTask(context, args.id, args.status, args.comment ?? ''),
    resolveCode: (_root, { code }: { code: string }, context: Ctx) => resolveCode(context, code),
  },
};
