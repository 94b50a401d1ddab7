/*
 * Exercises the sticky tab page through its rendered tree: the context given to inner views,
 * keyboard handling per platform, rows drawn by the page's list, and the scroll position after a
 * tab switch. No real layout happens here, so the tests feed sizes, offsets and keyboard events in
 * by hand and watch spies on `SectionList.prototype` for the resulting scroll calls. Timers are
 * faked throughout, because the layout delays its keyboard work and measures the age of a switch
 * with the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { DeviceEventEmitter, Platform, SectionList, Text } from 'react-native';

import type { StickyRows } from './StickyTabsLayout';
import StickyTabsLayout, { ViewContext } from './StickyTabsLayoutIndex';
import { Content, Selector } from './Tabs';

// The fake clock also drives `Date.now`, which the layout uses to tell how long ago a tab switch
// was.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back the prototype spies and the replaced `Platform.OS`, which would otherwise leak into
  // the tests that follow.
  jest.restoreAllMocks();
});

/**
 * Stands in for a view inside the page: its text shows `ready`, and a press calls the context's
 * `scrollTo`.
 */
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

/**
 * The layout reads only the height of the show event; on hide it sets the spacer to 0 whatever the
 * event carries, so one payload serves both.
 */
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
  // Spying after the render is early enough, since the context's `scrollTo` looks up the responder
  // at the moment of the call. The prototype is used because the list's ref is private to the
  // layout.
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
  // Calls the handler directly, so an error thrown by the default context's `scrollTo` would
  // surface here.
  expect(() => screen.getByText('page not ready').props.onPress()).not.toThrow();
});

test('on iOS the footer shrinks while the keyboard is open, 100 ms after each toggle', async () => {
  const onKeyboardToggle = jest.fn();
  await render(page(onKeyboardToggle));
  const footer = () => screen.getByTestId('stickyTabsFooter');
  expect(footer()).toHaveStyle({ height: 80 });

  await keyboard('keyboardWillShow');
  // The spacer grows at once; only the footer and the callback wait for the 100 ms timer.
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
  // Uses the function handed to the callback, which starts a second timer of its own. Stepping 149
  // ms and then 1 ms pins the delay exactly.
  await act(() => onKeyboardToggle.mock.lastCall[0].scrollToEnd());
  await act(() => jest.advanceTimersByTime(149));
  expect(scrollToLocation).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  // Section 2 is the last of the three (before, after, end) and holds just the end marker; the
  // offset of 80 equals the full footer height.
  expect(scrollToLocation).toHaveBeenCalledWith({ sectionIndex: 2, itemIndex: 0, viewPosition: 0.5, viewOffset: 80 });

  await keyboard('keyboardWillHide');
  await act(() => jest.advanceTimersByTime(100));
  expect(footer()).toHaveStyle({ height: 80 });
  expect(onKeyboardToggle).toHaveBeenLastCalledWith(expect.objectContaining({ keyboardOpen: false }));
  expect(screen.getByTestId('keyboardSpacer')).toHaveStyle({ height: 0 });
});

test('on Android the window resizes for the keyboard: no spacer, no toggle, the footer stays 80', async () => {
  // Must come before the render: the keyboard effect checks the platform once, on mount, and
  // subscribes only on iOS.
  jest.replaceProperty(Platform, 'OS', 'android');
  const onKeyboardToggle = jest.fn();
  await render(page(onKeyboardToggle));
  await keyboard('keyboardWillShow');
  // Twice the toggle delay, so a callback that was merely late would be caught too.
  await act(() => jest.advanceTimersByTime(200));
  expect(onKeyboardToggle).not.toHaveBeenCalled();
  expect(screen.queryByTestId('keyboardSpacer')).toBeNull();
  expect(screen.getByTestId('stickyTabsFooter')).toHaveStyle({ height: 80 });
});

// The list mixes 500 wrapped rows with the page's own single items. The upper bound of 50 is loose
// on purpose of windowing: it fails if the whole list is drawn, without fixing how many rows the
// list picks.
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
  // The event climbs from the row to the nearest ancestor with an `onEndReached` handler, which is
  // the page's list.
  await fireEvent(screen.getByText('Row r0'), 'endReached');
  expect(onEndReached).toHaveBeenCalled();
});

