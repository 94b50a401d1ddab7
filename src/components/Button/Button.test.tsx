/*
 * Renders `Button` and checks its flattened styles, the content of its left box and its reaction
 * to presses. The look tables cover the variants, a caller's own style and the disabled state,
 * including values outside the known variants and sizes. The press table combines busy with
 * disabled to show that the two are independent.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import theme from '../../theme';
import Button, { type ButtonCustomStyle } from './Button';

const { primary, primaryDisabled } = theme.colors;

/**
 * Flattening merges a style array from left to right, so the assertions see the value that wins
 * and not the layers that led to it.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};
const box = () => flat(screen.getByRole('button'));
const label = (text = 'Save') => flat(screen.getByText(text));

/**
 * Colours differ from the theme and from each other, so a result shows which layer it came from.
 */
const custom: ButtonCustomStyle & { toString(): string } = {
  root: { backgroundColor: 'blue', borderColor: 'navy' },
  rootDisabled: { backgroundColor: 'grey' },
  text: { color: 'yellow' },
  textDisabled: { color: 'black' },
  // `%s` in the test title uses an object's own `toString`, so the title prints "custom" instead
  // of the whole object.
  toString: () => 'custom',
};

describe('Button look', () => {
  // An unknown variant, and `customStyle` without a style, fall back to the primary look. A
  // disabled secondary button takes the disabled fill and border but keeps its primary-coloured
  // label, because that variant has no disabled text layer.
  test.each([
    ['primary', undefined, false, primary, primary, '#FFFFFF'],
    ['secondary', undefined, false, '#FFFFFF', primary, primary],
    ['customStyle', undefined, false, primary, primary, '#FFFFFF'],
    ['no-such-variant', undefined, false, primary, primary, '#FFFFFF'],
    ['primary', undefined, true, primaryDisabled, primaryDisabled, '#FFFFFF'],
    ['secondary', undefined, true, primaryDisabled, primaryDisabled, primary],
    ['customStyle', undefined, true, primaryDisabled, primaryDisabled, '#FFFFFF'],
    ['customStyle', custom, false, 'blue', 'navy', 'yellow'],
    // rootDisabled lies over the disabled base; the border keeps the disabled base colour.
    ['customStyle', custom, true, 'grey', primaryDisabled, 'black'],
    // a custom style is only read by the customStyle variant
    ['secondary', custom, false, '#FFFFFF', primary, primary],
  ])('%s with style %s, disabled %p: fill %s, border %s, label %s', async (variant, style, disabled, fill, border, text) => {
    await render(<Button variant={variant} label="Save" onClick={() => {}} style={style} disabled={disabled} />);
    expect(box()).toMatchObject({ backgroundColor: fill, borderColor: border, borderWidth: 1 });
    expect(label()).toMatchObject({ color: text, fontFamily: 'Roboto-Bold' });
  });

  // Small, omitted and unknown sizes share the 34-high box and differ at most in spinner and
  // picture. Each radius is half the height, 34 / 2 = 17 and 54 / 2 = 27, which gives fully
  // rounded ends.
  test.each([
    // size, height, radius, label size, line height, spinner across, picture side
    ['small', 34, 17, 15, 22, 16, 24],
    ['normal', 34, 17, 15, 22, 28, 30],
    [undefined, 34, 17, 15, 22, 28, 30],
    ['bigger', 34, 17, 15, 22, 28, 30],
    ['large', 54, 27, 18, 32, 40, 36],
  ])('size %p: %p high, radius %p, label %p/%p, spinner %p, picture %p', async (size, height, radius, fontSize, lineHeight, spinner, picture) => {
    // Busy comes first and the icon in a second render, since a busy button draws the spinner in
    // place of the picture.
    const view = await render(<Button variant="primary" label="Save" onClick={() => {}} size={size} busy />);
    expect(box()).toMatchObject({ height, borderRadius: radius, paddingHorizontal: 30, paddingVertical: 6 });
    expect(label()).toMatchObject({ fontSize, lineHeight });
    expect(flat(screen.getByTestId('spinner'))).toMatchObject({ width: spinner, height: spinner, opacity: 0.3, borderBottomColor: '#FFFFFF' });

    await view.rerender(<Button variant="primary" label="Save" onClick={() => {}} size={size} icon="download" />);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(flat(screen.getByTestId('button-icon'))).toMatchObject({ width: picture, height: picture });
  });

  test('without icon or busy the left box is empty', async () => {
    await render(<Button variant="primary" label="Save" onClick={() => {}} />);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByTestId('button-icon')).toBeNull();
    // A missing icon draws nothing, unlike an unknown icon name, which draws a "?".
    expect(screen.queryByText('?')).toBeNull();
  });
});

describe('Button presses', () => {
  // Busy alone still lets both presses through; a caller that wants to prevent a second submit has
  // to set `disabled` too.
  test.each([
    { name: 'plain', busy: false, disabled: false, calls: 2 },
    { name: 'busy', busy: true, disabled: false, calls: 2 },
    { name: 'disabled', busy: false, disabled: true, calls: 0 },
    { name: 'busy and disabled', busy: true, disabled: true, calls: 0 },
  ])('$name: two presses call onClick $calls times', async ({ busy, disabled, calls }) => {
    const user = userEvent.setup();
    const onClick = jest.fn();
    await render(<Button variant="primary" label="Send" onClick={onClick} busy={busy} disabled={disabled} icon="download" />);
    await user.press(screen.getByRole('button'));
    await user.press(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(calls);
    // An empty argument list proves that the press event is not handed on to `onClick`.
    for (const call of onClick.mock.calls) expect(call).toEqual([]);
    // busy replaces the picture by the spinner, disabled or not
    expect(screen.queryByTestId('spinner') != null).toBe(busy);
    expect(screen.queryByTestId('button-icon') != null).toBe(!busy);
    // and a screen reader is told both states
    expect(screen.getByRole('button', { name: 'Send', busy, disabled })).toBeTruthy();
  });
});
