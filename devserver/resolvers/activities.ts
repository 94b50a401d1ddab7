/*
 * Answers the GraphQL queries, mutations and fields for activities from the in-memory state of the
 * sandbox. A list request is first filtered by the arguments and the viewer, then sorted, and only
 * then cut into a page, while its facets are counted over the full filtered list. Joining and
 * leaving change the member list on the shared project record, so later permission checks, member
 * lists and counts see the change at once. Recorded visits are shared in the same way: opening an
 * activity writes them and the visit order reads them.
 */
import { GraphQLError } from 'graphql';

import type { SandboxContext } from '../graphql';
import type { ProjectRecord, UserRecord } from '../types';
import { page, requireViewer, type ResolverMap } from './util';
import { isManager, isMember, projectPerms, userOf } from './world';

// The activities catalogue: the site, the activity lists with their facets, one activity,
// joining and leaving, and the tag lookup.

type Ctx = SandboxContext;

const SITE = { id: 'site-main', title: 'Merivane', siteUrl: null };

interface ProjectsArgs {
  offset?: number | null;
  limit?: number | null;
  q?: string | null;
  categories?: string[] | null;
  contexts?: string[] | null;
  tags?: string[] | null;
  types?: string[] | null;
  variant?: string | null;
  siteFilter?: boolean | null;
  sort?: string | null;
  order?: string | null;
  facets?: string[] | null;
}

// The seed's order stands for the time of the last change: earlier in the seed, changed later.
function updatedRank(state: Ctx['state']): Map<string, number> {
  // Ranks fall along the seed: the first project gets 0, the second -1, the third -2. A larger
  // rank therefore means changed more recently, and can be compared like a timestamp.
  return new Map([...state.projects.keys()].map((id, i) => [id, -i]));
}

/** Whether the viewer may see the activity in a list at all (a locked card is still seen). */
const listed = (p: ProjectRecord, viewer: UserRecord | null) => p.status === 'published' || isMember(p, viewer);

/**
 * A missing or empty list sets no limit. Values within one list are alternatives, while the
 * separate lists in `filtered` must all match: two tags and one type mean either tag, but always
 * that type.
 */
const anyOf = (wanted: string[] | null | undefined, has: (value: string) => boolean) =>
  !wanted || wanted.length === 0 || wanted.some(has);

/**
 * The `personal` variant narrows the list to the viewer's own activities; any other value falls
 * back to what the viewer may see listed. The result keeps the order of the state's map.
 */
function filtered({ state, viewer }: Ctx, args: ProjectsArgs): ProjectRecord[] {
  const q = (args.q ?? '').trim().toLowerCase();
  return [...state.projects.values()].filter(
    (p) =>
      (args.variant === 'personal' ? isMember(p, viewer) : listed(p, viewer)) &&
      (!q || p.name.toLowerCase().includes(q)) &&
      anyOf(args.categories, (id) => p.categoryId === id) &&
      anyOf(args.tags, (id) => p.tagIds.includes(id)) &&
      anyOf(args.types, (type) => p.type === type) &&
      anyOf(args.contexts, (context) => (p.contexts as string[]).includes(context)),
  );
}

function sorted(context: Ctx, list: ProjectRecord[], args: ProjectsArgs): ProjectRecord[] {
  const rank = updatedRank(context.state);
  const viewerId = context.viewer?.id;
  // The number to sort by: the time of the viewer's last visit, with 0 for never visited, or else
  // the change rank. Sorting by name does not use it.
  const key = (p: ProjectRecord) =>
    args.sort === 'visit' ? (context.state.visits.get(`${viewerId}:${p.id}`) ?? 0) : args.sort === 'name' ? 0 : rank.get(p.id) ?? 0;
  const byName = (a: ProjectRecord, b: ProjectRecord) => a.name.localeCompare(b.name);
  // Anything but `asc` sorts descending, including no order at all.
  const direction = args.order === 'asc' ? 1 : -1;
  // With ranks 0 and -1 and no order given, the comparison is -1 * (0 - -1) = -1, so the more
  // recently changed project comes first. Equal keys, such as two activities never visited, fall
  // back to the rank, newest first whichever direction was asked for. The list is copied because
  // `sort` works in place.
  return [...list].sort((a, b) =>
    args.sort === 'name' ? direction * byName(a, b) : direction * (key(a) - key(b)) || (rank.get(b.id) ?? 0) - (rank.get(a.id) ?? 0),
  );
}

