// The browser build's players, rendered here directly (Jest resolves the phone files).
import { render, screen } from '@testing-library/react-native';

import { VimeoPlayer, YouTubePlayer } from './index.web';

// Each row pairs a player with its exact frame address; the Vimeo row shows the parameters
// arriving unchanged after "?".
test.each([
  ['a video', <YouTubePlayer key="v" videoId="dQw4w9WgXcQ" height={240} />, 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
  ['a playlist', <YouTubePlayer key="p" playlistId="PL1" height={240} />, 'https://www.youtube.com/embed/videoseries?list=PL1'],
  ['a Vimeo video', <VimeoPlayer key="m" videoId="123" params="api=1&autoplay=0" height={200} />, 'https://player.vimeo.com/video/123?api=1&autoplay=0'],
])('%s plays in a sandboxed frame of its player', async (_name, player, src) => {
  await render(player);
  // The iframe is a plain DOM element, so it is found by node type.
  const [iframe] = screen.root!.queryAll((node) => node.type === 'iframe');
  expect(iframe.props.src).toBe(src);
  expect(iframe.props.sandbox).toContain('allow-scripts');
  // A substring check, so the variants that begin with this name are ruled out too.
  expect(iframe.props.sandbox).not.toContain('allow-top-navigation');
});
