// Badge class and criterion records as the badge class documents answer them, for tests.
import type { BadgeClass, Criterion, Evidence, Task } from '../components/Badge/badgeTypes';

export const textEvidence = (id: string, text: string, readOnly = false): Evidence => ({
  __typename: 'TextEvidence',
  id,
  readOnly,
  text,
});

export const fileEvidence = (id: string, fileId: string, readOnly = false): Evidence => ({
  __typename: 'FileEvidence',
  id,
  readOnly,
  uri: `/storage/evidence/${fileId}.png`,
  file: {
    id: fileId,
    publicPath: `/storage/evidence/${fileId}.png`,
    type: 'image/png',
    dominantColor: '#888888',
    original: `${fileId}.png`,
    extension: 'png',
  },
});

export function fakeTask(overrides: Partial<Task> = {}): Task {
  return { id: 'task-1', status: 'waitForEvidence', evidences: [], feedback: [], ...overrides };
}

export function fakeCriterion(overrides: Partial<Criterion> = {}): Criterion {
  return {
    id: 'crit-1',
    no: 1,
    description: 'Do the thing.',
    checkType: 'managers',
    checkTypeCount: 1,
    badgeClass: { id: 'bc-1' },
    task: null,
    ...overrides,
  };
}

export function fakeBadgeClass(overrides: Partial<BadgeClass> = {}): BadgeClass {
  return {
    id: 'bc-1',
    name: 'Tree Hugger',
    description: 'Hugs trees.',
    status: 'published',
    picture: '/storage/pictures/pic-bc-1.png',
    depsMet: true,
    depsCount: 0,
    evidenceRequired: true,
    perms: { mission: { stored: 1, value: 1, reason: null } },
    organisation: { id: 'org-1', name: 'Tree School' },
    project: null,
    criteria: [fakeCriterion()],
    quest: null,
    userBadge: null,
    ...overrides,
  };
}

/** The full record with every member the fragment asks for, so the cache can store it. */
export function cachedBadgeClass(overrides: Partial<BadgeClass> = {}): BadgeClass {
  const record = fakeBadgeClass(overrides);
  const cached = {
    __typename: 'BadgeClass',
    depsExplicit: [],
    ...record,
    perms: { __typename: 'BadgeClassPerms', mission: { __typename: 'PermissionEntry', stored: 1, value: 1, reason: null, ...record.perms?.mission } },
    organisation: record.organisation ? { __typename: 'Organisation', perms: null, ...record.organisation } : null,
    project: record.project ? { __typename: 'Project', perms: null, ...record.project } : null,
    criteria: (record.criteria ?? []).flatMap((c) => (c ? [c] : [])).map((c) => ({
      __typename: 'BadgeClassCriterion',
      ...c,
      badgeClass: { __typename: 'BadgeClass', id: record.id },
      task: c.task
        ? {
            __typename: 'QuestTask',
            ...c.task,
            evidences: (c.task.evidences ?? []).map((e) =>
              e?.__typename === 'FileEvidence' ? { ...e, file: e.file ? { __typename: 'StoredFile', ...e.file } : null } : e,
            ),
            feedback: (c.task.feedback ?? []).map((f) => ({ __typename: 'TaskFeedback', ...f, user: f?.user ? { __typename: 'User', ...f.user } : null })),
          }
        : null,
    })),
    quest: record.quest
      ? { __typename: 'Quest', ...record.quest, perms: { __typename: 'QuestPerms', cancel: { __typename: 'PermissionEntry', stored: 1, value: 1, reason: null } } }
      : null,
    userBadge: record.userBadge ? { __typename: 'Badge', id: record.userBadge.id } : null,
  };
  return cached as unknown as BadgeClass;
}
