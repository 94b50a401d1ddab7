/*
 * Exercises DescriptionView through what it renders: the choice between structured nodes and
 * markdown, then the drawing of nodes, links, videos, pictures and markdown. Structured sources
 * are written as plain objects and turned into a JSON string, since the component accepts only
 * text. Results are found by text or test id and their styles flattened before comparison. Spies
 * on Linking.openURL and console.warn are set up afresh for each test, so a link test can also
 * prove that nothing was opened.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { Dimensions, Image, Linking, StyleSheet, type TextStyle } from 'react-native';

import { ApiURL } from '../../api/Api';
import theme from '../../theme';
import { DescriptionView } from './DescriptionView';

const { fonts } = theme;
const json = (nodes: unknown[]) => JSON.stringify(nodes);
const text = (value: string, extra: object = {}) => ({ type: 'text', text: value, ...extra });
/**
 * Later styles in the array override earlier ones, so this gives the style that finally applies to
 * a run.
 */
const styleOf = (value: string) => StyleSheet.flatten(screen.getByText(value).props.style) as TextStyle;
// The image view hands its sources on as a list.
const firstSource = (source: unknown) => ([] as unknown[]).concat(source)[0];

let openURL: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // React Native's Jest set-up already makes openURL a mock, which spyOn reuses.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Silenced as well as recorded, because the tests with unknown node types cause warnings on
  // purpose.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// This also puts back Dimensions.get and Image.getSize, which the picture tests replace; left in
// place, the fixed window would leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('choosing the form', () => {
  test('an empty source draws nothing', async () => {
    await render(<DescriptionView source="" />);
    expect(screen.queryByTestId('rich-text')).toBeNull();
    // The pattern matches any text of at least one character. The missing test id alone would only
    // show that the structured form was not chosen.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('"[]" draws an empty structured container', async () => {
    // An empty array is still a parsed array, so the structured form is kept and has no children
    // to draw.
    await render(<DescriptionView source="[]" />);
    expect(screen.getByTestId('rich-text').children).toHaveLength(0);
  });

  // The first row would parse as JSON despite its leading blank, so it shows that the very first
  // character decides. The other two do start with a bracket and fall back to markdown because
  // parsing fails.
  test.each([
    ['a blank before the bracket', ` ${json([{ type: 'paragraph', children: [text('x')] }])}`],
    ['broken JSON', '[not json'],
    ['markdown starting with a link label', '[Vorlix](https://vorlix.example) site'],
  ])('%s is markdown', async (_name, source) => {
    await render(<DescriptionView source={source} />);
    expect(screen.queryByTestId('rich-text')).toBeNull();
  });
});

