import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import YoutubePlayer from 'react-native-youtube-iframe';

import { openUrl } from '../linking';
import { isPlayerHost, VIDEO_ID, vimeoPlayerUrl, type VimeoPlayerProps, type YouTubePlayerProps } from './types';

// The player page is built in the app rather than fetched from the library's
// own web host, so no page from outside runs in the view. Its origin is
// YouTube's cookie-less host, never our API's: the page loads YouTube's
// script, which must not share our site's storage or cookies. The id is
// written into that page's script, so only a well-formed one gets there.
const PLAYER_PAGE_ORIGIN = 'https://www.youtube-nocookie.com/';

export function YouTubePlayer({ videoId, playlistId, height }: YouTubePlayerProps) {
  if (!VIDEO_ID.test(playlistId ?? videoId ?? '')) return null;
  return (
    <YoutubePlayer
      height={height}
      videoId={playlistId ? undefined : videoId}
      playList={playlistId}
      useLocalHTML
      baseUrlOverride={PLAYER_PAGE_ORIGIN}
    />
  );
}

const HOST = /^https:\/\/([^/?#:]+)/i;

// The player page stays in the view; a link out of it (the video's title, the
// maker's page) goes to the system browser instead of replacing the player.
// Frames inside the player page are its own business.
export function stayInPlayer(request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  const host = HOST.exec(request.url)?.[1];
  if (host && isPlayerHost(host)) return true;
  void openUrl(request.url);
  return false;
}

export function VimeoPlayer({ videoId, params, height }: VimeoPlayerProps) {
  return (
    <View style={[styles.stretch, { height }]}>
      <WebView
        source={{ uri: vimeoPlayerUrl(videoId, params) }}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={stayInPlayer}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        style={styles.stretch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});
