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

/** Only hosts of the two players may load inside a player view. */
export const PLAYER_HOSTS: readonly string[] = ['www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com', 'vimeo.com'];

export function vimeoPlayerUrl(videoId: string, params: string): string {
  return `https://player.vimeo.com/video/${encodeURIComponent(videoId)}${params ? `?${params}` : ''}`;
}

export function youTubeEmbedUrl({ videoId, playlistId }: Pick<YouTubePlayerProps, 'videoId' | 'playlistId'>): string {
  return playlistId
    ? `https://www.youtube.com/embed/videoseries?list=${encodeURIComponent(playlistId)}`
    : `https://www.youtube.com/embed/${encodeURIComponent(videoId ?? '')}`;
}
