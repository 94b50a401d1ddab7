// Records the sandbox keeps in memory.

export type Provider = 'facebook' | 'google';

export interface EmailRecord {
  email: string;
  primary: boolean;
  verified: boolean;
}

export interface PreferenceRecord {
  id: string;
  type: string;
  name: string;
  ident: string;
  value: string;
}

export interface UserRecord {
  id: string;
  displayName: string;
  /** Public path of the avatar, a stored file of the sandbox. */
  picture: string | null;
  emails: EmailRecord[];
  passwordHash: string | null;
  social: Provider[];
  lang: string;
  country: string;
  tz: string;
  bDate: string;
  preferences: PreferenceRecord[];
  removed?: boolean;
}

export interface StoredFileRecord {
  id: string;
  bucket: string;
  publicPath: string;
  type: string;
  extension: string;
  original: string;
  dominantColor: string | null;
  ownerId: string | null;
  bytes: Buffer;
}

export interface MessageRecord {
  id: string;
  topicId: string;
  userId: string;
  text: string;
  createdOn: string;
  updatedOn: string;
  replyToId: string | null;
}

export interface TopicRecord {
  id: string;
  projectId: string;
  /** Users who may write; everybody signed in may read. */
  writers: 'all' | string[];
}

export interface DeviceRecord {
  userId: string;
  type: unknown;
  ident: unknown;
  engine: unknown;
  at: string;
}

export interface RequestRecord {
  method: string;
  headers: Record<string, string | string[] | undefined>;
  at: string;
}

// The badge world of the seed: records refer to each other by id.

export interface OrganisationRecord {
  id: string;
  name: string;
  picture: string;
  memberIds: string[];
  managerIds: string[];
  /** Branch organisations by id; a null stands for an entry the server could not resolve. */
  branchIds?: (string | null)[];
  /** Private: only members may open it. */
  isPrivate?: boolean;
  /** A member still may not open it, or not see its earners. */
  noView?: boolean;
  noViewUsers?: boolean;
}

export interface ProjectRecord {
  id: string;
  name: string;
  description: string;
  picture: string;
  coverPicture: string;
  organisationId: string;
  contexts: ('event' | 'badges' | 'playlist')[];
  type: string | null;
  status: 'published' | 'draft';
  isPublic: boolean;
  memberIds: string[];
  managerIds: string[];
  topicId: string | null;
  categoryId: string | null;
  tagIds: string[];
  address: string | null;
  // Activity details; absent ones answer null.
  eventStart?: string;
  eventEnd?: string;
  tz?: string;
  durationSeconds?: number;
  material?: ({ label: string; url: string } | null)[];
  /** The entries of a playlist, in order. */
  playlist?: { projectId: string; mandatory: boolean }[];
  completeBadgeClassId?: string;
  /** Users who completed the activity. */
  completedBy?: string[];
}

export interface CategoryRecord {
  id: string;
  name: string;
}

export interface TagRecord {
  id: string;
  name: string;
  type: string | null;
}

export type CheckType = 'self' | 'members' | 'managers' | 'circle' | 'circleAdmins';

export interface CriterionRecord {
  id: string;
  no: number;
  description: string;
  checkType: CheckType;
  checkTypeCount: number;
}

export interface BadgeClassRecord {
  id: string;
  name: string;
  description: string;
  picture: string;
  status: 'published' | 'draft';
  projectId: string | null;
  organisationId: string;
  evidenceRequired: boolean;
  depIds: string[];
  /** How many of `depIds` must be held; all of them when absent. */
  depsCount?: number;
  criteria: CriterionRecord[];
}

export interface QuestRecord {
  id: string;
  userId: string;
  badgeClassId: string;
  created: string;
}

export type TaskStatus = 'waitForEvidence' | 'waitForFix' | 'waitForApprove' | 'finished';

export type TaskEvidenceRecord =
  | { __typename: 'TextEvidence'; id: string; readOnly: boolean; text: string }
  | { __typename: 'FileEvidence'; id: string; readOnly: boolean; fileId: string };

export interface FeedbackRecord {
  id: string;
  userId: string;
  comment: string;
  timestamp: string;
  value: number;
}

export interface TaskRecord {
  id: string;
  questId: string;
  criterionId: string;
  status: TaskStatus;
  evidences: TaskEvidenceRecord[];
  feedback: FeedbackRecord[];
}

export interface IssuedBadgeRecord {
  id: string;
  userId: string;
  badgeClassId: string;
  createdAt: string;
  questId: string | null;
}

/** A chunk of evidence attached to an issued badge after it was issued. */
export interface EvidenceChunkRecord {
  id: string;
  badgeId: string;
  comment: string;
  status: string;
  /** Stored files, in the order they were sent. */
  fileIds: string[];
}

export interface CertificateRecord {
  id: string;
  userId: string;
  name: string;
  picture: string;
  file: string;
  organisationId: string;
}

export type NotificationTypename =
  | 'BadgeIssuedNotification'
  | 'BadgeIssuedOnDepsNotification'
  | 'BadgeIssueRequestNotification'
  | 'CertificateIssuedNotification'
  | 'EvidenceCheckedNotification'
  | 'OrganisationInviteNotification'
  | 'ProjectInviteNotification'
  | 'ReadyToStartMissionNotification'
  | 'EndorsementRequestNotification'
  | 'EndorsementHandledNotification'
  | 'NoActionAfterProjectJoinNotification'
  | 'MissionStaledNotification';

export interface NotificationRecord {
  __typename: NotificationTypename;
  id: string;
  userId: string;
  type: string;
  created: string;
  updated: string;
  handled: boolean;
  viewed: boolean;
  status: 'waiting' | 'accepted' | 'rejected' | 'canceled';
  badgeClassId?: string;
  projectId?: string;
  organisationId?: string;
  issuerId?: string;
  userBadgeId?: string;
  certificateId?: string;
  taskId?: string;
  questId?: string;
  checkStatus?: 'approved' | 'rejected';
  flags?: string[];
  projectUserId?: string;
}
