/*
 * Resolves the signed-in user and the lists hanging off that user. Each paged list is first
 * narrowed or gathered, sorted where the field allows it, and cut by `page` last, so totals
 * describe the full list.
 */
import type { SandboxContext } from '../graphql';
import type { UserRecord } from '../types';
import { tasksToCheck } from './badges';
import { notificationsOf } from './notifications';
import { page, type PageArgs, type ResolverMap } from './util';

type Ctx = SandboxContext;

interface SortArgs extends PageArgs {
  sort?: string | null;
  order?: 'asc' | 'desc' | null;
}

/**
 * Sorts a copy. Anything but 'asc', a missing order included, gives descending order, so dated
 * lists start with the newest.
 */
function sortBy<T>(list: T[], key: (item: T) => string, order: 'asc' | 'desc' | null | undefined): T[] {
  const sorted = [...list].sort((a, b) => key(a).localeCompare(key(b)));
  return order === 'asc' ? sorted : sorted.reverse();
}

export const viewerResolvers: ResolverMap = {
  Query: {
    // No valid token: `me` is null, which the app reads as an expired sign-in.
    me: (_root, _args, { viewer }: Ctx) => viewer,
  },
  Viewer: {
    viewerPreferences: (user: UserRecord, { names }: { names?: string[] | null }) =>
      user.preferences.filter((p) => !names || names.includes(p.name)),
    badges: (user: UserRecord, args: SortArgs, { state }: Ctx) => {
      const mine = [...state.issuedBadges.values()].filter((b) => b.userId === user.id);
      const name = (id: string) => state.badgeClasses.get(id)?.name ?? '';
      // Any sort other than 'name' falls back to the date; ISO timestamps sort correctly as text.
      const key = args.sort === 'name' ? (b: (typeof mine)[number]) => name(b.badgeClassId) : (b: (typeof mine)[number]) => b.createdAt;
      return page(sortBy(mine, key, args.order), args);
    },
    quests: (user: UserRecord, args: SortArgs, { state }: Ctx) => {
      const mine = [...state.quests.values()].filter((q) => q.userId === user.id);
      return page(sortBy(mine, (q) => q.created, args.order), args);
    },
    certificates: (user: UserRecord, args: PageArgs, { state }: Ctx) =>
      page([...state.certificates.values()].filter((c) => c.userId === user.id), args),
    notifications: (_user: UserRecord, args: PageArgs, context: Ctx) => {
      const all = notificationsOf(context);
      // Both counters run over all notifications, not just this page, so they stay the same while
      // the client scrolls.
      return {
        ...page(all, args),
        unread: all.filter((n) => !n.viewed).length,
        unhandled: all.filter((n) => !n.handled).length,
      };
    },
    tasksToCheck: (_user: UserRecord, args: PageArgs, context: Ctx) => page(tasksToCheck(context), args),
  },
};
