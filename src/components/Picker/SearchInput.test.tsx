/*
 * Tests the search field's debounce and its handling of a value changed by its owner. Fake timers
 * let each test step to the exact millisecond at which a text is or is not handed on. Typing,
 * clearing, rerendering and unmounting are each tried while a text is still waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import i18n from '../../i18n';
import { SearchInput } from './SearchInput';

beforeAll(() => i18n());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = () => screen.getByPlaceholderText('Search');

test('a burst of keystrokes is handed on once, with its last text, after the pause', async () => {
  const onChangeText = jest.fn();
  await render(<SearchInput value="" onChangeText={onChangeText} />);
  // Each 300 ms step is shorter than the default pause of 500 ms, so the next keystroke restarts
  // the wait. 900 ms pass in all with nothing handed on.
  for (const text of ['l', 'la', 'lat']) {
    await fireEvent.changeText(field(), text);
    await act(() => jest.advanceTimersByTime(300));
  }
  expect(field().props.value).toBe('lat');
  expect(onChangeText).not.toHaveBeenCalled();
  // 300 ms have already passed since 'lat', so this makes 499 and the single millisecond below
  // completes the 500.
  await act(() => jest.advanceTimersByTime(199));
  expect(onChangeText).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(onChangeText).toHaveBeenCalledTimes(1);
  expect(onChangeText).toHaveBeenCalledWith('lat');
});

test('clearing hands on the empty text at once and drops the pending text', async () => {
  const onChangeText = jest.fn();
  await render(<SearchInput value="" onChangeText={onChangeText} timeoutMs={500} />);
  expect(screen.queryByTestId('search-clear')).toBeNull();
  await fireEvent.changeText(field(), 'abc');
  // Stops 200 ms into the 500 ms pause, so 'abc' is still waiting when the clear button is
  // pressed.
  await act(() => jest.advanceTimersByTime(200));
  await fireEvent.press(screen.getByTestId('search-clear'));
  expect(onChangeText).toHaveBeenCalledWith('');
  // Long enough for the dropped 'abc' to have fired; the count stays at the one call made by
  // clearing.
  await act(() => jest.advanceTimersByTime(1000));
  expect(onChangeText).toHaveBeenCalledTimes(1);
  expect(field().props.value).toBe('');
  expect(screen.queryByTestId('search-clear')).toBeNull();
});

test('the handler in force when the pause ends is called; the text handed on coming back changes nothing', async () => {
  const first = jest.fn();
  const second = jest.fn();
  await render(<SearchInput value="start" onChangeText={first} timeoutMs={100} />);
  expect(field().props.value).toBe('start');
  await fireEvent.changeText(field(), 'starts');
  // Swaps the handler in mid-pause while the value stays the same, so neither the shown text nor
  // the timer is touched.
  await screen.rerender(<SearchInput value="start" onChangeText={second} timeoutMs={100} />);
  expect(field().props.value).toBe('starts');
  await act(() => jest.advanceTimersByTime(100));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith('starts');
  await fireEvent.changeText(field(), 'startsx');
  // 'starts' is the text last handed on, so its return as the value must not overwrite the newer
  // 'startsx'.
  await screen.rerender(<SearchInput value="starts" onChangeText={second} timeoutMs={100} />);
  expect(field().props.value).toBe('startsx');
});

test('a text changed elsewhere replaces the one shown and drops the one waiting', async () => {
  const onChangeText = jest.fn();
  await render(<SearchInput value="river" onChangeText={onChangeText} timeoutMs={100} />);
  await fireEvent.changeText(field(), 'rivers');
  // The empty value differs from 'river', the last text the field knew from its owner, so it
  // counts as an outside change and cancels the waiting 'rivers'.
  await screen.rerender(<SearchInput value="" onChangeText={onChangeText} timeoutMs={100} />);
  expect(field().props.value).toBe('');
  await act(() => jest.advanceTimersByTime(100));
  expect(onChangeText).not.toHaveBeenCalled();
});

test('other properties, a style among them, are the text field\'s own', async () => {
  await render(<SearchInput value="" onChangeText={jest.fn()} returnKeyType="search" style={{ color: 'red' }} autoFocus />);
  expect(field().props).toMatchObject({ returnKeyType: 'search', autoFocus: true });
  // The caller's style comes after the field's own: its colour wins, and the font size it does not
  // mention remains.
  expect(StyleSheet.flatten(field().props.style)).toMatchObject({ color: 'red', fontSize: 13 });
});

test('a pending text is dropped when the field goes away', async () => {
  const onChangeText = jest.fn();
  await render(<SearchInput value="" onChangeText={onChangeText} />);
  await fireEvent.changeText(field(), 'x');
  await screen.unmount();
  // Runs past the 500 ms pause, so a timer that outlived the field would show up as a call.
  await act(() => jest.advanceTimersByTime(1000));
  expect(onChangeText).not.toHaveBeenCalled();
});
