import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import YoutubePlayer from 'react-native-youtube-iframe';

import { openUrl } from '../linking';
import { isPlayerHost, vimeoPlayerUrl, type VimeoPlayerProps, type YouTubePlayerProps } from './types';

export function YouTubePlayer({ videoId, playlistId, height }: YouTubePlayerProps) {
  return <YoutubePlayer height={height} videoId={playlistId ? undefined : videoId} playList={playlistId} />;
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
