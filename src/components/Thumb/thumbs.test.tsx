/*
 * Renders each thumb component and reads back what reached the picture, the frame, the corner mark
 * and the ring, all found by test id. The groups cover the requested address, the frame's sizes
 * and radii, the choice and place of the mark, and the filled share of the ring. Small helpers at
 * the top flatten styles and unwrap sources so that the tables can compare plain values.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor, StyleSheet } from 'react-native';

import { ApiURL } from '../../api/Api';
import { icons } from '../../assets/uiAssets';
import theme from '../../theme';
import { CertificateThumb, CircleThumb, ProgressThumb, RoundedThumb, Thumb, type ThumbProps } from './thumbs';

/**
 * Merges nested style arrays into one object, later entries winning. The empty object stands in
 * for a missing style, so a comparison fails with a readable difference.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};
/** The address the cached image view is asked to load, if any. */
const pictureUri = () => {
  // The image view holds its source as a list, so the address is read from the first entry;
  // without a source the result is undefined.
  const source = screen.getByTestId('thumb-picture').props.source as { uri?: string }[] | undefined;
  return source?.[0]?.uri;
};
/** react-native-svg hands colours on in their processed form. */
const svgColor = (color: string) => ({ type: 0, payload: processColor(color) });
/**
 * A query returns null where a get would throw, which the cases without a mark depend on.
 */
const mark = () => screen.queryByTestId('thumb-mark');

/**
 * These three take the same props, so one table can drive them all. CertificateThumb accepts fewer
 * and is added by hand where it fits.
 */
const framed: [string, ComponentType<ThumbProps>][] = [
  ['RoundedThumb', RoundedThumb],
  ['Thumb', Thumb],
  ['CircleThumb', CircleThumb],
];

describe('picture addresses', () => {
  const pic = `${ApiURL}/pic/a.png`;
  // Sizes 128 and 129 pin the edge from both sides: the first still asks for the small variant,
  // the second does not. CertificateThumb asks for it even at 200, and ProgressThumb adds no query
  // at all.
  test.each([
    { name: 'RoundedThumb of the default size', element: <RoundedThumb src="/pic/a.png" />, uri: `${pic}?variant=thumb128` },
    { name: 'RoundedThumb of size 128', element: <RoundedThumb src="/pic/a.png" size={128} />, uri: `${pic}?variant=thumb128` },
    { name: 'RoundedThumb of size 129', element: <RoundedThumb src="/pic/a.png" size={129} />, uri: `${pic}?` },
    { name: 'RoundedThumb of size 160', element: <RoundedThumb src="/pic/a.png" size={160} />, uri: `${pic}?` },
    { name: 'Thumb of size 80', element: <Thumb src="/pic/a.png" size={80} />, uri: `${pic}?variant=thumb128` },
    { name: 'CircleThumb of size 200', element: <CircleThumb src="/pic/a.png" size={200} />, uri: `${pic}?` },
    { name: 'CertificateThumb of size 200', element: <CertificateThumb src="/pic/a.png" size={200} />, uri: `${pic}?variant=thumb128` },
    { name: 'ProgressThumb', element: <ProgressThumb src="/pic/a.png" size={60} />, uri: pic },
    {
      name: 'ProgressThumb with uri',
      element: <ProgressThumb src="/pic/a.png" uri="https://cdn.test/b.jpg?x=1" size={60} />,
      uri: 'https://cdn.test/b.jpg?x=1',
    },
  ])('$name loads $uri', async ({ element, uri }) => {
    await render(element);
    expect(pictureUri()).toBe(uri);
  });

  test.each([...framed, ['CertificateThumb', CertificateThumb] as const])('%s without src asks for nothing', async (_name, View) => {
    await render(<View src={undefined} />);
    expect(pictureUri()).toBeUndefined();
  });

  test('image on a RoundedThumb replaces the server picture; CertificateThumb ignores it', async () => {
    const image = { uri: 'file:///local/avatar.jpg' };
    const view = await render(<RoundedThumb src="/pic/a.png" image={image} />);
    expect(pictureUri()).toBe('file:///local/avatar.jpg');
    // The cast gets image past the prop types, which do not list it. CertificateThumb passes on
    // only the props it names, so the value is dropped and src is loaded.
    await view.rerender(<CertificateThumb src="/pic/a.png" {...({ image } as object)} />);
    expect(pictureUri()).toBe(`${ApiURL}/pic/a.png?variant=thumb128`);
  });
});

