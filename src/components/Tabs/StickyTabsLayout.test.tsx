import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { DeviceEventEmitter, Platform, SectionList, Text } from 'react-native';

import type { StickyRows } from './StickyTabsLayout';
import StickyTabsLayout, { ViewContext } from './StickyTabsLayoutIndex';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function ContextProbe() {
  const { ready, scrollTo } = useContext(ViewContext);
  return (
    <Text onPress={() => scrollTo({ x: 0, y: 120, animated: true })}>{ready ? 'page ready' : 'page not ready'}</Text>
  );
}

const page = (onKeyboardToggle?: jest.Mock) => (
  <StickyTabsLayout
    before={<Text>Cover</Text>}
    sticky={<Text>Tab bar</Text>}
    after={<ContextProbe />}
    onKeyboardToggle={onKeyboardToggle}
  />
);

const keyboard = (event: 'keyboardWillShow' | 'keyboardWillHide') =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height: 300, screenX: 0, screenY: 400, width: 320 } });
  });

test('draws the part above, the sticky bar and the pane, and tells the views inside that the page is ready', async () => {
  await render(page());
  expect(screen.getByText('Cover')).toBeTruthy();
  expect(screen.getByText('Tab bar')).toBeTruthy();
  expect(screen.getByText('page ready')).toBeTruthy();

  // The views' scrollTo moves the page's own list.
  const scrollTo = jest.fn();
  const responder = jest
    .spyOn(SectionList.prototype, 'getScrollResponder')
    .mockReturnValue({ scrollTo } as unknown as ReturnType<SectionList['getScrollResponder']>);
  await fireEvent.press(screen.getByText('page ready'));
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 120, animated: true });
  responder.mockRestore();
});

test('outside any layout the page is not ready and scrolling does nothing', async () => {
  await render(<ContextProbe />);
  expect(screen.getByText('page not ready')).toBeTruthy();
  expect(() => screen.getByText('page not ready').props.onPress()).not.toThrow();
});

test('on iOS the footer shrinks while the keyboard is open, 100 ms after each toggle', async () => {
  const onKeyboardToggle = jest.fn();
  await render(page(onKeyboardToggle));
  const footer = () => screen.getByTestId('stickyTabsFooter');
  expect(footer()).toHaveStyle({ height: 80 });

  await keyboard('keyboardWillShow');
  expect(screen.getByTestId('keyboardSpacer')).toHaveStyle({ height: 300 });
  await act(() => jest.advanceTimersByTime(99));
  expect(onKeyboardToggle).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(footer()).toHaveStyle({ height: 20 });
  expect(onKeyboardToggle).toHaveBeenLastCalledWith(
    expect.objectContaining({ keyboardOpen: true, scrollToEnd: expect.any(Function) }),
  );

  // The review screen keeps its end in view: the end marker to the middle, 150 ms later.
  const scrollToLocation = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
  await act(() => onKeyboardToggle.mock.lastCall[0].scrollToEnd());
  await act(() => jest.advanceTimersByTime(149));
  expect(scrollToLocation).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(scrollToLocation).toHaveBeenCalledWith({ sectionIndex: 2, itemIndex: 0, viewPosition: 0.5, viewOffset: 80 });

  await keyboard('keyboardWillHide');
  await act(() => jest.advanceTimersByTime(100));
  expect(footer()).toHaveStyle({ height: 80 });
  expect(onKeyboardToggle).toHaveBeenLastCalledWith(expect.objectContaining({ keyboardOpen: false }));
  expect(screen.getByTestId('keyboardSpacer')).toHaveStyle({ height: 0 });
});

test('on Android the window resizes for the keyboard: no spacer, no toggle, the footer stays 80', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const onKeyboardToggle = jest.fn();
  await render(page(onKeyboardToggle));
  await keyboard('keyboardWillShow');
  await act(() => jest.advanceTimersByTime(200));
  expect(onKeyboardToggle).not.toHaveBeenCalled();
  expect(screen.queryByTestId('keyboardSpacer')).toBeNull();
  expect(screen.getByTestId('stickyTabsFooter')).toHaveStyle({ height: 80 });
});

test('rows under the bar are drawn by the page itself, only those near the view; the end asks for more', async () => {
  const onEndReached = jest.fn();
  const rows: StickyRows<{ id: string }> = {
    data: Array.from({ length: 500 }, (_, i) => ({ id: `r${i}` })),
    keyOf: (row) => row.id,
    renderRow: (row) => <Text>{`Row ${row.id}`}</Text>,
    footer: <Text>More</Text>,
    onEndReached,
  };
  await render(<StickyTabsLayout before={<Text>Cover</Text>} sticky={<Text>Tab bar</Text>} after={null} rows={rows} />);
  const drawn = screen.queryAllByText(/^Row r\d+$/).length;
  expect(screen.getByText('Row r0')).toBeTruthy();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(50);
  await fireEvent(screen.getByText('Row r0'), 'endReached');
  expect(onEndReached).toHaveBeenCalled();
});
