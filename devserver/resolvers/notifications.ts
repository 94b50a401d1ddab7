/*
 * Resolves the notification types and lets a viewer answer or mark their own notifications. Each
 * type gets its own resolver table, assembled from MEMBERS and the shared fieldResolvers. Both
 * mutations find their records through notificationsOf, which limits them to the viewer's own.
 * Accepting one may also change project members, organisation members or issued badges in the same
 * state.
 */
import { GraphQLError } from 'graphql';

import type { SandboxContext } from '../graphql';
import type { SandboxState } from '../state';
import type { NotificationRecord, NotificationTypename, UserRecord } from '../types';
import { perm, requireViewer, type ResolverMap, type TypeResolvers } from './util';
import { issuedBadgeOf, userOf } from './world';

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

/**
 * Used both for the permission shown and for the check in handleNotification, so the two cannot
 * disagree. A type outside ANSWERABLE is refused even while its status is 'waiting'.
 */
const canHandle = (n: NotificationRecord) => !n.handled && n.status === 'waiting' && ANSWERABLE.has(n.__typename);

/**
 * Shared by all the types: each takes only the fields MEMBERS lists for it. A name added there
 * needs an entry here, or its resolver is undefined. Fields that look up a record by id give null
 * when the notification has no such id.
 */
const fieldResolvers: TypeResolvers = {
  perms: (n: NotificationRecord) => ({ handle: perm(canHandle(n), 'handled') }),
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

const addMember = (record: { memberIds: string[] } | undefined, userId: string) => {
  // Keeps memberIds free of repeats, and does nothing when the project or organisation is not
  // stored.
  if (record && !record.memberIds.includes(userId)) record.memberIds.push(userId);
};

/** What an accepted invitation or request does besides marking the notification. */
function acceptEffects(state: SandboxState, n: NotificationRecord, viewer: UserRecord) {
  switch (n.__typename) {
    case 'ProjectInviteNotification':
      addMember(n.projectId ? state.projects.get(n.projectId) : undefined, viewer.id);
      break;
    case 'OrganisationInviteNotification':
      addMember(n.organisationId ? state.organisations.get(n.organisationId) : undefined, viewer.id);
      break;
    case 'BadgeIssueRequestNotification':
      // The class must still exist and the viewer must not hold its badge yet, so accepting never
      // issues a second one. The notification counts as accepted either way.
      if (n.badgeClassId && state.badgeClasses.has(n.badgeClassId) && !issuedBadgeOf(state, n.badgeClassId, viewer.id)) {
        const id = state.nextId('ub');
        state.issuedBadges.set(id, { id, userId: viewer.id, badgeClassId: n.badgeClassId, createdAt: new Date().toISOString(), questId: null });
      }
      break;
    default:
      break;
  }
}

const mutationResolvers: TypeResolvers = {
  // Only the viewer's own notifications, and only while the handle permission allows.
  handleNotification: (_root, { id, action }: { id: string; action: 'accept' | 'reject' }, context: Ctx) => {
    const viewer = requireViewer(context);
    // Searching only the viewer's own records makes another user's id look the same as an unknown
    // one.
    const n = notificationsOf(context).find((record) => record.id === id);
    if (!n) throw new GraphQLError('No such notification', { extensions: { code: 'NOT_FOUND' } });
    if (!canHandle(n)) throw new GraphQLError('This notification cannot be handled', { extensions: { code: 'FORBIDDEN' } });
    n.status = action === 'accept' ? 'accepted' : 'rejected';
    // From here canHandle is false, so a second answer is refused and the effects below run at
    // most once.
    n.handled = true;
    n.updated = new Date().toISOString();
    if (action === 'accept') acceptEffects(context.state, n, viewer);
    return n;
  },
  // Ids of other users' notifications are ignored.
  markNotificationAsRead: (_root, { notifications }: { notifications?: string[] | null }, context: Ctx) => {
    requireViewer(context);
    const wanted = new Set(notifications ?? []);
    // The result follows the stored order, not the order of the ids sent, and a repeated id yields
    // one record. Records already viewed are returned as well.
    const marked = notificationsOf(context).filter((n) => wanted.has(n.id));
    for (const n of marked) n.viewed = true;
    return marked;
  },
};

export const notificationResolvers: ResolverMap = {
  ...Object.fromEntries(
    Object.entries(MEMBERS).map(([name, fields]) => [
      name,
      Object.fromEntries(['perms', ...fields].map((field) => [field, fieldResolvers[field]])),
    ]),
  ),
  Mutation: mutationResolvers,
};

/**
 * Without a viewer the list is empty and no error is raised. The records are the stored objects,
 * so the mutations change the state by editing them.
 */
export function notificationsOf({ state, viewer }: Ctx): NotificationRecord[] {
  return viewer ? state.notifications.filter((n) => n.userId === viewer.id) : [];
}
