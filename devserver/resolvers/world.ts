/*
 * Computes what one viewer may see and do from the maps in SandboxState, afresh on each call and
 * without changing them. The small lookups feed the permission builders: membership decides the
 * project and organisation results, while a badge class also needs the viewer's quest, issued
 * badge and required badges. A null viewer is a visitor without an account: membership tests fail,
 * but published content can still be viewed.
 */
import type { SandboxState } from '../state';
import type {
  BadgeClassRecord,
  OrganisationRecord,
  ProjectRecord,
  QuestRecord,
  TaskRecord,
  UserRecord,
} from '../types';
import { perm } from './util';

// Lookups and viewer-dependent rules of the badge world, shared by the resolvers.

export const userOf = (state: SandboxState, id: string | undefined) => {
  const user = id ? state.users.get(id) : undefined;
  // Only these three fields leave the record, so emails and the password hash stay behind. A
  // missing or unknown id gives null.
  return user ? { id: user.id, name: user.displayName, picture: user.picture } : null;
};

export const isMember = (record: { memberIds: string[] }, viewer: UserRecord | null) =>
  !!viewer && record.memberIds.includes(viewer.id);

export const isManager = (record: { managerIds: string[] }, viewer: UserRecord | null) =>
  !!viewer && record.managerIds.includes(viewer.id);

/**
 * Members see a project in any status; others need it both public and published. A manager can't
 * leave, even when listed as a member.
 */
export function projectPerms(project: ProjectRecord, viewer: UserRecord | null) {
  const member = isMember(project, viewer);
  return {
    view: perm(member || (project.isPublic && project.status === 'published'), 'notPublic'),
    join: perm(!!viewer && !member && project.isPublic && project.status === 'published', member ? 'alreadyJoined' : 'notPublic'),
    leave: perm(member && !isManager(project, viewer), 'notMember'),
    viewUsers: perm(member, 'notMember'),
  };
}

export function organisationPerms(organisation: OrganisationRecord, viewer: UserRecord | null) {
  const member = isMember(organisation, viewer);
  return {
    view: perm(member, 'notMember'),
    leave: perm(member && !isManager(organisation, viewer), 'notMember'),
    viewUsers: perm(member, 'notMember'),
  };
}

/**
 * Scans quests in insertion order, so the first match wins. Without a user id the answer is null.
 */
export const questOf = (state: SandboxState, badgeClassId: string, userId: string | undefined) =>
  userId ? [...state.quests.values()].find((q) => q.badgeClassId === badgeClassId && q.userId === userId) ?? null : null;

export const issuedBadgeOf = (state: SandboxState, badgeClassId: string, userId: string | undefined) =>
  userId
    ? [...state.issuedBadges.values()].find((b) => b.badgeClassId === badgeClassId && b.userId === userId) ?? null
    : null;

export const tasksOf = (state: SandboxState, questId: string) =>
  [...state.tasks.values()].filter((t) => t.questId === questId);

/**
 * Divides by the badge class's criteria, not by the tasks made so far: 2 finished tasks for 3
 * criteria give 67, even if the third task doesn't exist yet. No criteria gives 0 and avoids
 * dividing by zero.
 */
export function questProgress(state: SandboxState, quest: QuestRecord): number {
  const badgeClass = state.badgeClasses.get(quest.badgeClassId);
  const count = badgeClass?.criteria.length ?? 0;
  if (count === 0) return 0;
  const finished = tasksOf(state, quest.id).filter((t) => t.status === 'finished').length;
  return Math.round((finished / count) * 100);
}

/**
 * With three depIds, a depsCount of 2 asks for any two of them; leaving it out asks for all three.
 * An explicit 0 is kept and asks for none.
 */
export const depsCountOf = (badgeClass: BadgeClassRecord) => badgeClass.depsCount ?? badgeClass.depIds.length;

// The one rule of required badges: the screen's "earned" and the start permission both read it.
export const depsMet = (state: SandboxState, badgeClass: BadgeClassRecord, viewer: UserRecord | null) =>
  badgeClass.depIds.filter((dep) => !!issuedBadgeOf(state, dep, viewer?.id)).length >= depsCountOf(badgeClass);

export function badgeClassPerms(state: SandboxState, badgeClass: BadgeClassRecord, viewer: UserRecord | null) {
  const project = badgeClass.projectId ? state.projects.get(badgeClass.projectId) : undefined;
  const published = badgeClass.status === 'published';
  const visible = published || (!!project && isMember(project, viewer));
  // Either a quest or an issued badge blocks a new start. A null viewer has neither, so the
  // refusal reads 'notAllowed' rather than 'alreadyStarted'.
  const free = !questOf(state, badgeClass.id, viewer?.id) && !issuedBadgeOf(state, badgeClass.id, viewer?.id);
  const canStart = !!viewer && published && badgeClass.evidenceRequired && free && depsMet(state, badgeClass, viewer);
  return { view: perm(visible, 'notPublished'), mission: perm(canStart, free ? 'notAllowed' : 'alreadyStarted') };
}

export function taskOwner(state: SandboxState, task: TaskRecord): string | undefined {
  return state.quests.get(task.questId)?.userId;
}

/**
 * Returns the badge class along with the criterion, because checksTask needs its project and
 * organisation.
 */
export function criterionOf(state: SandboxState, criterionId: string) {
  for (const badgeClass of state.badgeClasses.values()) {
    const criterion = badgeClass.criteria.find((c) => c.id === criterionId);
    if (criterion) return { badgeClass, criterion };
  }
  return null;
}

/** Whether the viewer is among those who check this task. */
export function checksTask(state: SandboxState, task: TaskRecord, viewer: UserRecord): boolean {
  // Comes before the role checks, so even a manager can't check their own task.
  if (taskOwner(state, task) === viewer.id) return false;
  const found = criterionOf(state, task.criterionId);
  if (!found) return false;
  const project = found.badgeClass.projectId ? state.projects.get(found.badgeClass.projectId) : undefined;
  const organisation = state.organisations.get(found.badgeClass.organisationId);
  // 'members' looks at the project alone, so a class without one has no such checkers; 'managers'
  // also accepts the organisation's managers.
  switch (found.criterion.checkType) {
    case 'members':
      return !!project && isMember(project, viewer);
    case 'managers':
      return (!!project && isManager(project, viewer)) || (!!organisation && isManager(organisation, viewer));
    default:
      return false;
  }
}
