// The records the badge class and task documents answer, as the views read them.

export interface PermissionValue {
  stored?: number | null;
  value?: number | null;
  reason?: string | null;
}

export interface StoredFileRecord {
  id: string;
  publicPath: string;
  type?: string | null;
  dominantColor?: string | null;
  original?: string | null;
  extension?: string | null;
}

export type Evidence =
  | { __typename: 'TextEvidence'; id: string; readOnly?: boolean | null; text?: string | null }
  | { __typename: 'FileEvidence'; id: string; readOnly?: boolean | null; uri?: string | null; file?: StoredFileRecord | null };

export type TaskStatus = 'waitForEvidence' | 'waitForFix' | 'waitForApprove' | 'finished';

export interface TaskFeedback {
  id: string;
  comment?: string | null;
  timestamp?: string | null;
  user?: { id: string; name?: string | null; picture?: string | null } | null;
  value?: number | null;
}

export interface Task {
  id: string;
  status?: TaskStatus | string | null;
  evidences?: (Evidence | null)[] | null;
  feedback?: (TaskFeedback | null)[] | null;
}

export interface Criterion {
  id: string;
  description?: string | null;
  no?: number | null;
  checkType?: string | null;
  checkTypeCount?: number | null;
  badgeClass?: { id: string } | null;
  task?: Task | null;
}

export interface BadgeClass {
  id: string;
  name?: string | null;
  description?: string | null;
  status?: string | null;
  picture?: string | null;
  depsMet?: boolean | null;
  depsCount?: number | null;
  evidenceRequired?: boolean | null;
  perms?: { mission?: PermissionValue | null } | null;
  organisation?: { id: string; name?: string | null } | null;
  project?: { id: string; name?: string | null } | null;
  criteria?: (Criterion | null)[] | null;
  quest?: { id: string; perms?: { cancel?: PermissionValue | null } | null } | null;
  userBadge?: { id: string; mine?: boolean | null } | null;
}

/** An issued badge as the quest panel and the picture read it. */
export interface UserBadge {
  id: string;
  mine?: boolean | null;
  description?: string | null;
  issueMethod?: string | null;
  criteria?: ({ id: string; no?: number | null; description?: string | null } | null)[] | null;
}

export interface MaybeBadgeClass {
  maybeBadgeClass?: { id?: string | null; error?: string | null; badgeClass?: BadgeClass | null } | null;
}

export interface StartQuestAnswer {
  startQuest?: { started?: boolean | null; badgeClass?: BadgeClass | null } | null;
}

export interface StopQuestAnswer {
  stopQuest?: { stopped?: boolean | null; badgeClass?: BadgeClass | null } | null;
}
