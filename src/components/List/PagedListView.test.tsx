/*
 * Renders the list with small props objects and sends it the native events a device would send,
 * because no real layout happens under test. The cases cover what fills the header and footer
 * slots, when the next page is asked for, pull to refresh, hiding from screen readers and which
 * rows are drawn again. Distances to the end are therefore the numbers written into the events,
 * checked against the list's height.
 */
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import EmptyState from './EmptyState';
import PagedListView, { type PagedListSlotProps, type PagedListViewProps } from './PagedListView';

type Row = { id: string; name: string };
/**
 * rows(2) gives r0 and r1. Each call makes new objects, so two calls with the same n give entries
 * that are equal but not identical, which matters to the memoised rows.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, name: `Row ${i}` }));

/**
 * The defaults describe a finished empty list. The overrides are spread last, so a test names only
 * what differs.
 */
function renderList(overrides: Partial<PagedListViewProps<Row>> = {}) {
  const props: PagedListViewProps<Row> = {
    testID: 'list',
    list: [],
    loading: false,
    total: 0,
    hasMore: false,
    fetchMore: jest.fn(),
    renderRow: ({ item }) => <Text>{item.name}</Text>,
    renderEmpty: () => <EmptyState title="Nothing here yet" />,
    ...overrides,
  };
  return render(<PagedListView {...props} />);
}

