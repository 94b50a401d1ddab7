export interface YouTubePlayerProps {
  /** One video, or */
  videoId?: string;
  /** a playlist. */
  playlistId?: string;
  height: number;
}

export interface VimeoPlayerProps {
  videoId: string;
  /** Player parameters, put after "?" in the player address. */
  params: string;
  height: number;
}

/** The characters video and playlist ids are made of; ids go into player pages and addresses. */
export const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

const PLAYER_DOMAINS: readonly string[] = ['youtube.com', 'youtube-nocookie.com', 'vimeo.com', 'vimeocdn.com'];

/** Pages of the two players' own sites may load inside a player view. */
export function isPlayerHost(host: string): boolean {
  const name = host.toLowerCase();
  return PLAYER_DOMAINS.some((domain) => name === domain || name.endsWith(`.${domain}`));
}

export function vimeoPlayerUrl(videoId: string, params: string): string {
  return `https://player.vimeo.com/video/${encodeURIComponent(videoId)}${params ? `?${params}` : ''}`;
}

export function youTubeEmbedUrl({ videoId, playlistId }: Pick<YouTubePlayerProps, 'videoId' | 'playlistId'>): string {
  return playlistId
    ? `https://www.youtube.com/embed/videoseries?list=${encodeURIComponent(playlistId)}`
    : `https://www.youtube.com/embed/${encodeURIComponent(videoId ?? '')}`;
}
