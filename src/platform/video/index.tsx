import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import YoutubePlayer from 'react-native-youtube-iframe';

import { openUrl } from '../linking';
import { PLAYER_HOSTS, vimeoPlayerUrl, type VimeoPlayerProps, type YouTubePlayerProps } from './types';

export function YouTubePlayer({ videoId, playlistId, height }: YouTubePlayerProps) {
  return <YoutubePlayer height={height} videoId={playlistId ? undefined : videoId} playList={playlistId} />;
}

const HOST = /^https:\/\/([^/?#:]+)/i;

// The player page stays in the view; a link out of it (the video's title, the
// maker's page) goes to the system browser instead of replacing the player.
function stayInPlayer(request: WebViewNavigation): boolean {
  const host = HOST.exec(request.url)?.[1]?.toLowerCase();
  if (host && PLAYER_HOSTS.includes(host)) return true;
  if (request.url !== 'about:blank') void openUrl(request.url);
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
