/*
 * Works out the fields of badge classes, quests, tasks, badges and their relatives from the
 * sandbox's stored records. Parents are plain records that mostly hold ids, so links are looked up
 * in the shared state maps when a field is asked for, and permissions, quests and held badges
 * depend on who is viewing. A record returned by one resolver becomes the parent of the next,
 * which is how a task leads to its quest and on to its class. Criteria are the exception: they
 * must pass through criterionView first, since their resolvers need the class id it adds.
 */
import type { SandboxContext } from '../graphql';
import type {
  BadgeClassRecord,
  CertificateRecord,
  CriterionRecord,
  FeedbackRecord,
  IssuedBadgeRecord,
  OrganisationRecord,
  ProjectRecord,
  QuestRecord,
  TaskEvidenceRecord,
  TaskRecord,
} from '../types';
import { perm, type ResolverMap } from './util';
import {
  badgeClassPerms,
  checksTask,
  criterionOf,
  depsCountOf,
  depsMet,
  issuedBadgeOf,
  organisationPerms,
  projectPerms,
  questOf,
  questProgress,
  taskOwner,
  tasksOf,
  userOf,
} from './world';

// Field resolvers of the badge world. Root lookups of the later screens are not here yet.

type Ctx = SandboxContext;

/** A criterion as the schema sees it: the record with its badge class. */
export interface CriterionView extends CriterionRecord {
  /**
   * The badgeClass and task resolvers of a criterion start from this id; a bare criterion record
   * would leave both without a class to look up.
   */
  badgeClassId: string;
}

/**
 * Makes a new object, so the stored criterion doesn't gain the extra field.
 */
export const criterionView = (badgeClass: BadgeClassRecord, criterion: CriterionRecord): CriterionView => ({
  ...criterion,
  badgeClassId: badgeClass.id,
});

