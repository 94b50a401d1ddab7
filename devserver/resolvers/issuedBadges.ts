/*
 * Looks up and deletes issued badges and lists the criteria behind one. Both root fields call
 * requireViewer before they touch the state, and the delete passes the badge's id on to the
 * evidence chunks' own cleanup.
 */
import type { SandboxContext } from '../graphql';
import type { IssuedBadgeRecord } from '../types';
import { removeChunksOf } from './evidenceChunks';
import { requireViewer, type ResolverMap } from './util';

// Issued badges (the lookup, the delete, the fields of the badge screen; the evidence chunks have
// their own table).

type Ctx = SandboxContext;

export const issuedBadgeResolvers: ResolverMap = {
  Query: {
    badge: (_root, { id }: { id: string }, context: Ctx) => {
      requireViewer(context);
      return context.state.issuedBadges.get(id) ?? null;
    },
  },
  Mutation: {
    removeBadge: (_root, { id }: { id: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const badge = context.state.issuedBadges.get(id);
      // An unknown id and another user's badge get the same false, so the answer doesn't reveal
      // which it was.
      if (!badge || badge.userId !== viewer.id) return false;
      context.state.issuedBadges.delete(id);
      removeChunksOf(context.state, id);
      return true;
    },
  },
  Badge: {
    // Falls back to an empty list when the class is gone.
    criteria: (b: IssuedBadgeRecord, _args, { state }: Ctx) =>
      (state.badgeClasses.get(b.badgeClassId)?.criteria ?? []).map(({ id, no, description }) => ({ id, no, description })),
  },
};
