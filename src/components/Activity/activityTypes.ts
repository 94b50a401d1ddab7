import type { Tag } from './TagChip';

/** An activity as the list fragments select it; every field may be missing. */
export interface ActivityRecord {
  id: string;
  name?: string | null;
  coverPicture?: string | null;
  coverMeta?: { dominantColor?: string | null } | null;
  site?: { siteUrl?: string | null } | null;
  category?: { id: string; name?: string | null } | null;
  tags?: (Tag | null)[] | null;
  organisation?: { id: string; name?: string | null } | null;
  contexts?: (string | null)[] | null;
  type?: string | null;
  status?: string | null;
  isPublic?: boolean | null;
  completed?: boolean | null;
  badgeClasses?: { total?: number | null } | null;
  users?: { total?: number | null } | null;
  playlistActivities?: ({ id: string } | null)[] | null;
  duration?: { seconds?: number | null } | null;
  eventStart?: string | null;
  eventEnd?: string | null;
  tz?: string | null;
  address?: string | null;
  perms?: object | null;
  discussion?: { id: string; perms?: object | null } | null;
}

export const isPlaylist = (project: { contexts?: (string | null)[] | null } | null | undefined) =>
  !!project?.contexts?.includes('playlist');

export const isEvent = (project: { contexts?: (string | null)[] | null } | null | undefined) =>
  !!project?.contexts?.includes('event');

const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

/** The server's cover colour when it is "#RRGGBB", else the fallback: it gets opacity digits appended. */
export function coverColour(colour: string | null | undefined, fallback: string): string {
  return colour && HEX_COLOUR.test(colour) ? colour : fallback;
}

/** Whether the permission entry `name` of a `perms` record allows: only the value 1 does. */
export function allowed(perms: object | null | undefined, name: string): boolean {
  return (perms as Record<string, { value?: unknown } | null | undefined> | null | undefined)?.[name]?.value === 1;
}
