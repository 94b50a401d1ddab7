/*
 * Tests the option picker: searching, choosing a row, opening at the current choice and going
 * back. Most tests render through one helper that supplies mock handlers, and search through
 * another that waits out the field's pause. The scrolling tests send layout events by hand and spy
 * on the list, since the component waits for a height before it scrolls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import i18n from '../../i18n';
import { ValueSelector, type Option } from './ValueSelector';

beforeAll(() => i18n());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back the scrollToOffset that some tests replace on the FlatList prototype, which all
  // lists share.
  jest.restoreAllMocks();
});

/**
 * Both 'Latvia' and 'Plateau State' hold "lat", one at the start and one in the middle, which
 * tells a contains match from a prefix match.
 */
const countries: Option[] = [
  { id: 'lv', name: 'Latvia' },
  { id: 'md', name: 'Moldova' },
  { id: 'pl', name: 'Plateau State' },
  { id: 'ee', name: 'Estonia' },
];

/**
 * ValueSelector sets no pause of its own, so SearchInput's default of 500 ms has to pass before
 * the query applies.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await act(() => jest.advanceTimersByTime(500));
}

/**
 * The render promise is returned unawaited so that the mocks come with it; a test must await
 * `view` before it queries the screen. Given props come last and override the defaults.
 */
function setup(props: Partial<React.ComponentProps<typeof ValueSelector>> = {}) {
  const onChange = jest.fn();
  const onBack = jest.fn();
  const view = render(<ValueSelector title="Country" options={countries} onChange={onChange} onBack={onBack} {...props} />);
  return { onChange, onBack, view };
}

test('a search keeps the options holding the text anywhere, in any case; blanks show all', async () => {
  await setup().view;
  expect(screen.getByText('Country')).toBeTruthy();
  await search(' lAT ');
  expect(screen.getByText('Latvia')).toBeTruthy();
  expect(screen.getByText('Plateau State')).toBeTruthy();
  expect(screen.queryByText('Moldova')).toBeNull();
  // Trims down to an empty query, which skips the filter.
  await search('   ');
  for (const { name } of countries) expect(screen.getByText(name)).toBeTruthy();
});

test('a search with no match shows the no-results text and no rows', async () => {
  await setup().view;
  await search('zz');
  expect(screen.getByText('Unfortunately, we did not find anything matching "zz"')).toBeTruthy();
  expect(screen.queryByText('No results found')).toBeTruthy();
  expect(screen.queryByTestId('noResultsImage')).toBeNull();
  for (const { name } of countries) expect(screen.queryByText(name)).toBeNull();
});

test('pressing a row hands on its id and option; the chosen row is highlighted', async () => {
  const { onChange, view } = setup({ value: 'md' });
  await view;
  const row = (name: string) => StyleSheet.flatten(screen.getByRole('radio', { name }).props.style);
  expect(row('Moldova')).toMatchObject({ backgroundColor: '#F0EFF8', height: 52 });
  // Plateau State is neither chosen nor last; Estonia, the last row, gets the closing bottom
  // border.
  expect(row('Plateau State').backgroundColor).toBeUndefined();
  expect(row('Estonia')).toMatchObject({ borderBottomWidth: 1 });
  await fireEvent.press(screen.getByText('Estonia'));
  expect(onChange).toHaveBeenCalledWith('ee', countries[3]);
});

test('a custom filter decides what a query keeps', async () => {
  await setup({ filter: (option, query) => option.id === query }).view;
  // The filter compares with the lower-case id 'ee', so this also shows that a custom filter
  // receives the query already lower-cased.
  await search('EE');
  expect(screen.getByText('Estonia')).toBeTruthy();
  expect(screen.queryByText('Latvia')).toBeNull();
});

describe('opening on the choice', () => {
  const many: Option[] = Array.from({ length: 200 }, (_, i) => ({ id: `o${i + 1}`, name: `Option ${i + 1}` }));
  const list = () => screen.getByTestId('value-selector-list');
  // The list shows ten rows.
  const layOut = () => fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 520 } } });

  // With 200 rows of 52 in a height of 520, the furthest offset is 10400 - 520 = 9880. The 100th
  // row starts at 5148 and is reached exactly; the 199th starts at 10296 and is held back to 9880.
  // Four rows take 208, less than the height, so there is nowhere to scroll.
  test.each([
    { name: 'the 100th of 200: that row at the top', options: many, value: 'o100', offset: 52 * 99 },
    { name: 'the 199th of 200: only as far as the last row', options: many, value: 'o199', offset: 52 * 200 - 520 },
    { name: 'the second of four, too few to scroll: not scrolled', options: countries, value: 'md', offset: null },
    { name: 'a value not among the options: not scrolled', options: many, value: 'gone', offset: null },
  ])('$name', async ({ options, value, offset }) => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    await setup({ options, value }).view;
    // Every row from the first is drawn: the rows above the choice can be scrolled to.
    expect(screen.getByText(options[0].name)).toBeTruthy();
    await layOut();
    // A second layout must add no call, since the list is placed just once.
    await layOut();
    if (offset === null) expect(scrollToOffset).not.toHaveBeenCalled();
    else expect(scrollToOffset.mock.calls).toEqual([[{ offset, animated: false }]]);
    expect(list().props.getItemLayout(options, 99)).toEqual({ length: 52, offset: 52 * 99, index: 99 });
  });

  test('after a search the list is not scrolled to the choice', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    await setup({ options: many, value: 'o100' }).view;
    // Keeps 111 rows: 1, 10 to 19 and 100 to 199. The choice is still among them and the list
    // still overflows, so it is the search alone that prevents the scroll.
    await search('Option 1');
    await layOut();
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});

test('a tap on the dimmed top calls onBack; the grab line does nothing', async () => {
  const { onBack, onChange, view } = setup();
  await view;
  await fireEvent.press(screen.getByTestId('bottom-sheet-grab'));
  expect(onBack).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onChange).not.toHaveBeenCalled();
});
