// Badge class and criterion records as the badge class documents answer them, for tests.
import type { BadgeClass, Criterion, Evidence, Task, TaskFeedback } from '../components/Badge/badgeTypes';

/**
 * Only a value of 1 counts as allowed and has no reason; a value of 0, say, comes with
 * `notAllowed`. `stored` and `value` are the same number here.
 */
const permission = (value: number) => ({ __typename: 'PermissionEntry' as const, stored: value, value, reason: value === 1 ? null : 'notAllowed' });

export const textEvidence = (id: string, text: string, readOnly = false): Evidence => ({
  __typename: 'TextEvidence',
  id,
  readOnly,
  text,
});

/**
 * The file id decides the address, the public path and the original name together: `f1` gives
 * `/storage/evidence/f1.png` and `f1.png`.
 */
export const fileEvidence = (id: string, fileId: string, readOnly = false): Evidence => ({
  __typename: 'FileEvidence',
  id,
  readOnly,
  uri: `/storage/evidence/${fileId}.png`,
  file: {
    __typename: 'StoredFile',
    id: fileId,
    publicPath: `/storage/evidence/${fileId}.png`,
    type: 'image/png',
    dominantColor: '#888888',
    original: `${fileId}.png`,
    extension: 'png',
  },
});

/**
 * The user's id is built from the feedback id, so two entries have different users even under the
 * same name. The timestamp is fixed, so entries cannot be told apart by time.
 */
export const feedback = (id: string, value: number, comment: string, name = 'Grace Hopper'): TaskFeedback => ({
  __typename: 'TaskFeedback',
  id,
  value,
  comment,
  timestamp: '2024-05-07T09:00:00.000Z',
  user: { __typename: 'User', id: `u-${id}`, name, picture: null },
});

/**
 * Overrides are spread last and replace whole fields: a given `evidences` list takes the place of
 * the empty one and is not merged with it.
 */
export function fakeTask(overrides: Partial<Task> = {}): Task {
  return { __typename: 'QuestTask', id: 'task-1', status: 'waitForEvidence', evidences: [], feedback: [], ...overrides };
}

/**
 * The default badge class id matches the one in `fakeBadgeClass`; a test that changes the id there
 * must pass matching criteria itself.
 */
export function fakeCriterion(overrides: Partial<Criterion> = {}): Criterion {
  return {
    __typename: 'BadgeClassCriterion',
    id: 'crit-1',
    no: 1,
    description: 'Do the thing.',
    checkType: 'managers',
    checkTypeCount: 1,
    badgeClass: { __typename: 'BadgeClass', id: 'bc-1' },
    task: null,
    ...overrides,
  };
}

/**
 * `perms` and `quest` are left out of the plain overrides because the builder makes the full
 * records from the short forms below.
 */
export interface BadgeClassOverrides extends Partial<Omit<BadgeClass, 'perms' | 'quest'>> {
  /** The `mission` permission's value. */
  mission?: number;
  /** A running quest, with its `cancel` permission's value. */
  quest?: { id: string; cancel?: number } | null;
}

/**
 * `mission` and `quest` are taken out before the rest is spread, so they cannot overwrite the
 * records built from them. `{ mission: 0 }` gives a refused mission permission, and `{ quest: {
 * id: 'q1' } }` a quest whose cancel permission defaults to 1.
 */
export function fakeBadgeClass({ mission = 1, quest = null, ...overrides }: BadgeClassOverrides = {}): BadgeClass {
  return {
    __typename: 'BadgeClass',
    id: 'bc-1',
    name: 'Tree Hugger',
    description: 'Hugs trees.',
    status: 'published',
    picture: '/storage/pictures/pic-bc-1.png',
    depsMet: true,
    depsCount: 0,
    evidenceRequired: true,
    depsExplicit: [],
    perms: { __typename: 'BadgeClassPerms', mission: permission(mission) },
    organisation: { __typename: 'Organisation', id: 'org-1', name: 'Tree School', perms: { __typename: 'OrganisationPerms', view: { __typename: 'PermissionEntry', value: 1 } } },
    project: null,
    criteria: [fakeCriterion()],
    quest: quest
      ? { __typename: 'Quest', id: quest.id, perms: { __typename: 'QuestPerms', cancel: permission(quest.cancel ?? 1) } }
      : null,
    userBadge: null,
    ...overrides,
  };
}