describe('frames', () => {
  // The frame side is the size plus twice the border: 100 + 2 × 8 = 116. The circle's radii follow
  // each box, 116 / 2 = 58 and 100 / 2 = 50, while the rounded shape keeps 18 and 10 throughout.
  test.each([
    // name, props, frame side, frame radius, picture radius
    ['RoundedThumb', {}, 96, 18, 10, RoundedThumb],
    ['RoundedThumb', { size: 100 }, 116, 18, 10, RoundedThumb],
    ['RoundedThumb', { size: 80, borderWidth: 0 }, 80, 18, 10, RoundedThumb],
    ['Thumb', { size: 100 }, 116, 0, 0, Thumb],
    ['CircleThumb', { size: 100 }, 116, 58, 50, CircleThumb],
    ['CircleThumb', { size: 100, borderWidth: 0 }, 100, 50, 50, CircleThumb],
  ] as const)('%s %j: frame %p square, radii %p and %p', async (_name, props, side, frameRadius, pictureRadius, View) => {
    await render(<View src="/a.png" {...props} />);
    // Rows that leave a prop out are checked against the component's defaults, repeated here.
    // Testing with 'in' keeps an explicit border of 0 from being mistaken for a missing one.
    const size = 'size' in props ? props.size : 80;
    const borderWidth = 'borderWidth' in props ? props.borderWidth : 8;
    expect(flat(screen.getByTestId('thumb-frame'))).toMatchObject({
      width: side,
      height: side,
      padding: borderWidth,
      borderRadius: frameRadius,
      backgroundColor: theme.colors.secondaryBackground,
    });
    expect(flat(screen.getByTestId('thumb-picture'))).toMatchObject({ width: size, height: size, borderRadius: pictureRadius });
  });

  test('backgroundColor colours the frame and style lies over the picture only', async () => {
    await render(<RoundedThumb src="/a.png" backgroundColor="#123456" style={{ borderRadius: 3, opacity: 0.5 }} />);
    // The frame keeps its radius of 18 although style asks for 3, because style is not applied to
    // it.
    expect(flat(screen.getByTestId('thumb-frame'))).toMatchObject({ backgroundColor: '#123456', borderRadius: 18 });
    expect(flat(screen.getByTestId('thumb-picture'))).toMatchObject({ borderRadius: 3, opacity: 0.5 });
  });

  test('CertificateThumb is a white circle with the ribbon pulled up behind it, and no mark', async () => {
    // isCompleted is also forced past the types, to show that a certificate does not pass it on to
    // the frame.
    await render(<CertificateThumb src="/c.png" size={100} {...({ isCompleted: true } as object)} />);
    expect(flat(screen.getByTestId('thumb-frame'))).toMatchObject({ width: 116, borderRadius: 58, backgroundColor: '#FFFFFF' });
    const ribbon = screen.getByTestId('thumb-ribbon');
    expect(ribbon.props.source).toBe(icons.ribbon.source);
    expect(flat(ribbon)).toMatchObject({ width: 36, height: 72, marginTop: -50 });
    expect(mark()).toBeNull();
  });
});

describe('corner marks', () => {
  const own = icons.plusIcon;
  test.each([
    ['nothing', 'no mark', {}, undefined],
    ['withIcon', 'its own mark', { withIcon: own }, own],
    ['withIcon and isLocked', 'the locked mark', { withIcon: own, isLocked: true }, icons.statusLockedIcon],
    ['isLocked and isCompleted', 'the done mark', { isLocked: true, isCompleted: true }, icons.statusDoneIcon],
    ['all three', 'the done mark', { withIcon: own, isLocked: true, isCompleted: true }, icons.statusDoneIcon],
  ])('%s shows %s', async (_name, _shown, props, expected) => {
    // screen follows the latest render, so each pass reads its own mark although the earlier trees
    // are still mounted.
    for (const [, View] of framed) {
      await render(<View src="/a.png" {...props} />);
      // When no mark is expected, both sides come out undefined: the node is null and the icon is
      // missing.
      expect(mark()?.props.source).toBe(expected?.source);
    }
    await render(<ProgressThumb size={60} src="/a.png" {...props} />);
    expect(mark()?.props.source).toBe(expected?.source);
  });

  test('a mark is drawn at its own size, centred 10 in from the picture corner (15 from the ring box corner)', async () => {
    // 26 square mark, picture 80 in an 8 frame: centre at 78.
    const view = await render(<RoundedThumb src="/a.png" withIcon={icons.plusIcon} />);
    // Half of 26 is 13, and 78 - 13 = 65 gives both offsets.
    expect(flat(mark()!)).toMatchObject({ position: 'absolute', width: 26, height: 26, left: 65, top: 65 });
    // 30 square done mark on a 100 ring: centre at 85.
    await view.rerender(<ProgressThumb size={100} src="/a.png" isCompleted />);
    // Half of 30 is 15, and 85 - 15 = 70.
    expect(flat(mark()!)).toMatchObject({ width: 30, height: 30, left: 70, top: 70 });
  });
});

describe('ProgressThumb', () => {
  test('the picture is a circle 18 smaller than the ring, 9 in from its edge, over a ring of the given share', async () => {
    await render(<ProgressThumb size={100} progress={0.25} src="/a.png" style={{ margin: 4 }} />);
    expect(flat(screen.getByTestId('thumb-picture'))).toMatchObject({
      position: 'absolute',
      top: 9,
      left: 9,
      width: 82,
      height: 82,
      borderRadius: 41,
    });
    const filled = screen.getByTestId('progress-filled').props;
    // The radius is (100 - 2) / 2 = 49. A quarter filled leaves three quarters of this length as
    // the offset.
    const circumference = 2 * Math.PI * 49;
    expect(filled).toMatchObject({ stroke: svgColor(theme.colors.primary), strokeWidth: 2, r: 49 });
    expect(filled.strokeDashoffset).toBeCloseTo(circumference * 0.75);
  });

  // The second number is the unfilled share. Values past either end are clamped, and undefined and
  // NaN count as no progress.
  test.each([
    [undefined, 1],
    [0, 1],
    [1, 0],
    [1.7, 0],
    [-0.2, 1],
    [Number.NaN, 1],
  ])('progress %p leaves %p of the ring unfilled', async (progress, unfilled) => {
    // No picture is given, so the ring must draw without one. A line of 4 on a ring of 50 gives
    // the radius (50 - 4) / 2 = 23.
    await render(<ProgressThumb size={50} progress={progress} lineWidth={4} filledColor="#00FF00" unfilledColor="#000000" />);
    const filled = screen.getByTestId('progress-filled').props;
    expect(filled).toMatchObject({ stroke: svgColor('#00FF00'), strokeWidth: 4, r: 23 });
    // the svg layer hands on a zero offset as null
    expect(filled.strokeDashoffset ?? 0).toBeCloseTo(2 * Math.PI * 23 * unfilled);
  });
});
