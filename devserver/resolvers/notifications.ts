import type { SandboxContext } from '../graphql';
import type { NotificationRecord, NotificationTypename } from '../types';
import { perm, type ResolverMap, type TypeResolvers } from './util';
import { userOf } from './world';

type Ctx = SandboxContext;

/** The member types and the fields each has beyond the common ones. */
const MEMBERS: Record<NotificationTypename, string[]> = {
  BadgeIssuedNotification: ['userBadge', 'badgeClass', 'issuer'],
  BadgeIssuedOnDepsNotification: ['badgeClass', 'organisation'],
  BadgeIssueRequestNotification: ['badgeClass', 'issuer'],
  CertificateIssuedNotification: ['certificate', 'organisation'],
  EvidenceCheckedNotification: ['badgeClass', 'checkStatus', 'task'],
  OrganisationInviteNotification: ['organisation', 'issuer'],
  ProjectInviteNotification: ['project', 'issuer'],
  ReadyToStartMissionNotification: ['badgeClass'],
  EndorsementRequestNotification: [],
  EndorsementHandledNotification: [],
  NoActionAfterProjectJoinNotification: ['project', 'flags', 'projectUser'],
  MissionStaledNotification: ['badgeClass', 'mission'],
};

// Only invitations and requests wait for the user's answer.
const ANSWERABLE = new Set<NotificationTypename>([
  'ProjectInviteNotification',
  'OrganisationInviteNotification',
  'BadgeIssueRequestNotification',
  'EndorsementRequestNotification',
]);

const fieldResolvers: TypeResolvers = {
  perms: (n: NotificationRecord) => ({
    handle: perm(!n.handled && n.status === 'waiting' && ANSWERABLE.has(n.__typename), 'handled'),
  }),
  badgeClass: (n: NotificationRecord, _args, { state }: Ctx) => (n.badgeClassId ? state.badgeClasses.get(n.badgeClassId) : null),
  project: (n: NotificationRecord, _args, { state }: Ctx) => (n.projectId ? state.projects.get(n.projectId) : null),
  organisation: (n: NotificationRecord, _args, { state }: Ctx) =>
    n.organisationId ? state.organisations.get(n.organisationId) : null,
  issuer: (n: NotificationRecord, _args, { state }: Ctx) => userOf(state, n.issuerId),
  userBadge: (n: NotificationRecord, _args, { state }: Ctx) => (n.userBadgeId ? state.issuedBadges.get(n.userBadgeId) : null),
  certificate: (n: NotificationRecord, _args, { state }: Ctx) =>
    n.certificateId ? state.certificates.get(n.certificateId) : null,
  task: (n: NotificationRecord, _args, { state }: Ctx) => (n.taskId ? state.tasks.get(n.taskId) : null),
  mission: (n: NotificationRecord, _args, { state }: Ctx) => (n.questId ? state.quests.get(n.questId) : null),
  projectUser: (n: NotificationRecord, _args, { state }: Ctx) => userOf(state, n.projectUserId),
  checkStatus: (n: NotificationRecord) => n.checkStatus ?? null,
  flags: (n: NotificationRecord) => n.flags ?? [],
};

export const notificationResolvers: ResolverMap = Object.fromEntries(
  Object.entries(MEMBERS).map(([name, fields]) => [
    name,
    Object.fromEntries(['perms', ...fields].map((field) => [field, fieldResolvers[field]])),
  ]),
);

export function notificationsOf({ state, viewer }: Ctx): NotificationRecord[] {
  return viewer ? state.notifications.filter((n) => n.userId === viewer.id) : [];
}