describe('structured nodes', () => {
  test('text runs merge the styles in force: bold is bold, and bold italic ends in the light italic face', async () => {
    await render(
      <DescriptionView
        source={json([
          {
            type: 'paragraph',
            children: [
              text('plain'),
              text('strong', { bold: true }),
              text('slanted', { italic: true }),
              text('both', { bold: true, italic: true }),
            ],
          },
          { type: 'blockquote', children: [text('quoted both', { bold: true, italic: true }), text('quoted')] },
        ])}
      />,
    );
    expect(styleOf('plain')).toMatchObject({ ...fonts.font16A1, color: theme.colors.textOnWhite });
    expect(styleOf('strong')).toMatchObject({ fontFamily: 'Roboto-Bold' });
    expect(styleOf('slanted')).toMatchObject({ fontFamily: 'Roboto-LightItalic' });
    // Both faces are laid over the default, bold first and italic second, so the family of the
    // italic one remains.
    expect(styleOf('both')).toMatchObject({ fontFamily: 'Roboto-LightItalic' });
    // A quote brings its own set of styles: the same bold and italic flags end in a 14 point face
    // here instead of a 16 point one.
    expect(styleOf('quoted both')).toMatchObject(fonts.font14A3);
    expect(styleOf('quoted')).toMatchObject(fonts.font14A1);
  });

  // Depths 1 to 6 are the valid ones. The rows for 7, 0 and undefined expect the same font as
  // depth 1, which is the fallback.
  test.each([
    [1, fonts.font32A1],
    [2, fonts.font28A1],
    [3, fonts.font28A1],
    [4, fonts.font24A2],
    [5, fonts.font20A1],
    [6, fonts.font20A1],
    [7, fonts.font32A1],
    [0, fonts.font32A1],
    [undefined, fonts.font32A1],
  ])('heading of depth %p uses its own style, and bold changes nothing there', async (depth, font) => {
    await render(<DescriptionView source={json([{ type: 'heading', depth, children: [text('Title', { bold: true })] }])} />);
    // An exact comparison, so a property added by the bold flag would fail the test.
    expect(styleOf('Title')).toEqual({ ...font, color: theme.colors.textOnWhite });
  });

  test('code and del nodes give their text their own style', async () => {
    await render(
      <DescriptionView
        source={json([
          { type: 'code', children: [text('x = 1', { italic: true })] },
          { type: 'del', children: [text('gone')] },
        ])}
      />,
    );
    // Compared exactly as well: the italic flag must leave no trace inside code.
    expect(styleOf('x = 1')).toEqual({ ...fonts.font14A1, color: theme.colors.textOnWhite });
    expect(styleOf('gone')).toMatchObject({ textDecorationLine: 'line-through', textDecorationStyle: 'solid' });
  });

  test('a rule is a box with a silver top line; a break is one empty line', async () => {
    await render(<DescriptionView source={json([{ type: 'hr' }, { type: 'br' }, text('end')])} />);
    // The children of the container follow the order of the source, so the first is the rule and
    // the second the break.
    const [rule, lineBreak] = screen.getByTestId('rich-text').children as unknown as { props: { style: unknown }; children: unknown[] }[];
    expect(StyleSheet.flatten(rule.props.style)).toMatchObject({ borderTopWidth: 2, borderTopColor: 'silver' });
    expect(screen.getByText('')).toBeTruthy();
    expect(lineBreak.children).toHaveLength(1);
  });

  test('empty entries are skipped and list numbers count only the drawn items', async () => {
    const item = (label: string) => ({ type: 'listItem', children: [text(label)] });
    await render(
      <DescriptionView
        source={json([
          { type: 'list', ordered: true, children: [null, item('first'), 0, false, item('second')] },
          { type: 'list', ordered: false, children: [item('dot')] },
        ])}
      />,
    );
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.queryByText('3.')).toBeNull();
    expect(screen.getByText('dot')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('1.').props.style)).toMatchObject(fonts.font16A1);
  });

  test('an unknown or missing type is warned about and skipped, its siblings drawn', async () => {
    // "constructor" is a name every plain object inherits, so a careless lookup in a table of node
    // types would find something for it. It must be treated as unknown, like "marquee" and the
    // node without a type.
    await render(
      <DescriptionView
        source={json([{ type: 'marquee', children: [text('no')] }, { text: 'typeless' }, { type: 'constructor' }, text('after')])}
      />,
    );
    expect(warn).toHaveBeenCalledWith('Unknown RichText element marquee');
    expect(warn).toHaveBeenCalledWith('Unknown RichText element undefined');
    expect(warn).toHaveBeenCalledWith('Unknown RichText element constructor');
    expect(screen.queryByText('no')).toBeNull();
    expect(screen.getByText('after')).toBeTruthy();
  });

  test('tables draw an empty box whatever their children', async () => {
    await render(
      <DescriptionView
        source={json([{ type: 'table', children: [{ type: 'tableRow', children: [{ type: 'tableCell', children: [text('cell')] }] }] }])}
      />,
    );
    expect(screen.queryByText('cell')).toBeNull();
    // The text is gone but one child remains, so the table still takes its place as a box.
    expect(screen.getByTestId('rich-text').children).toHaveLength(1);
  });

  // Web and mail addresses are handed to the system. A script address and a custom scheme are
  // still drawn as links but do nothing when pressed.
  test.each([
    ['https://vorlix.example/about', true],
    ['mailto:help@vorlix.example', true],
    ['javascript:alert(1)', false],
    ['vorlix://auth_success?token=stolen', false],
  ])('a link to %s is opened only when it is a web or mail address', async (href, opened) => {
    await render(<DescriptionView source={json([{ type: 'link', href, children: [text('go', { bold: true })] }])} />);
    // The underline of the link and the bold face of its text have to survive together, so the
    // link adds to the styles in force and does not replace them.
    expect(styleOf('go')).toMatchObject({ fontFamily: 'Roboto-Bold', textDecorationLine: 'underline' });
    await fireEvent.press(screen.getByText('go'));
    if (opened) expect(openURL).toHaveBeenCalledWith(href);
    else expect(openURL).not.toHaveBeenCalled();
  });

  test('a video node shows the player of a YouTube link and nothing for another link', async () => {
    await render(
      <DescriptionView
        source={json([
          { type: 'video', src: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' },
          { type: 'video', src: 'https://example.com/movie.mp4' },
        ])}
      />,
    );
    // Two video nodes give one player and one child in the container: the unsupported link leaves
    // not even an empty box.
    expect(screen.getAllByTestId('webview')).toHaveLength(1);
    expect(screen.getByTestId('rich-text').children).toHaveLength(1);
    // The player page is the app's own, with the video in it, and no page
    // fetched from another host; it runs under YouTube's origin, not our API's.
    const { source } = screen.getByTestId('webview').props;
    // The exact match also proves that the source has no uri, so the page comes from the html
    // given here.
    expect(source).toEqual({ html: expect.stringContaining("videoId: 'dQw4w9WgXcQ'"), baseUrl: 'https://www.youtube-nocookie.com/' });
    expect(source.baseUrl).not.toContain(new URL(ApiURL).host);
  });

  test('a Vimeo node plays in a web view of the player host', async () => {
    await render(<DescriptionView source={json([{ type: 'video', src: 'https://vimeo.com/76979871' }])} />);
    const view = screen.getByTestId('webview').props;
    expect(view.source).toEqual({ uri: 'https://player.vimeo.com/video/76979871?api=1&autoplay=0' });
    // The player's own pages and frames load in place; a link out goes to the browser.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://player.vimeo.com/video/1', isTopFrame: true })).toBe(true);
    // A frame inside the player may load from a foreign host, because only top-level navigation is
    // judged by its address.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
    // Returning false keeps the web view where it is. The web address is passed to the browser
    // instead, while the intent address below is refused and opened nowhere.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://maker.example/', isTopFrame: true })).toBe(false);
    expect(view.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    // Gives pending promise callbacks a turn, so a late call to openURL would still be counted in
    // the exact list below.
    await Promise.resolve();
    expect(openURL.mock.calls).toEqual([['https://maker.example/']]);
  });
});

