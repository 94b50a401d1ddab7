// The records the badge class and task views read: the generated fragment types, plus the
// issued badge, whose document belongs to the issued badge screen.
import type { EvidenceFragment } from '../NotificationsList/evidenceFragment.generated';
import type { BadgeClassCriterionFragment, BadgeClassFragment } from './badgeClassQueries.generated';
import type { UserBadgeFragment } from './userBadge.generated';

export type BadgeClass = BadgeClassFragment;
export type Criterion = BadgeClassCriterionFragment;
export type Task = NonNullable<Criterion['task']>;
export type TaskFeedback = NonNullable<NonNullable<Task['feedback']>[number]>;
export type Evidence = EvidenceFragment;
export type FileEvidence = Extract<Evidence, { __typename: 'FileEvidence' }>;
export type StoredFileRecord = NonNullable<FileEvidence['file']>;
export type TaskStatus = 'waitForEvidence' | 'waitForFix' | 'waitForApprove' | 'finished';

/**
 * An issued badge as the quest panel, the card and the picture read it: the fields of the
 * issued badge document they use, and `issueMethod`, which no document selects (the
 * schema has no such field yet), read only where a record carries it.
 */
export type UserBadge = Pick<UserBadgeFragment, 'id'> &
  Partial<Pick<UserBadgeFragment, 'mine' | 'description' | 'criteria'>> & { issueMethod?: string | null };