describe('PagedListView', () => {
  // The empty state needs both loading false and total 0, while the spinner follows loading alone;
  // the third case has rows and still shows it.
  test.each([
    ['a finished empty list', true, false, { loading: false, total: 0 }],
    ['a first load', false, true, { loading: true, total: 0 }],
    ['a next page loading', false, true, { loading: true, total: 30, list: rows(3) }],
    ['a finished list', false, false, { loading: false, total: 3, list: rows(3) }],
  ])('%s: empty state %s, footer spinner %s', async (_name, empty, spinner, props) => {
    await renderList(props);
    expect(screen.queryByText('Nothing here yet') !== null).toBe(empty);
    expect(screen.queryByTestId('spinner') !== null).toBe(spinner);
  });

  // 12 is the list's initialNumToRender, so Row 11 is the last entry drawn at first and Row 39
  // waits for a later batch.
  test('draws the first 12 entries by their ids', async () => {
    await renderList({ list: rows(40), total: 40 });
    expect(screen.getByText('Row 0')).toBeTruthy();
    expect(screen.getByText('Row 11')).toBeTruthy();
    expect(screen.queryByText('Row 39')).toBeNull();
  });

  test('a pull reloads with the refresh indicator in place of the footer spinner; a failure is ignored', async () => {
    // Replaced by the promise's own reject once refetch runs, which lets the test choose the
    // moment of failure.
    let fail: (error: Error) => void = () => undefined;
    const refetch = jest.fn(() => new Promise((_, reject) => (fail = reject)));
    // loading stays true throughout, so the spinner's absence during the pull can only come from
    // the refreshing flag.
    await renderList({ list: rows(2), total: 20, loading: true, refetch });
    expect(screen.getByTestId('spinner')).toBeTruthy();

    await fireEvent(screen.getByTestId('list'), 'refresh');
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByTestId('spinner')).toBeNull();

    // The flag is cleared in a finally after the rejection is swallowed, so the updates have to be
    // flushed inside act.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  test('near the end it asks for more only when there is more', async () => {
    const fetchMore = jest.fn();
    const { rerender } = await renderList({ list: rows(3), total: 3, fetchMore });
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 320, 100);
    expect(fetchMore).not.toHaveBeenCalled();

    // Written out in full because rerender takes an element, not overrides. Only total, hasMore
    // and renderEmpty differ from the first draw.
    const props: PagedListViewProps<Row> = {
      testID: 'list',
      list: rows(3),
      loading: false,
      total: 9,
      hasMore: true,
      fetchMore,
      renderRow: ({ item }) => <Text>{item.name}</Text>,
      renderEmpty: () => null,
    };
    await rerender(<PagedListView {...props} />);
    // No height is given, so the window height counts as the visible part; 110 of content lies
    // well within two of those from the end.
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 320, 110);
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });

  test('far from the end it asks for nothing', async () => {
    const fetchMore = jest.fn();
    await renderList({ list: rows(3), total: 30, hasMore: true, fetchMore, height: 100 });
    // The content height is still unknown (-1) here, so this event only records the visible 100
    // and asks for nothing.
    await fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 100 } } });
    // 500 below the visible area is more than twice the list height of 100.
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 320, 600);
    expect(fetchMore).not.toHaveBeenCalled();
    // Now 600 - 320 - 100 = 180 is left below, less than the limit of 2 * 100, so the page is
    // asked for.
    await fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { x: 0, y: 320 }, contentSize: { width: 320, height: 600 }, layoutMeasurement: { width: 320, height: 100 } },
    });
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });

  // total is 0 with loading false, which would draw the empty state if no header were passed.
  test("a caller's header replaces the empty state and is drawn with the list's properties", async () => {
    const Header = ({ total }: PagedListSlotProps<Row>) => <Text>{`${total} in all`}</Text>;
    await renderList({ total: 0, ListHeaderComponent: Header });
    expect(screen.getByText('0 in all')).toBeTruthy();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
  });

  test('an inactive scene hides the list from screen readers', async () => {
    const { rerender } = await renderList({ list: rows(1), total: 1, isSceneActive: false });
    // The row is still drawn while hidden, so the query has to be told to include hidden elements.
    expect(isHiddenFromAccessibility(screen.getByText('Row 0', { includeHiddenElements: true }))).toBe(true);
    await rerender(
      <PagedListView
        list={rows(1)}
        loading={false}
        total={1}
        hasMore={false}
        fetchMore={jest.fn()}
        renderRow={({ item }) => <Text>{item.name}</Text>}
        renderEmpty={() => null}
      />,
    );
    expect(isHiddenFromAccessibility(screen.getByText('Row 0'))).toBe(false);
  });

  test('a draw of the screen around the list redraws only the rows whose entry or extra data changed', async () => {
    // Each Cell adds its id as it draws, so the array shows which rows were drawn again and in
    // what order.
    const drawn: string[] = [];
    function Cell({ row }: { row: Row }) {
      drawn.push(row.id);
      return <Text>{row.name}</Text>;
    }
    // The screen's own state changes; its renderRow is made anew on every draw.
    const Screen = ({ list, tick, extraData }: { list: Row[]; tick: number; extraData?: unknown }) => (
      <>
        <Text>{`tick ${tick}`}</Text>
        <PagedListView
          list={list}
          loading={false}
          total={list.length}
          hasMore={false}
          fetchMore={() => undefined}
          renderRow={({ item }) => <Cell row={item} />}
          renderEmpty={() => null}
          extraData={extraData}
        />
      </>
    );
    // The same array is passed again later, because a second rows(3) would hold new objects and
    // redraw every row.
    const list = rows(3);
    const { rerender } = await render(<Screen list={list} tick={0} />);
    expect(drawn).toEqual(['r0', 'r1', 'r2']);

    drawn.length = 0;
    await rerender(<Screen list={list} tick={1} />);
    expect(screen.getByText('tick 1')).toBeTruthy();
    expect(drawn).toEqual([]);

    // The array is new, but entries 0 and 2 are the same objects as before, so only r1 fails the
    // memo comparison.
    await rerender(<Screen list={[list[0], { id: 'r1', name: 'Row one' }, list[2]]} tick={2} />);
    expect(drawn).toEqual(['r1']);
    expect(screen.getByText('Row one')).toBeTruthy();

    drawn.length = 0;
    // Going back to the first list changes only r1's entry; r0 and r2 are drawn again because
    // extraData is passed to each row and has changed.
    await rerender(<Screen list={list} tick={3} extraData="selected r2" />);
    expect(drawn).toEqual(['r0', 'r1', 'r2']);
  });
});

describe('EmptyState', () => {
  test('is one accessible text labelled by its title', async () => {
    await render(<EmptyState title="No badges" />);
    expect(screen.getByLabelText('No badges')).toBeTruthy();
  });
});
