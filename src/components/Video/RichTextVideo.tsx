/*
 * Renders the video that a rich text element links to. Its src is read by extractVideoId, and the
 * type of the result chooses the YouTube or the Vimeo player; a src that names no known video
 * renders nothing.
 */
import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { VimeoPlayer, YouTubePlayer } from '../../platform/video';
import type { RichTextElementProps } from '../RichText/richTextTypes';
import { extractVideoId } from './videoLinks';

const YOUTUBE_HEIGHT = Platform.select({ ios: 200, default: 240 });
const VIMEO_HEIGHT = 200;
const VIMEO_PARAMS = 'api=1&autoplay=0';

export function RichTextVideo({ element }: RichTextElementProps) {
  // Anything but a string is replaced here instead of returning early, because the hook below has
  // to run on every render.
  const src = typeof element.src === 'string' ? element.src : '';
  // Keyed by the string, so a new element object with the same src is not parsed again.
  const video = useMemo(() => extractVideoId(src), [src]);
  switch (video?.type) {
    case 'youtube':
    case 'youtube-playlist':
      // The link's start time is not passed on: the video starts at its beginning.
      return (
        <View style={styles.youtube}>
          <YouTubePlayer
            height={YOUTUBE_HEIGHT}
            videoId={video.type === 'youtube' ? video.id : undefined}
            playlistId={video.type === 'youtube-playlist' ? video.id : undefined}
          />
        </View>
      );
    case 'vimeo':
      return <VimeoPlayer videoId={video.id} params={VIMEO_PARAMS} height={VIMEO_HEIGHT} />;
    default:
      return null;
  }
}

export default RichTextVideo;

const styles = StyleSheet.create({
  youtube: { marginVertical: 8 },
});