// After a switch the furthest offset is the new content height less the visible 600. If the old
// offset lies beyond it, the page moves to the smaller of that end and the bar's top at 150;
// otherwise it stays.
describe('a tab switch', () => {
  // A cover 150 high above the bar, in a window showing 600 of the page.
  function TwoPanes() {
    const [tab, setTab] = useState('long');
    const tabs = ['long', 'short'].map((key) => ({ key, title: key, enabled: true, active: key === tab, content: () => <Text>{`${key} pane`}</Text> }));
    return <StickyTabsLayout testID="page" before={<Text>Cover</Text>} sticky={<Selector tabs={tabs} onChange={setTab} />} after={<Content tabs={tabs} />} />;
  }

  // Brings the page to a known state before any switch: 600 visible, the bar at 150, content 3000
  // high and the given offset. The layout takes these numbers from the events alone, so leaving
  // one out would keep its zero and change the expected target.
  async function scrolledTo(offset: number) {
    const scrollTo = jest.fn();
    jest
      .spyOn(SectionList.prototype, 'getScrollResponder')
      .mockReturnValue({ scrollTo } as unknown as ReturnType<SectionList['getScrollResponder']>);
    await render(<TwoPanes />);
    const list = screen.getByTestId('page');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    // Handled by the view the layout wraps around `before`; its height becomes the top of the
    // sticky bar.
    await fireEvent(screen.getByText('Cover'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 150 } } });
    await fireEvent(list, 'contentSizeChange', 390, 3000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 600 },
        zoomScale: 1,
      },
    });
    return { scrollTo, resize: (height: number) => fireEvent(list, 'contentSizeChange', 390, height) };
  }

  // Height 1000 ends at 400, so 2000 is too far and the target is min(150, 400) = 150. Height 700
  // ends at 100, giving 100. Height 1600 ends at 1000, which still holds 900. In the last case
  // 3000 ends at 2400, which holds 2000, so the switch stays pending until 1000 arrives.
  test.each([
    { name: 'to a pane too short for the offset: its top under the bar', offset: 2000, sizes: [1000], to: 150 },
    { name: 'to a pane that cannot reach the bar: as far as it goes', offset: 2000, sizes: [700], to: 100 },
    { name: 'to a pane tall enough: the offset is kept', offset: 900, sizes: [1600], to: null },
    { name: 'a size of the old pane coming in first: the new one still counts', offset: 2000, sizes: [3000, 1000], to: 150 },
  ])('$name', async ({ offset, sizes, to }) => {
    const { scrollTo, resize } = await scrolledTo(offset);
    await fireEvent.press(screen.getByText('short'));
    expect(screen.getByText('short pane')).toBeTruthy();
    // One at a time and in order, as the last case depends on the old pane's size arriving before
    // the new one.
    for (const size of sizes) await resize(size);
    if (to === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: to, animated: false }]]);
    // Once placed, the pane may grow as it loads, and stays where it is.
    await resize(sizes[sizes.length - 1] + 400);
    // The first correction clears the pending switch, so the later growth cannot scroll again. In
    // the case that keeps its offset, the taller pane still holds 900.
    expect(scrollTo).toHaveBeenCalledTimes(to === null ? 0 : 1);
  });

  test('a shrink a while after the switch is no longer the switch: the offset is kept', async () => {
    const { scrollTo, resize } = await scrolledTo(2000);
    await fireEvent.press(screen.getByText('short'));
    await resize(3000);
    // Longer than the 1000 ms in which a size change still counts towards the switch. The next
    // change drops the pending switch instead of scrolling, though 2000 lies past the new end of
    // 400.
    await act(() => jest.advanceTimersByTime(1500));
    await resize(1000);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a pane that shrinks without a switch, or a press on the active tab, keeps the offset', async () => {
    const { scrollTo, resize } = await scrolledTo(2000);
    // The new end of 400 is short of 2000, but with no switch pending the layout leaves the offset
    // alone.
    await resize(1000);
    await fireEvent.press(screen.getByText('long'));
    await resize(900);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // Here the layout notices the change itself: `rows` going from defined to undefined records a
  // switch at the current offset.
  test('rows of the page giving way to a pane count as a switch', async () => {
    const scrollTo = jest.fn();
    jest
      .spyOn(SectionList.prototype, 'getScrollResponder')
      .mockReturnValue({ scrollTo } as unknown as ReturnType<SectionList['getScrollResponder']>);
    const rows: StickyRows<{ id: string }> = { data: [{ id: 'a' }], keyOf: (row) => row.id, renderRow: (row) => <Text>{`Row ${row.id}`}</Text> };
    function RowsThenPane() {
      const [tab, setTab] = useState('rows');
      const tabs = ['rows', 'pane'].map((key) => ({ key, title: key, enabled: true, active: key === tab, content: () => <Text>{`${key} pane`}</Text> }));
      const inRows = tab === 'rows';
      // `after` and `rows` swap in the same render, so the page shows either its own rows or the
      // pane, never both.
      return (
        <StickyTabsLayout
          testID="page"
          before={<Text>Cover</Text>}
          sticky={<Selector tabs={tabs} onChange={setTab} />}
          after={inRows ? null : <Content tabs={tabs} />}
          rows={inRows ? rows : undefined}
        />
      );
    }
    await render(<RowsThenPane />);
    const list = screen.getByTestId('page');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    await fireEvent(screen.getByText('Cover'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 150 } } });
    await fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 600 }, zoomScale: 1 },
    });
    await fireEvent.press(screen.getByText('pane'));
    await fireEvent(list, 'contentSizeChange', 390, 1000);
    // The end is 1000 - 600 = 400, below the old 2000, so the page goes to the bar's top at 150,
    // just as between two panes.
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 150, animated: false }]]);
  });
});
