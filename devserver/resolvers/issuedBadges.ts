import { depsCountOverrides } from '../fixtures/badgeDeps';
import type { SandboxContext } from '../graphql';
import type { BadgeClassRecord, IssuedBadgeRecord } from '../types';
import { removeChunksOf } from './evidenceChunks';
import { requireViewer, type ResolverMap } from './util';
import { issuedBadgeOf } from './world';

// Issued badges (the lookup, the delete, the fields of the badge screen; the evidence chunks have
// their own table) and the count of
// required badges where a class asks for fewer than it lists.

type Ctx = SandboxContext;

const depsCountOf = (bc: BadgeClassRecord) => depsCountOverrides[bc.id] ?? bc.depIds.length;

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
      if (!badge || badge.userId !== viewer.id) return false;
      context.state.issuedBadges.delete(id);
      removeChunksOf(context.state, id);
      return true;
    },
  },
  Badge: {
    criteria: (b: IssuedBadgeRecord, _args, { state }: Ctx) =>
      (state.badgeClasses.get(b.badgeClassId)?.criteria ?? []).map(({ id, no, description }) => ({ id, no, description })),
  },
  BadgeClass: {
    depsCount: (bc: BadgeClassRecord) => depsCountOf(bc),
    depsMet: (bc: BadgeClassRecord, _args, { state, viewer }: Ctx) =>
      bc.depIds.filter((dep) => !!issuedBadgeOf(state, dep, viewer?.id)).length >= depsCountOf(bc),
  },
};