interface FacetCount {
  id: string;
  name: string;
  type: string | null;
  count: number;
}

/**
 * Gives one group for each requested name, in the order asked for; an unknown name yields an empty
 * group. A project with three known tags adds one to each of them, so the counts of a group can
 * add up to more than the list's length.
 */
function facetsOf({ state }: Ctx, list: ProjectRecord[], names: string[]) {
  const count = (entries: Map<string, FacetCount>, id: string, name: string, type: string | null) => {
    const entry = entries.get(id) ?? { id, name, type, count: 0 };
    entry.count += 1;
    entries.set(id, entry);
  };
  return names.map((name) => {
    const entries = new Map<string, FacetCount>();
    for (const p of list) {
      // A category without a record is still counted, under its id as the name, whereas a tag id
      // without a record is skipped below.
      if (name === 'category' && p.categoryId) count(entries, p.categoryId, state.categories.get(p.categoryId)?.name ?? p.categoryId, null);
      if (name === 'tag') {
        for (const id of p.tagIds) {
          const tag = state.tags.get(id);
          if (tag) count(entries, id, tag.name, tag.type);
        }
      }
      if (name === 'type') count(entries, p.type ?? 'none', p.type ?? 'none', null);
      if (name === 'context') for (const c of p.contexts) count(entries, c, c, null);
    }
    // Largest count first, with equal counts in name order, so the result does not depend on the
    // order of the projects.
    return { name, items: [...entries.values()].sort((a, b) => b.count - a.count || a.name.localeCompare(b.name)) };
  });
}

/**
 * For the mutations, where an unknown id is a GraphQL error; `maybeProject` reports the same case
 * in its data instead.
 */
function requireProject(context: Ctx, id: string): ProjectRecord {
  const project = context.state.projects.get(id);
  if (!project) throw new GraphQLError(`No activity ${id}`, { extensions: { code: 'notFound' } });
  return project;
}

const fileByPath = (context: Ctx, path: string | null | undefined) =>
  path ? [...context.state.files.values()].find((f) => f.publicPath === path) ?? null : null;

