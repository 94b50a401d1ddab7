/*
 * Tests the spinner through the merged style of its rendered view, which covers size, colours and
 * opacity. The turning is tested through spies on Animated's timing and loop functions, without
 * waiting for real time to pass.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import theme from '../../theme';
import Spinner from './Spinner';

/**
 * The component passes an array of styles. Flattening merges it from left to right, so the tests
 * see the values that win.
 */
function ringStyle() {
  return StyleSheet.flatten(screen.getByTestId('spinner').props.style);
}

describe('Spinner', () => {
  test('with no properties it is a small light ring at opacity 0.3, centred', async () => {
    await render(<Spinner />);
    expect(ringStyle()).toMatchObject({
      width: 16,
      height: 16,
      borderRadius: 8,
      borderWidth: 2,
      opacity: 0.3,
      alignSelf: 'center',
      borderBottomColor: '#FFFFFF',
      borderTopColor: '#FFFFFF88',
      borderLeftColor: '#FFFFFF88',
      borderRightColor: '#FFFFFF88',
    });
  });

  // 'bigger' is not a SpinnerSize; it checks that an unknown name falls back to the normal 28.
  test.each([
    ['small', 16],
    ['normal', 28],
    ['bigger', 28],
    ['', 28],
    ['large', 40],
  ])('size %p is %p across', async (size, diameter) => {
    await render(<Spinner size={size} />);
    expect(ringStyle()).toMatchObject({ width: diameter, height: diameter });
  });

  // Opacity is given twice, and the 0.5 from `style` beats the 1 because the caller's style comes
  // last.
  test('dark at full opacity draws a primary quarter on a primaryDisabled ring; style goes on top', async () => {
    await render(<Spinner dark opacity={1} style={{ marginTop: 7, opacity: 0.5 }} />);
    expect(ringStyle()).toMatchObject({
      borderBottomColor: theme.colors.primary,
      borderTopColor: theme.colors.primaryDisabled,
      borderLeftColor: theme.colors.primaryDisabled,
      borderRightColor: theme.colors.primaryDisabled,
      marginTop: 7,
      opacity: 0.5,
    });
  });

  test('turns a full circle every 600 ms at constant speed on the native driver, and stops when removed', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    try {
      const { unmount } = await render(<Spinner />);
      expect(loop).toHaveBeenCalledTimes(1);
      const [value, config] = timing.mock.calls[0];
      expect(config).toMatchObject({ toValue: 1, duration: 600, useNativeDriver: true });
      // Linear: after 300 ms of 600 the value is half-way, and half of 0..360 deg is 180.
      expect(config.easing?.(0.5)).toBe(0.5);
      expect(value).toBeInstanceOf(Animated.Value);
      expect(ringStyle().transform).toEqual([{ rotate: '0deg' }]);

      // The spy calls through, so this is the very animation the component started. The cleanup
      // looks up `stop` when it runs, so a spy set after the start still catches the call.
      const running = loop.mock.results[0].value as Animated.CompositeAnimation;
      const stop = jest.spyOn(running, 'stop');
      await unmount();
      expect(stop).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with the spies in
      // place.
      timing.mockRestore();
      loop.mockRestore();
    }
  });
});
