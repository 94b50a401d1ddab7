/*
 * Answers queries about organisations and projects and searches over the stored records. Lists are
 * filtered, sorted by name and then cut by page, in that order, so that pages follow one another.
 * Access to a single organisation goes through maybeOrganisation, which the organisation query
 * shares. The one write is leaveOrganisation, which replaces the member list on the stored record.
 */
import { GraphQLError } from 'graphql';

import { projectLocations } from '../fixtures/organisations';
import type { SandboxContext } from '../graphql';
import type { OrganisationRecord, ProjectRecord, UserRecord } from '../types';
import { page, perm, requireViewer, type PageArgs, type ResolverMap } from './util';
import { isManager, isMember, organisationPerms, userOf } from './world';

// Organisations (the viewer's list, one organisation with its activities, earners and
// branches, leaving) and the search over organisations, activities, badge classes and posts.

type Ctx = SandboxContext;

/**
 * Takes the function that reads the name and returns a comparator for sort, so one helper serves
 * records, member entries and hits.
 */
const byName = <T>(name: (record: T) => string) => (a: T, b: T) => name(a).localeCompare(name(b));

/** Members with their users, by user name, 12 a page. */
function membersPage<T extends object>(state: Ctx['state'], memberIds: string[], entry: (userId: string) => T, args: PageArgs) {
  // The user is joined before sorting because the name comes from it; entries without a user sort
  // under an empty name, ahead of the named ones.
  const list = memberIds.map((userId) => ({ ...entry(userId), user: userOf(state, userId) })).sort(byName((e) => e.user?.name ?? ''));
  return page(list, args, 12);
}

/**
 * The noView and noViewUsers flags on the record override whatever organisationPerms worked out
 * for this viewer; the other permissions pass through unchanged.
 */
function permsOf(o: OrganisationRecord, viewer: UserRecord | null) {
  const perms = organisationPerms(o, viewer);
  return {
    ...perms,
    view: o.noView ? perm(false, 'notAllowed') : perms.view,
    viewUsers: o.noViewUsers ? perm(false, 'notAllowed') : perms.viewUsers,
  };
}

function maybeOrganisation({ state, viewer }: Ctx, id: string) {
  const organisation = state.organisations.get(id);
  if (!organisation) return { id, error: 'notFound', organisation: null };
  // A private organisation is given to members only. The id comes back with the error, so the
  // answer still says which one was asked for.
  if (organisation.isPrivate && !isMember(organisation, viewer)) return { id, error: 'permissionDenied', organisation: null };
  return { id, error: null, organisation };
}

interface SearchArgs extends PageArgs {
  q?: string | null;
  types?: string[] | null;
}

function searchHits({ state }: Ctx, args: SearchArgs) {
  // No types means every kind, but an empty list selects none of the four.
  const wanted = (type: string) => !args.types || args.types.includes(type);
  // Each id carries a prefix for its kind, so a project and a badge class with the same id stay
  // distinct hits. The __typename on the entity tells GraphQL which type the hit holds.
  const hits = [
    ...(wanted('organisation')
      ? [...state.organisations.values()].map((o) => ({ id: `hit-org-${o.id}`, title: o.name, description: null, entity: { __typename: 'Organisation', ...o } }))
      : []),
    ...(wanted('project')
      ? [...state.projects.values()].map((p) => ({ id: `hit-project-${p.id}`, title: p.name, description: p.description, entity: { __typename: 'Project', ...p } }))
      : []),
    ...(wanted('badgeClass')
      ? [...state.badgeClasses.values()].map((bc) => ({ id: `hit-bc-${bc.id}`, title: bc.name, description: bc.description, entity: { __typename: 'BadgeClass', ...bc } }))
      : []),
    ...(wanted('post')
      ? [...state.messages.values()]
          .filter((m) => !m.replyToId)
          .map((m) => ({ id: `hit-post-${m.id}`, title: m.text.slice(0, 40), description: m.text, entity: { __typename: 'Post', id: m.id, text: m.text } }))
      : []),
    // Indexed once, its activity removed since.
    { id: 'hit-stale', title: 'Removed Forest Walk', description: 'No longer offered', entity: null },
  ];
  // Trimmed and in lower case on both sides, so ' Forest ' finds 'Removed Forest Walk'. Only
  // titles are compared, and a post's title is the first 40 characters of its text.
  const q = (args.q ?? '').trim().toLowerCase();
  return hits.filter((hit) => !q || hit.title.toLowerCase().includes(q)).sort(byName((hit) => hit.title));
}

export const organisationResolvers: ResolverMap = {
  Query: {
    maybeOrganisation: (_root, { id }: { id: string }, context: Ctx) => maybeOrganisation(context, id),
    organisation: (_root, { id }: { id: string }, context: Ctx) => maybeOrganisation(context, id).organisation,
    search: (_root, args: SearchArgs, context: Ctx) => page(searchHits(context, args), args, 12),
  },
  Mutation: {
    leaveOrganisation: (_root, { id }: { id: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const organisation = context.state.organisations.get(id);
      // Unknown organisation, non-member and manager all get the same error; a manager cannot
      // leave this way.
      if (!organisation || !isMember(organisation, viewer) || isManager(organisation, viewer)) {
        throw new GraphQLError('This organisation cannot be left', { extensions: { code: 'notAllowed' } });
      }
      organisation.memberIds = organisation.memberIds.filter((m) => m !== viewer.id);
      return true;
    },
  },
  Viewer: {
    organisations: (user: UserRecord, args: PageArgs & { q?: string | null }, { state }: Ctx) => {
      const q = (args.q ?? '').trim().toLowerCase();
      const mine = [...state.organisations.values()]
        .filter((o) => o.memberIds.includes(user.id) && (!q || o.name.toLowerCase().includes(q)))
        .sort(byName((o) => o.name));
      return page(mine, args, 12);
    },
  },
  Organisation: {
    perms: (o: OrganisationRecord, _args, { viewer }: Ctx) => permsOf(o, viewer),
    // The record stores only a public path, so the file is found by comparing paths; no picture
    // and no match both give null.
    pictureMeta: (o: OrganisationRecord, _args, { state }: Ctx) =>
      o.picture ? [...state.files.values()].find((f) => f.publicPath === o.picture) ?? null : null,
    // The entry id joins organisation and user, so one user in two organisations makes two
    // distinct entries.
    users: (o: OrganisationRecord, args: PageArgs, { state }: Ctx) =>
      membersPage(state, o.memberIds, (userId) => ({ id: `ou-${o.id}-${userId}`, organisation: o }), args),
    // Only published projects are listed unless displayAll is set.
    projects: (o: OrganisationRecord, args: PageArgs & { displayAll?: boolean | null }, { state }: Ctx) =>
      page(
        [...state.projects.values()]
          .filter((p: ProjectRecord) => p.organisationId === o.id && (args.displayAll || p.status === 'published'))
          .sort(byName((p) => p.name)),
        args,
        12,
      ),
    // Keeps one place for each branch id, with null where the id is empty or its organisation is
    // not stored.
    branches: (o: OrganisationRecord, _args, { state }: Ctx) =>
      (o.branchIds ?? []).map((id) => (id ? state.organisations.get(id) ?? null : null)),
  },
  Project: {
    location: (p: ProjectRecord) => projectLocations[p.id] ?? null,
    users: (p: ProjectRecord, args: PageArgs, { state }: Ctx) =>
      membersPage(state, p.memberIds, (userId) => ({ id: `pu-${p.id}-${userId}`, project: p }), args),
  },
};
