/*
 * Drives the preview carousel by sending it scroll and image-loading events by hand, since nothing
 * really scrolls or loads under test. The window is fixed at 375 wide, which makes a slide 337
 * wide and gives the offsets used below their meaning. Fake timers let the pause after a scroll
 * pass without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import type { StoredFile } from '../../actions/types';
import { ApiURL } from '../../api/Api';
import * as navigation from '../../navigation/navigation';
import { inScene } from '../../test/inScene';
import { glyphFor } from '../IconFont';
import { AttachmentPreview, slideWidth } from './AttachmentPreview';

const file = (id: string, type: string, extension: string): StoredFile => ({
  id,
  publicPath: `/s/${id}`,
  type,
  extension,
  original: `${id} file`,
  dominantColor: null,
});
/**
 * One document followed by two pictures, so slide 0 takes the document branch and slides 1 and 2
 * the picture branch.
 */
const files = [file('a', 'application/pdf', 'pdf'), file('b', 'image/jpeg', 'jpg'), file('c', 'image/png', 'png')];

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Must be in place before render, because the component reads the window width once, when it
  // mounts.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => {
  // Real timers come back after each test, so the fake clock does not outlive it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Ends a swipe exactly on a slide: slide 2 gives x = 674, and 674 / 337 rounds back to 2.
 */
const settleOn = (slide: number) =>
  fireEvent(screen.getByTestId('attachment-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slide * 337, y: 0 } },
  });

test('slides are the whole part of 90 % of the window', () => {
  // 375 * 0.9 is 337.5, which is rounded down.
  expect(slideWidth(375)).toBe(337);
});

test('opens at the given slide and tells its position', async () => {
  await render(<AttachmentPreview files={files} index={2} />);
  expect(screen.getByText('Position 3 of 3')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('attachment-carousel').props.style)).toMatchObject({ width: 375 });
});

test('the position follows the carousel, and download takes the file shown now', async () => {
  await render(<AttachmentPreview files={files} index={0} />);
  expect(screen.getByText('Position 1 of 3')).toBeTruthy();
  await settleOn(2);
  expect(screen.getByText('Position 3 of 3')).toBeTruthy();
  await fireEvent.press(screen.getByText(glyphFor('download')));
  expect(openURL).toHaveBeenCalledWith(`${ApiURL}/s/c?download=1`);
});

test('a pause in scrolling also settles (browsers send no momentum events)', async () => {
  await render(<AttachmentPreview files={files} index={0} />);
  // 340 is 3 past the start of slide 1; 340 / 337 rounds to 1, which is shown as position 2.
  await fireEvent.scroll(screen.getByTestId('attachment-carousel'), { nativeEvent: { contentOffset: { x: 340, y: 0 } } });
  expect(screen.getByText('Position 1 of 3')).toBeTruthy();
  // 200 ms is longer than the 150 ms pause that counts as settling, so the pending timer fires.
  // Before it does, the position still reads 1.
  await act(() => jest.advanceTimersByTime(200));
  expect(screen.getByText('Position 2 of 3')).toBeTruthy();
});

test('a picture shows a spinner while it loads, also when loading fails', async () => {
  await render(<AttachmentPreview files={[files[1]]} />);
  const picture = screen.getByTestId('attachment-preview-picture');
  expect(picture.props.source).toEqual({ uri: `${ApiURL}/s/b`, cache: 'force-cache' });
  await fireEvent(picture, 'loadStart');
  expect(screen.getByTestId('attachment-preview-loading')).toBeTruthy();
  // loadEnd follows both success and failure, so this one event covers both cases.
  await fireEvent(picture, 'loadEnd');
  expect(screen.queryByTestId('attachment-preview-loading')).toBeNull();
});

test('a document slide shows its extension and name; close goes back', async () => {
  const closeScene = jest.spyOn(navigation, 'closeScene').mockImplementation(() => {});
  await render(inScene(<AttachmentPreview files={[{ ...files[0], extension: '' }]} />, 'preview-1'));
  expect(screen.getByText('a file')).toBeTruthy();
  expect(screen.queryByText('PDF')).toBeNull();
  await fireEvent.press(screen.getByText(glyphFor('close')));
  // The scene is closed by the key it was wrapped with, exactly once.
  expect(closeScene.mock.calls).toEqual([['preview-1']]);
});

test('no files, nothing drawn', async () => {
  await render(<AttachmentPreview files={[]} />);
  expect(screen.toJSON()).toBeNull();
});