export const badgeResolvers: ResolverMap = {
  BadgeClass: {
    description: (bc: BadgeClassRecord) => bc.description,
    depsMet: (bc: BadgeClassRecord, _args, { state, viewer }: Ctx) => depsMet(state, bc, viewer),
    depsCount: (bc: BadgeClassRecord) => depsCountOf(bc),
    // Keeps the order of depIds.
    depsExplicit: (bc: BadgeClassRecord, _args, { state }: Ctx) => bc.depIds.map((id) => state.badgeClasses.get(id)),
    perms: (bc: BadgeClassRecord, _args, { state, viewer }: Ctx) => badgeClassPerms(state, bc, viewer),
    organisation: (bc: BadgeClassRecord, _args, { state }: Ctx) => state.organisations.get(bc.organisationId),
    project: (bc: BadgeClassRecord, _args, { state }: Ctx) => (bc.projectId ? state.projects.get(bc.projectId) : null),
    criteria: (bc: BadgeClassRecord) => bc.criteria.map((c) => criterionView(bc, c)),
    // Belongs to the viewer, not to the class: two users asking for the same class get their own
    // quest, and so it is with userBadge below.
    quest: (bc: BadgeClassRecord, _args, { state, viewer }: Ctx) => questOf(state, bc.id, viewer?.id),
    userBadge: (bc: BadgeClassRecord, _args, { state, viewer }: Ctx) => issuedBadgeOf(state, bc.id, viewer?.id),
    // Hands on the same record, so the fields nested under long are resolved from the class
    // itself.
    long: (bc: BadgeClassRecord) => bc,
  },
  BadgeClassCriterion: {
    description: (c: CriterionView) => c.description,
    badgeClass: (c: CriterionView, _args, { state }: Ctx) => state.badgeClasses.get(c.badgeClassId),
    // The task comes from the viewer's own quest, so it is null before a quest starts and again
    // after it is stopped.
    task: (c: CriterionView, _args, { state, viewer }: Ctx) => {
      const quest = questOf(state, c.badgeClassId, viewer?.id);
      return quest ? tasksOf(state, quest.id).find((t) => t.criterionId === c.id) ?? null : null;
    },
  },
  Quest: {
    // Computed on request, so a task finished by a mutation already counts in that mutation's own
    // answer.
    progress: (q: QuestRecord, _args, { state }: Ctx) => questProgress(state, q),
    projectId: (q: QuestRecord, _args, { state }: Ctx) => state.badgeClasses.get(q.badgeClassId)?.projectId ?? null,
    badgeClass: (q: QuestRecord, _args, { state }: Ctx) => state.badgeClasses.get(q.badgeClassId),
    // With nobody signed in the viewer's id is undefined, which equals no owner, so cancelling is
    // refused as notOwner.
    perms: (q: QuestRecord, _args, { viewer }: Ctx) => ({ cancel: perm(viewer?.id === q.userId, 'notOwner') }),
  },
  QuestTask: {
    quest: (t: TaskRecord, _args, { state }: Ctx) => state.quests.get(t.questId),
    criterion: (t: TaskRecord, _args, { state }: Ctx) => {
      const found = criterionOf(state, t.criterionId);
      return found ? criterionView(found.badgeClass, found.criterion) : null;
    },
    // A task knows only its quest, so the class is two steps away, and null once the quest is
    // gone.
    badgeClass: (t: TaskRecord, _args, { state }: Ctx) => {
      const quest = state.quests.get(t.questId);
      return quest ? state.badgeClasses.get(quest.badgeClassId) : null;
    },
    user: (t: TaskRecord, _args, { state }: Ctx) => userOf(state, taskOwner(state, t)),
  },
  FileEvidence: {
    file: (e: Extract<TaskEvidenceRecord, { __typename: 'FileEvidence' }>, _args, { state }: Ctx) => state.files.get(e.fileId),
    // This is the same path that submitTaskEvidence matches files by, so the app can send back
    // what it read here.
    uri: (e: Extract<TaskEvidenceRecord, { __typename: 'FileEvidence' }>, _args, { state }: Ctx) =>
      state.files.get(e.fileId)?.publicPath ?? null,
  },
  TaskFeedback: {
    user: (f: FeedbackRecord, _args, { state }: Ctx) => userOf(state, f.userId),
  },
  Badge: {
    // Name, picture and description are read from the class each time, so a change to the class
    // shows in badges already issued.
    name: (b: IssuedBadgeRecord, _args, { state }: Ctx) => state.badgeClasses.get(b.badgeClassId)?.name,
    picture: (b: IssuedBadgeRecord, _args, { state }: Ctx) => state.badgeClasses.get(b.badgeClassId)?.picture,
    description: (b: IssuedBadgeRecord, _args, { state }: Ctx) => state.badgeClasses.get(b.badgeClassId)?.description,
    created: (b: IssuedBadgeRecord) => b.createdAt,
    // The same moment as created, but as a number of milliseconds: 2024-04-20T09:00:00.000Z
    // becomes 1713603600000.
    updated: (b: IssuedBadgeRecord) => Date.parse(b.createdAt),
    mine: (b: IssuedBadgeRecord, _args, { viewer }: Ctx) => viewer?.id === b.userId,
    badgeClass: (b: IssuedBadgeRecord, _args, { state }: Ctx) => state.badgeClasses.get(b.badgeClassId),
    // Badges gained by a claim code have no quest id and give null here.
    quest: (b: IssuedBadgeRecord, _args, { state }: Ctx) => (b.questId ? state.quests.get(b.questId) : null),
    organisation: (b: IssuedBadgeRecord, _args, { state }: Ctx) => {
      const bc = state.badgeClasses.get(b.badgeClassId);
      return bc ? state.organisations.get(bc.organisationId) : null;
    },
    project: (b: IssuedBadgeRecord, _args, { state }: Ctx) => {
      const projectId = state.badgeClasses.get(b.badgeClassId)?.projectId;
      return projectId ? state.projects.get(projectId) : null;
    },
    perms: (b: IssuedBadgeRecord, _args, { viewer }: Ctx) => {
      const mine = viewer?.id === b.userId;
      // Anyone may view a badge; removing it is the owner's right, the same rule that removeBadge
      // applies.
      return { view: perm(true), remove: perm(mine, 'notOwner'), attachEvidence: perm(mine, 'notOwner') };
    },
  },
  Certificate: {
    perms: (c: CertificateRecord, _args, { viewer }: Ctx) => ({ view: perm(viewer?.id === c.userId, 'notOwner') }),
  },
  Project: {
    description: (p: ProjectRecord) => p.description,
    perms: (p: ProjectRecord, _args, { viewer }: Ctx) => projectPerms(p, viewer),
    organisation: (p: ProjectRecord, _args, { state }: Ctx) => state.organisations.get(p.organisationId),
  },
  Organisation: {
    perms: (o: OrganisationRecord, _args, { viewer }: Ctx) => organisationPerms(o, viewer),
  },
};

/** The tasks of others that wait for the viewer's check, oldest request first. */
export function tasksToCheck({ state, viewer }: Ctx): TaskRecord[] {
  if (!viewer) return [];
  // A Map iterates in insertion order, so the list follows the order in which the tasks were
  // stored. The status is tested first, which spares checksTask for tasks that aren't waiting.
  return [...state.tasks.values()].filter((t) => t.status === 'waitForApprove' && checksTask(state, t, viewer));
}