describe('pictures', () => {
  // The window is 360 wide and 32 is kept free, leaving 328. A picture 200 wide fits and is
  // untouched; one of 656 by 400 is halved to 328 by 200. When the size cannot be read, the box
  // takes the full 328 and no height.
  test.each([
    ['a narrow picture keeps its own size', 200, 150, { width: 200, height: 150 }],
    ['a wide picture is scaled to the available width', 656, 400, { width: 328, height: 200 }],
    ['an unreadable size keeps the box 0 high', 0, 0, { width: 328, height: 0 }],
  ])('%s', async (_name, width, height, box) => {
    // useWindowDimensions takes its first value from Dimensions.get, so this fixes the width the
    // component computes with.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok, fail) => {
      // A width of 0 in the table selects the failure callback. Both callbacks run at once,
      // without waiting for a real download.
      if (width) ok(width, height);
      else fail?.(new Error('unreadable'));
      return Promise.resolve({ width, height });
    });
    await render(<DescriptionView source={json([{ type: 'image', src: '/pictures/a.png' }])} />);
    const image = screen.getByTestId('rich-text-image');
    expect(getSize).toHaveBeenCalledWith(`${ApiURL}/pictures/a.png?`, expect.any(Function), expect.any(Function));
    expect(StyleSheet.flatten(image.props.style)).toMatchObject(box);
    // The placeholder is the same picture in a smaller variant, while the measured address above
    // carries no variant.
    expect(firstSource(image.props.placeholder)).toEqual({ uri: `${ApiURL}/pictures/a.png?variant=thumb128` });
  });
});

describe('markdown', () => {
  test('draws headings, bold, lists and bare links; links open only web addresses', async () => {
    await render(
      <DescriptionView source={'# Title\n\nSome **bold** words, see https://vorlix.example/x\n\n- one\n- two\n\n[bad](javascript:alert(1))'} />,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    // The app's faces, weights included, and its text colour, as the rest of the app draws.
    expect(styleOf('bold')).toMatchObject({ fontFamily: 'Roboto-Bold', fontWeight: 'normal' });
    expect(styleOf('Title')).toMatchObject({ fontFamily: 'Roboto-Bold', fontWeight: 'normal', fontSize: 32 });
    expect(styleOf('one')).toMatchObject({ fontFamily: 'Roboto-Regular', color: '#3E3564' });
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    // The address was written without link syntax, so finding and pressing it shows that bare
    // addresses become links.
    await fireEvent.press(screen.getByText('https://vorlix.example/x'));
    expect(openURL).toHaveBeenCalledWith('https://vorlix.example/x');
    // Forgets the good link, so the last check concerns only the bad one.
    openURL.mockClear();
    // The parser may refuse to make a link of a script address and leave the raw markup, in which
    // case no element reads exactly "bad". Either outcome is fine as long as nothing opens.
    const bad = screen.queryByText('bad');
    if (bad) await fireEvent.press(bad);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('typographic quotes are applied', async () => {
    await render(<DescriptionView source={'"quoted" -- text'} />);
    // Straight quotes become curly and the double hyphen becomes an en dash.
    expect(screen.getByText('“quoted” – text')).toBeTruthy();
  });

  // A path from the root is completed with the API address; a full address is used as it stands.
  test.each([
    ['/storage/pic.png', `${ApiURL}/storage/pic.png`],
    ['https://cdn.example/pic.png', 'https://cdn.example/pic.png'],
  ])('an image at %s loads from %s', async (src, uri) => {
    // Neither size callback is called here, since only the source of the image matters.
    jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 1, height: 1 }));
    await render(<DescriptionView source={`![pic](${src})`} />);
    expect(firstSource(screen.getByTestId('markdown-image').props.source)).toEqual({ uri });
  });
});
