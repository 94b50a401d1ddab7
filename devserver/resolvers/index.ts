/*
 * Joins the resolver tables of all areas into the single table exported as resolvers, built once
 * when the module loads.
 */
import { activityResolvers } from './activities';
import { authResolvers } from './auth';
import { badgeResolvers } from './badges';
import { evidenceChunkResolvers } from './evidenceChunks';
import { issuedBadgeResolvers } from './issuedBadges';
import { messagingResolvers } from './messaging';
import { notificationResolvers } from './notifications';
import { organisationResolvers } from './organisations';
import { profileResolvers } from './profile';
import { questResolvers } from './quests';
import type { ResolverMap, TypeResolvers } from './util';
import { viewerResolvers } from './viewer';

// One table per area; later areas add theirs here.
const areas: ResolverMap[] = [authResolvers, viewerResolvers, badgeResolvers, notificationResolvers, profileResolvers, messagingResolvers, questResolvers, activityResolvers, organisationResolvers, issuedBadgeResolvers, evidenceChunkResolvers];

function merge(maps: ResolverMap[]): ResolverMap {
  const merged: Record<string, TypeResolvers> = {};
  for (const map of maps) {
    for (const [type, fields] of Object.entries(map)) {
      // Several areas add fields to one type, so the fields are spread together: Badge gets
      // criteria from one table and evidences from another. Plain assignment would keep only the
      // last table's fields. Where two tables name the same field, the later one in areas wins.
      merged[type] = { ...(merged[type] ?? {}), ...fields };
    }
  }
  return merged;
}

export const resolvers = merge(areas);
