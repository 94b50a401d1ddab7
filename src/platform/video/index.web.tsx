// The browser build: both players as iframes (the phone's YouTube library does
// not bundle for the web).
import { View } from 'react-native';

import { vimeoPlayerUrl, youTubeEmbedUrl, type VimeoPlayerProps, type YouTubePlayerProps } from './types';

/**
 * Fills the surrounding View, which alone sets the height.
 */
const frameStyle = { border: 0, width: '100%', height: '100%' } as const;
const ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';
/**
 * Top navigation is not granted, so a player page cannot replace the app's page; its links can
 * open as popups instead.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

function PlayerFrame({ src, height, title }: { src: string; height: number; title: string }) {
  return (
    <View style={{ alignSelf: 'stretch', height }}>
      <iframe
        src={src}
        title={title}
        style={frameStyle}
        allow={ALLOW}
        sandbox={SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
        allowFullScreen
      />
    </View>
  );
}

/**
 * A playlist wins when both ids are given, as `youTubeEmbedUrl` tests it first.
 */
export function YouTubePlayer({ videoId, playlistId, height }: YouTubePlayerProps) {
  return <PlayerFrame src={youTubeEmbedUrl({ videoId, playlistId })} height={height} title="YouTube" />;
}

/**
 * `params` goes into the address as written, so callers pass it already encoded; the id is encoded
 * there.
 */
export function VimeoPlayer({ videoId, params, height }: VimeoPlayerProps) {
  return <PlayerFrame src={vimeoPlayerUrl(videoId, params)} height={height} title="Vimeo" />;
}