export const activityResolvers: ResolverMap = {
  Query: {
    site: () => SITE,
    projects: (_root, args: ProjectsArgs, context: Ctx) => {
      const list = sorted(context, filtered(context, args), args);
      // Facets are computed only when asked for, and from `list` rather than the page, so the
      // counts do not change as the client pages on.
      return { ...page(list, args, 12), facets: args.facets ? facetsOf(context, list, args.facets) : null };
    },
    maybeProject: (_root, { id, markVisit }: { id: string; markVisit?: boolean | null }, context: Ctx) => {
      const project = context.state.projects.get(id);
      if (!project) return { id, error: 'notFound', project: null };
      if (projectPerms(project, context.viewer).view.value !== 1) return { id, error: 'permissionDenied', project: null };
      // Reached only once the viewer is known to be allowed to see the activity, so a refused
      // lookup leaves no visit. The key must keep the form `viewer:project`, since `sorted` builds
      // the same one to read it.
      if (markVisit && context.viewer) context.state.visits.set(`${context.viewer.id}:${id}`, Date.now());
      return { id, error: null, project };
    },
    findTags: (
      _root,
      args: { idList?: string[] | null; exclude?: string[] | null; q?: string | null; limit?: number | null; offset?: number | null },
      { state }: Ctx,
    ) => {
      const q = (args.q ?? '').trim().toLowerCase();
      // A given id list, even an empty one, limits the answer to those ids.
      const list = [...state.tags.values()]
        .filter((tag) => !args.idList || args.idList.includes(tag.id))
        .filter((tag) => !args.exclude?.includes(tag.id))
        .filter((tag) => !q || tag.name.toLowerCase().includes(q))
        .sort((a, b) => a.name.localeCompare(b.name));
      return page(list, args, 100);
    },
  },
  Mutation: {
    joinProject: (_root, { project: id }: { project: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const project = requireProject(context, id);
      if (projectPerms(project, viewer).join.value !== 1) {
        throw new GraphQLError('This activity cannot be joined', { extensions: { code: 'notAllowed' } });
      }
      // The permission check has to come first: `push` itself would add the same member twice.
      project.memberIds.push(viewer.id);
      // Has the same id form as the rows of `Project.users`, so one membership carries one id in
      // both places.
      return { id: `pu-${id}-${viewer.id}`, user: userOf(context.state, viewer.id), project };
    },
    leaveProject: (_root, { id }: { id: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const project = requireProject(context, id);
      // Managers are refused as well as non-members, so leaving cannot take a manager off the
      // member list.
      if (!isMember(project, viewer) || isManager(project, viewer)) {
        throw new GraphQLError('This activity cannot be left', { extensions: { code: 'notAllowed' } });
      }
      project.memberIds = project.memberIds.filter((m) => m !== viewer.id);
      return true;
    },
  },
  Site: {
    categories: (_site, _args, { state }: Ctx) => [...state.categories.values()],
  },
  Category: {
    projects: (category: { id: string }, args, context: Ctx) =>
      page(filtered(context, { categories: [category.id] }), args, 12),
  },
  Project: {
    coverMeta: (p: ProjectRecord, _args, context: Ctx) => fileByPath(context, p.coverPicture),
    pictureMeta: (p: ProjectRecord, _args, context: Ctx) => fileByPath(context, p.picture),
    completed: (p: ProjectRecord, _args, { viewer }: Ctx) => !!viewer && (p.completedBy ?? []).includes(viewer.id),
    color: () => null,
    badgeClasses: (p: ProjectRecord, _args, { state }: Ctx) =>
      page([...state.badgeClasses.values()].filter((bc) => bc.projectId === p.id), {}, 100),
    users: (p: ProjectRecord, args, { state }: Ctx) =>
      page(
        p.memberIds.map((userId) => ({ id: `pu-${p.id}-${userId}`, user: userOf(state, userId), project: p })),
        args,
        12,
      ),
    category: (p: ProjectRecord, _args, { state }: Ctx) => (p.categoryId ? state.categories.get(p.categoryId) ?? null : null),
    // Ids without a tag record are dropped, so the list can be shorter than `tagIds` but has no
    // gaps.
    tags: (p: ProjectRecord, _args, { state }: Ctx) => p.tagIds.map((id) => state.tags.get(id)).filter(Boolean),
    eventStart: (p: ProjectRecord) => p.eventStart ?? null,
    eventEnd: (p: ProjectRecord) => p.eventEnd ?? null,
    tz: (p: ProjectRecord) => p.tz ?? null,
    location: () => null,
    site: () => SITE,
    discussion: (p: ProjectRecord, _args, { state }: Ctx) => (p.topicId ? state.topics.get(p.topicId) ?? null : null),
    // Entries are given only for a project with the `playlist` context; others answer an empty
    // list even if they hold entries. An entry whose project is not found stays in the list with a
    // null project and `completed` false.
    playlistActivities: (p: ProjectRecord, _args, { state, viewer }: Ctx) =>
      p.contexts.includes('playlist')
        ? (p.playlist ?? []).map((entry) => {
            const child = state.projects.get(entry.projectId);
            return {
              id: `pla-${p.id}-${entry.projectId}`,
              mandatory: entry.mandatory,
              completed: !!viewer && (child?.completedBy ?? []).includes(viewer.id),
              project: child ?? null,
            };
          })
        : [],
    // A length of 90 gives `{ str: '90s', seconds: 90 }`; a missing length and 0 both give null.
    duration: (p: ProjectRecord) => (p.durationSeconds ? { str: `${p.durationSeconds}s`, seconds: p.durationSeconds } : null),
    viewerTeam: () => null,
    material: (p: ProjectRecord) => p.material ?? [],
    completeBadgeClass: (p: ProjectRecord, _args, { state }: Ctx) =>
      p.completeBadgeClassId ? state.badgeClasses.get(p.completeBadgeClassId) ?? null : null,
    stats: (p: ProjectRecord, _args, { state }: Ctx) => ({
      joinCount: p.memberIds.length,
      usedInPlaylists: [...state.projects.values()].filter((other) => other.playlist?.some((e) => e.projectId === p.id)).length,
    }),
    // Lists only the playlists the viewer may view, while the number in `stats` counts all of
    // them, so the two can differ.
    usedInPlaylists: (p: ProjectRecord, args, { state, viewer }: Ctx) =>
      page(
        [...state.projects.values()].filter(
          (other) => other.playlist?.some((e) => e.projectId === p.id) && projectPerms(other, viewer).view.value === 1,
        ),
        args,
        12,
      ),
  },
};
