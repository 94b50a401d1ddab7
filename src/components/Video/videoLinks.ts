// Reads YouTube and Vimeo links and embed codes, and writes canonical links.
// Pure functions: the URL parser is our own because the phone's URL global
// does not implement hosts and query values.

import { VIDEO_ID } from '../../platform/video/types';

export type VideoType = 'youtube' | 'youtube-playlist' | 'vimeo';

export interface VideoRef {
  type: VideoType;
  id: string;
  /** Start offset of a "youtube" link, read from its `t` value. */
  time?: number | null;
}

const YOUTUBE_MAIN = 'www.youtube.com';
const YOUTUBE_HOSTS: ReadonlySet<string> = new Set([YOUTUBE_MAIN, 'm.youtube.com', 'youtu.be']);
const VIMEO_PLAYER = 'player.vimeo.com';
const VIMEO_HOSTS: ReadonlySet<string> = new Set(['vimeo.com', VIMEO_PLAYER]);

interface ParsedUrl {
  host: string;
  path: string;
  query: Map<string, string>;
}

const ABSOLUTE_URL = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/;

function decode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

function parseUrl(text: string): ParsedUrl | null {
  const match = ABSOLUTE_URL.exec(text);
  if (!match) return null;
  // Drop user info and port; host names compare in lower case.
  const host = match[1].replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
  if (!host) return null;
  const query = new Map<string, string>();
  for (const pair of (match[3] ?? '').split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    // The first value of a repeated name wins, as URLSearchParams.get does.
    if (!query.has(name)) query.set(name, eq < 0 ? '' : decode(pair.slice(eq + 1)));
  }
  return { host, path: match[2] || '/', query };
}

function readTime(value: string | undefined): number | null {
  const digits = /^\d+/.exec(value ?? '');
  if (!digits) return null;
  const time = parseInt(digits[0], 10);
  return time === 0 ? null : time;
}

// An empty or malformed id names no video: ids go into player pages and links.
function ref(type: VideoType, id: string | undefined, time?: number | null): VideoRef | null {
  if (!id || !VIDEO_ID.test(id)) return null;
  return time === undefined ? { type, id } : { type, id, time };
}

function fromYoutube({ path, query }: ParsedUrl): VideoRef | null {
  const list = query.get('list');
  if ((path === '/playlist' || path === '/watch') && list) return ref('youtube-playlist', list);
  const time = readTime(query.get('t'));
  if (path === '/watch') return ref('youtube', query.get('v'), time);
  // A watch or playlist page without its id names no video.
  if (path === '/playlist') return null;
  const segment = path.slice(1);
  if (segment.includes('/')) return null;
  return ref('youtube', segment, time);
}

function fromVimeo({ path }: ParsedUrl): VideoRef | null {
  const segments = path.slice(1).split('/');
  if (segments.length === 1) return ref('vimeo', segments[0]);
  if (segments.length === 3 && segments[0] === 'ondemand') return ref('vimeo', segments[2]);
  if (segments.length === 2 && segments[0] === 'video') return ref('vimeo', segments[1]);
  return null;
}

/** Reads a YouTube video or playlist link, or a Vimeo link. */
export function extractVideoId(url?: string | null): VideoRef | null {
  const parsed = parseUrl((url ?? '').trim());
  if (!parsed) return null;
  if (YOUTUBE_HOSTS.has(parsed.host)) return fromYoutube(parsed);
  if (VIMEO_HOSTS.has(parsed.host)) return fromVimeo(parsed);
  return null;
}

const YOUTUBE_EMBED = /src="https:\/\/www\.youtube\.com\/embed\/([^"]*)"/;
const VIMEO_EMBED = /src="https:\/\/player\.vimeo\.com\/video\/([^"]+)"/;

// Embed codes often carry player options after the id ("?si=...", "?h=...");
// they are not part of the id.
function embedId(raw: string): string {
  return raw.split(/[?&#]/)[0];
}

/** Reads an embed code first, then a link. */
export function extractVideo(text?: string | null): VideoRef | null {
  const trimmed = (text ?? '').trim();
  const youtube = YOUTUBE_EMBED.exec(trimmed);
  if (youtube) {
    const found = ref('youtube', embedId(youtube[1]));
    if (found) return found;
  }
  const vimeo = VIMEO_EMBED.exec(trimmed);
  if (vimeo) {
    const found = ref('vimeo', embedId(vimeo[1]));
    if (found) return found;
  }
  return extractVideoId(trimmed);
}

export function isValidVideoLinkOrEmbed(text?: string | null): boolean {
  return extractVideo(text) !== null;
}

/** The canonical link of a video, or null for anything that is not one. */
export function toVideoUrl(video?: VideoRef | null): string | null {
  switch (video?.type) {
    case 'youtube':
      return `https://${YOUTUBE_MAIN}/watch?v=${video.id}${video.time ? `&t=${video.time}` : ''}`;
    case 'youtube-playlist':
      return `https://${YOUTUBE_MAIN}/playlist?list=${video.id}`;
    case 'vimeo':
      return `https://${VIMEO_PLAYER}/video/${video.id}`;
    default:
      return null;
  }
}
