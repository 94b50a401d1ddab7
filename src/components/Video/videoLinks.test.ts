/*
 * Table tests for reading video links and embed codes and for writing canonical links. Each row
 * holds a name, an input and the expected result, where null stands for input that names no video.
 * The last test joins reader and writer.
 */
import { extractVideo, extractVideoId, isValidVideoLinkOrEmbed, toVideoUrl, type VideoRef } from './videoLinks';

describe('extractVideoId', () => {
  // The time key is part of the check: a YouTube video link without a usable t gives time null,
  // while playlists and Vimeo videos have no such key. Of t only the leading digits count, so 90s
  // gives 90 and x1 gives null. Hosts must match exactly, and a link without a scheme is not
  // parsed at all. The path is not decoded, so the id with %22 meets the id check as written and
  // is refused.
  test.each<[string, string | null | undefined, VideoRef | null]>([
    ['watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', { type: 'youtube', id: 'dQw4w9WgXcQ', time: null }],
    ['watch link with v and list gives the playlist', 'https://www.youtube.com/watch?v=abc&list=PL123', { type: 'youtube-playlist', id: 'PL123' }],
    ['playlist page', 'https://www.youtube.com/playlist?list=PL123', { type: 'youtube-playlist', id: 'PL123' }],
    ['t of 90', 'https://www.youtube.com/watch?v=abc&t=90', { type: 'youtube', id: 'abc', time: 90 }],
    ['t of 90 followed by letters', 'https://www.youtube.com/watch?v=abc&t=90s', { type: 'youtube', id: 'abc', time: 90 }],
    ['t of 0', 'https://www.youtube.com/watch?v=abc&t=0', { type: 'youtube', id: 'abc', time: null }],
    ['t without digits', 'https://www.youtube.com/watch?v=abc&t=x1', { type: 'youtube', id: 'abc', time: null }],
    ['mobile site', 'https://m.youtube.com/watch?v=abc', { type: 'youtube', id: 'abc', time: null }],
    ['short link with t', 'https://youtu.be/abc?t=42', { type: 'youtube', id: 'abc', time: 42 }],
    ['host compares in any case', 'HTTPS://YOUTU.BE/abc', { type: 'youtube', id: 'abc', time: null }],
    ['blanks around the link', '  https://youtu.be/abc \n', { type: 'youtube', id: 'abc', time: null }],
    ['embed path of two segments', 'https://www.youtube.com/embed/abc', null],
    ['watch page without v', 'https://www.youtube.com/watch', null],
    ['watch page with empty v', 'https://www.youtube.com/watch?v=', null],
    ['playlist page without list', 'https://www.youtube.com/playlist', null],
    ['site root', 'https://www.youtube.com/', null],
    ['id with characters no id has', 'https://youtu.be/a%22onload%3D', null],
    ['other host', 'https://youtube.example.com/watch?v=abc', null],
    ['vimeo', 'https://vimeo.com/76979871', { type: 'vimeo', id: '76979871' }],
    ['vimeo on demand', 'https://vimeo.com/ondemand/film/123', { type: 'vimeo', id: '123' }],
    ['vimeo three segments not on demand', 'https://vimeo.com/channels/staff/123', null],
    ['vimeo player link', 'https://player.vimeo.com/video/123', { type: 'vimeo', id: '123' }],
    ['vimeo two segments not video', 'https://vimeo.com/123/abcdef', null],
    ['bare path', '/watch?v=abc', null],
    ['host without scheme', 'www.youtube.com/watch?v=abc', null],
    ['empty', '', null],
    ['missing', undefined, null],
    ['null', null, null],
  ])('%s', (_name, url, expected) => {
    expect(extractVideoId(url)).toEqual(expected);
  });
});

describe('extractVideo', () => {
  // Ids are cut at the first ?, & or #, so abc?si=XyZ&start=5 gives abc, and start is not read as
  // a time. A result from an embed code therefore has no time key. When no embed code yields an
  // id, the whole text is tried as a link; iframe code fails there because it does not begin with
  // a scheme, which gives null for the empty id and the http address.
  test.each<[string, string, VideoRef | null]>([
    [
      'YouTube iframe code',
      '<iframe width="560" src="https://www.youtube.com/embed/abc" frameborder="0"></iframe>',
      { type: 'youtube', id: 'abc' },
    ],
    [
      'YouTube iframe with player options after the id',
      ' <iframe src="https://www.youtube.com/embed/abc?si=XyZ&start=5"></iframe> ',
      { type: 'youtube', id: 'abc' },
    ],
    ['YouTube iframe with an empty id', '<iframe src="https://www.youtube.com/embed/"></iframe>', null],
    ['Vimeo iframe code', '<iframe src="https://player.vimeo.com/video/123?h=9f" allow="autoplay"></iframe>', { type: 'vimeo', id: '123' }],
    ['insecure embed address is not an embed', '<iframe src="http://www.youtube.com/embed/abc"></iframe>', null],
    ['falls back to a link', '  https://www.youtube.com/watch?v=abc&t=5  ', { type: 'youtube', id: 'abc', time: 5 }],
    ['plain text', 'see my video', null],
  ])('%s', (_name, text, expected) => {
    expect(extractVideo(text)).toEqual(expected);
    // The validity check has to agree with the reader on every row.
    expect(isValidVideoLinkOrEmbed(text)).toBe(expected !== null);
  });
});

describe('toVideoUrl', () => {
  // A time of 0 is written like no time at all. The cast lets a type outside VideoType through, to
  // reach the default branch.
  test.each<[string, VideoRef | null | undefined, string | null]>([
    ['video', { type: 'youtube', id: 'abc', time: null }, 'https://www.youtube.com/watch?v=abc'],
    ['video with time', { type: 'youtube', id: 'abc', time: 90 }, 'https://www.youtube.com/watch?v=abc&t=90'],
    ['video with time 0', { type: 'youtube', id: 'abc', time: 0 }, 'https://www.youtube.com/watch?v=abc'],
    ['playlist', { type: 'youtube-playlist', id: 'PL1' }, 'https://www.youtube.com/playlist?list=PL1'],
    ['vimeo', { type: 'vimeo', id: '123' }, 'https://player.vimeo.com/video/123'],
    ['other type', { type: 'dailymotion' as VideoRef['type'], id: 'x' }, null],
    ['null', null, null],
    ['missing', undefined, null],
  ])('%s', (_name, video, expected) => {
    expect(toVideoUrl(video)).toBe(expected);
  });

  // The reader already turns 0 into null, so nothing is left to write. The short host also comes
  // back as the main one.
  test('a link read with t of 0 comes back without a time', () => {
    expect(toVideoUrl(extractVideoId('https://youtu.be/abc?t=0'))).toBe('https://www.youtube.com/watch?v=abc');
  });
});
