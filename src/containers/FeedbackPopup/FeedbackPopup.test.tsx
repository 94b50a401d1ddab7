/*
 * Checks how the popup hands on a choice and which parts it draws. Fake timers step through the
 * fade, so the tests can look just before and just after the card is gone. Navigation is spied on
 * to tell closing the popup's own scene from going back, and a counting fake stands in for the
 * platform's keep-awake module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiURL } from '../../api/Api';
import * as navigation from '../../navigation/navigation';
import { inScene } from '../../test/inScene';
import theme from '../../theme';
import { FeedbackPopup } from './FeedbackPopup';
import { awakeHolders } from '../../test/fakeKeepAwake';

// Jest hoists this call above the imports. The popup and the awakeHolders import then share one
// fake module, so the count reflects what the popup holds.
jest.mock('../../platform/keepAwake', () => jest.requireActual('../../test/fakeKeepAwake'));

/**
 * A picture source may be a single object or a list; concat accepts both, so the first entry is
 * found either way.
 */
const firstSource = (source: unknown) => ([] as unknown[]).concat(source)[0] as { uri?: string };

// The fake clock must be in place before a popup renders, because its entrance animation starts on
// mount.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks removes the navigation spies that single tests install.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pressing a choice', () => {
  // Each row names the prop that receives the callback, and the computed key in the spread sets
  // that one alone.
  test.each([
    ['primary button', 'tapPrimary', 'Continue'],
    ['first link', 'tapSecondary', 'Go to my badges'],
    ['second link', 'continueTap', 'Scan more'],
  ] as const)('the %s calls its callback once, when the card has faded out', async (_name, prop, label) => {
    const callback = jest.fn();
    await render(
      <FeedbackPopup
        title="Badge gained"
        primary="Continue"
        secondary="Go to my badges"
        continueButton="Scan more"
        {...{ [prop]: callback }}
      />,
    );
    await fireEvent.press(screen.getByText(label));
    // The second press lands while the card is still fading and has to be ignored.
    await fireEvent.press(screen.getByText(label));
    // The card takes 200 ms to fade: at 150 the callback must still wait, and at 150 + 100 = 250
    // it must have run.
    await act(() => jest.advanceTimersByTime(150));
    expect(callback).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(100));
    expect(callback).toHaveBeenCalledTimes(1);
    // A further second would expose a late second call, for instance from the press that was
    // ignored.
    await act(() => jest.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a button without a callback closes this popup, not whatever is on top', async () => {
    // The stub keeps the real navigation from running; only the key it is called with matters.
    const closeScene = jest.spyOn(navigation, 'closeScene').mockImplementation(() => {});
    const goBack = jest.spyOn(navigation, 'goBack');
    await render(inScene(<FeedbackPopup title="Oops" primary="OK" />, 'popup-7'));
    await fireEvent.press(screen.getByText('OK'));
    await act(() => jest.advanceTimersByTime(300));
    // The key has to be the one the popup was rendered under, which shows that it closes itself by
    // key.
    expect(closeScene.mock.calls).toEqual([['popup-7']]);
    expect(goBack).not.toHaveBeenCalled();
  });

  test('a button with a callback leaves closing to it', async () => {
    const closeScene = jest.spyOn(navigation, 'closeScene').mockImplementation(() => {});
    await render(inScene(<FeedbackPopup title="Oops" primary="OK" tapPrimary={() => {}} />));
    await fireEvent.press(screen.getByText('OK'));
    await act(() => jest.advanceTimersByTime(300));
    expect(closeScene).not.toHaveBeenCalled();
  });

  test('a popup taken away during its fade hands on nothing', async () => {
    // Another navigation (a message opened from a push) may close the layer mid-fade; the
    // callback would then close whatever scene is on top.
    const callback = jest.fn();
    await render(<FeedbackPopup title="Oops" primary="OK" tapPrimary={callback} />);
    await fireEvent.press(screen.getByText('OK'));
    // At 100 ms the 200 ms fade is half done, so the choice has been made but not yet handed on.
    await act(() => jest.advanceTimersByTime(100));
    await screen.unmount();
    // This runs well past the point where the fade would have ended.
    await act(() => jest.advanceTimersByTime(1000));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  test('only the given parts show; the title line is always there', async () => {
    await render(<FeedbackPopup subtitle="" description="" />);
    expect(screen.queryByTestId('thumb-picture')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // getByText throws on more than one match, so this also proves that the empty subtitle and
    // description drew no lines of their own.
    expect(screen.getByText('')).toBeTruthy();
  });

  test('a subtitle, a description and both links show under the title', async () => {
    await render(
      <FeedbackPopup title="Joined" subtitle="Organisation" description="Welcome aboard" secondary="Open" continueButton="Later" />,
    );
    expect(StyleSheet.flatten(screen.getByText('Organisation').props.style)).toMatchObject({
      color: theme.colors.warning,
    });
    // Longer descriptions are cut after four lines, which keeps the card's height bounded.
    expect(screen.getByText('Welcome aboard').props.numberOfLines).toBe(4);
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('Later')).toBeTruthy();
  });

  test.each([
    [false, theme.colors.overlay],
    [true, '#FFFFFF'],
  ])('isFullScreen %p gives the backdrop %s', async (isFullScreen, color) => {
    await render(<FeedbackPopup title="x" isFullScreen={isFullScreen} />);
    expect(StyleSheet.flatten(screen.getByTestId('feedback-backdrop').props.style).backgroundColor).toBe(color);
  });

  // The first row sets both flags to fix their order: the project look wins over progress, so
  // there is no ring.
  test.each([
    ['a project in progress is a rounded thumbnail without ring', { image: '/p.png', isProject: true, isProgress: true }, 18, false],
    ['a plain picture is a square thumbnail', { image: '/p.png' }, 0, false],
  ])('%s', async (_name, props, frameRadius, ring) => {
    await render(<FeedbackPopup {...props} />);
    expect(screen.queryByTestId('progress-ring') !== null).toBe(ring);
    expect(StyleSheet.flatten(screen.getByTestId('thumb-frame').props.style)).toMatchObject({ borderRadius: frameRadius });
    // A site path gets the API address in front and a thumbnail variant behind it, unlike a full
    // uri, which is used unchanged.
    expect(firstSource(screen.getByTestId('thumb-picture').props.source).uri).toBe(`${ApiURL}/p.png?variant=thumb128`);
  });

  test('a progress picture shows its address inside a half-filled ring, and the gained mark', async () => {
    // The radius of 49 is the 100 wide ring less its stroke of 2, halved. The full length is about
    // 307.9, so a progress of 0.5 leaves about 153.9 unfilled.
    await render(<FeedbackPopup uri="https://cdn.example/b.png" isProgress progress={0.5} isBadgeGained />);
    expect(firstSource(screen.getByTestId('thumb-picture').props.source).uri).toBe('https://cdn.example/b.png');
    // A ring 100 across, 2 thick: half its length (2π × 49) is left unfilled.
    expect(Number(screen.getByTestId('progress-filled').props.strokeDashoffset)).toBeCloseTo(Math.PI * 49);
    expect(screen.getByTestId('thumb-mark')).toBeTruthy();
  });

  test('the screen is kept awake exactly while the popup is shown', async () => {
    const { unmount } = await render(<FeedbackPopup title="x" />);
    // One holder while mounted and none after unmounting shows that the hold is taken once and
    // given back.
    expect(awakeHolders()).toBe(1);
    await unmount();
    expect(awakeHolders()).toBe(0);
  });
});
