/*
 * Handles attaching, changing, removing and listing the evidence of issued badges, all kept in the
 * state.evidenceChunks map. A mutation finds the viewer first, then looks for a badge the viewer
 * owns, and only then turns the sent comment and file paths into stored content. Nothing is
 * written until those checks pass, so a refused call leaves the map as it was. A chunk points at
 * its badge by badgeId, so reads filter the whole map by that id, and code that deletes a badge
 * has to call removeChunksOf as well.
 */
import type { SandboxContext } from '../graphql';
import type { SandboxState } from '../state';
import type { EvidenceChunkRecord, IssuedBadgeRecord, UserRecord } from '../types';
import { failResult, fieldError, okResult, perm, requireViewer, type FieldError, type ResolverMap } from './util';

// The evidence chunks of an issued badge: a comment and stored files, always sent whole.
// Only the badge's owner attaches, changes or removes them; anyone else is answered ok: false.

type Ctx = SandboxContext;

/**
 * A missing or null field counts as empty, so an update that leaves out files clears the stored
 * ones.
 */
interface ChunkArgs {
  comment?: string | null;
  files?: string[] | null;
}

export const chunksOf = (state: SandboxState, badgeId: string) =>
  [...state.evidenceChunks.values()].filter((c) => c.badgeId === badgeId);

export function removeChunksOf(state: SandboxState, badgeId: string): void {
  // chunksOf returns a fresh array, so deleting from the map inside the loop cannot disturb it.
  for (const chunk of chunksOf(state, badgeId)) state.evidenceChunks.delete(chunk.id);
}

const refused = (field: string, code: string, args: Record<string, string> = {}) =>
  failResult([fieldError(field, code, args)], { evidence: null, badge: null });

/**
 * Gives null alike for a missing id, an unknown badge and another user's badge, so callers answer
 * all three with one refusal.
 */
function ownBadge(state: SandboxState, viewer: UserRecord, badgeId: string | undefined): IssuedBadgeRecord | null {
  const badge = badgeId ? state.issuedBadges.get(badgeId) : undefined;
  return badge && badge.userId === viewer.id ? badge : null;
}

/**
 * The stored files named by their public paths: the viewer's own uploads, or files the badge
 * already shows. Repeats are dropped; the first path the server does not allow is the error.
 */
function filesFor(state: SandboxState, viewer: UserRecord, badge: IssuedBadgeRecord, paths: string[]): string[] | FieldError {
  // Files on any chunk of this badge pass even when another user owns them, so an update can send
  // back the paths already shown.
  const onBadge = new Set(chunksOf(state, badge.id).flatMap((c) => c.fileIds));
  const ids: string[] = [];
  for (const path of paths) {
    const file = [...state.files.values()].find((f) => f.publicPath === path);
    if (!file || (file.ownerId !== viewer.id && !onBadge.has(file.id))) return fieldError('files', 'invalid', { value: path });
    // Ids keep the order of first mention: paths a, b, a give the ids of a and b.
    if (!ids.includes(file.id)) ids.push(file.id);
  }
  return ids;
}

/** The chunk's content as sent, or the field error that refuses it. */
function content(state: SandboxState, viewer: UserRecord, badge: IssuedBadgeRecord, args: ChunkArgs) {
  const comment = args.comment ?? '';
  const fileIds = filesFor(state, viewer, badge, args.files ?? []);
  // An array holds the ids; anything else is the field error, handed on unchanged.
  if (!Array.isArray(fileIds)) return fileIds;
  // Either part is enough alone; only a chunk with neither is refused.
  if (comment === '' && fileIds.length === 0) return fieldError('comment', 'required');
  return { comment, fileIds };
}

export const evidenceChunkResolvers: ResolverMap = {
  Mutation: {
    attachBadgeEvidence: (_root, args: ChunkArgs & { badge: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const { state } = context;
      const badge = ownBadge(state, viewer, args.badge);
      if (!badge) return refused('badge', 'permissionDenied');
      const sent = content(state, viewer, badge, args);
      // Only accepted content has fileIds, so its absence marks a field error.
      if (!('fileIds' in sent)) return failResult([sent], { evidence: null, badge: null });
      const chunk: EvidenceChunkRecord = { id: state.nextId('chunk'), badgeId: badge.id, status: 'new', ...sent };
      state.evidenceChunks.set(chunk.id, chunk);
      return okResult({ evidence: chunk, badge });
    },
    updateBadgeEvidence: (_root, args: ChunkArgs & { id: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const { state } = context;
      const chunk = state.evidenceChunks.get(args.id);
      // An unknown chunk passes undefined here and ends in the same refusal as a chunk on someone
      // else's badge.
      const badge = ownBadge(state, viewer, chunk?.badgeId);
      if (!chunk || !badge) return refused('id', 'permissionDenied');
      const sent = content(state, viewer, badge, args);
      if (!('fileIds' in sent)) return failResult([sent], { evidence: null, badge: null });
      // Edits the stored record in place; id, badgeId and status stay as they were.
      Object.assign(chunk, sent);
      return okResult({ evidence: chunk, badge });
    },
    removeEvidence: (_root, { id }: { id: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const { state } = context;
      const chunk = state.evidenceChunks.get(id);
      if (!chunk || !ownBadge(state, viewer, chunk.badgeId)) return failResult([fieldError('id', 'permissionDenied')]);
      state.evidenceChunks.delete(id);
      return okResult();
    },
  },
  Badge: {
    evidences: (b: IssuedBadgeRecord, _args, { state }: Ctx) => {
      const list = chunksOf(state, b.id);
      return { total: list.length, limit: list.length, offset: 0, list };
    },
  },
  Evidence: {
    // An id whose file is no longer stored is dropped instead of leaving a gap.
    files: (c: EvidenceChunkRecord, _args, { state }: Ctx) => c.fileIds.flatMap((id) => state.files.get(id) ?? []),
    perms: (c: EvidenceChunkRecord, _args, { state, viewer }: Ctx) => {
      const mine = !!viewer && state.issuedBadges.get(c.badgeId)?.userId === viewer.id;
      return { view: perm(true), edit: perm(mine, 'notOwner'), remove: perm(mine, 'notOwner') };
    },
  },
};
