/*
 * Checks the activity filter from its small pure helpers up to the whole screen. Navigation is
 * replaced by mocks, so closing shows up as a call on a shared mock. The screen tests run against
 * a fake server that records each operation and derives the count from the chosen categories,
 * which lets a test follow a tick through the query into the button's text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultQuery, type ActivityQuery } from '../../../store/activityFilterReducer';
import { renderWithProviders, type OperationHandler, type SentOperation } from '../../../test/renderWithProviders';
import { EXPLORE_VARIABLES } from '../ActivityLists';
import { ActivityFilterScreen } from './ActivityFilterScreen';
import { switchToLanguage } from '../../../i18n';
import TagChip from '../TagChip';
import { ActivityFilterTypesField, contextOption, optionContexts, TagMultiSelectorView } from './FilterFields';
import { TagCheckboxRow, toggleTag } from './TagMultiSelector';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock". The value is read when the hook is called,
 * after this line has run.
 */
const mockClose = jest.fn();
jest.mock('../../../navigation/useCloseSelf', () => ({ useCloseSelf: () => mockClose }));
jest.mock('../../../navigation/navigation', () => ({ navigate: jest.fn() }));

/**
 * The name repeats the raw id, so a label such as "Course" found on screen cannot have come from
 * the item 'course' itself.
 */
const item = (id: string, count = 1) => ({ __typename: 'FacetItem' as const, id, name: id, count, type: null });

describe('activity type', () => {
  // Only a list holding just 'playlist' or just 'event' narrows the option; both together, another
  // context, an empty list and null all read as 'all'.
  test.each<[string[] | null, string]>([
    [['playlist'], 'playlists'],
    [['event'], 'activities'],
    [['event', 'playlist'], 'all'],
    [['badges'], 'all'],
    [[], 'all'],
    [null, 'all'],
  ])('contexts %j select %s', (contexts, option) => {
    expect(contextOption(contexts)).toBe(option);
  });

  // Not an exact inverse of the table above: 'all' expands to three contexts, though two of them
  // are already enough to be read as 'all'.
  test.each([
    ['activities', ['event']],
    ['playlists', ['playlist']],
    ['all', ['event', 'badges', 'playlist']],
  ])('%s stands for %j', (option, contexts) => {
    expect(optionContexts(option)).toEqual(contexts);
  });
});

describe('the project type field', () => {
  // The spy is set while the tests are being collected, so it silences `console.warn` from before
  // the first test runs until this block ends.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  afterAll(() => warn.mockRestore());

  // Each row holds the case name, the facet items, the ticked values and the labels expected. In
  // the third, 'event' is ticked but has no item, so 'course' stays the one known type and, being
  // unticked, is hidden.
  test.each<[string, ReturnType<typeof item>[], string[], string[]]>([
    ['one known type, not ticked: hidden', [item('course')], [], []],
    ['one known type, ticked: that row', [item('course')], ['course'], ['Course']],
    ['a ticked type without an item is not counted', [item('course')], ['event'], []],
    ['two known types, an unknown one left out', [item('course'), item('bogus'), item('digitalXp')], [], ['Course', 'Digital experience']],
  ])('%s', async (_name, items, value, labels) => {
    await renderWithProviders(<ActivityFilterTypesField input={{ value, onChange: jest.fn() }} items={items} label="Project type" />);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Project type') !== null).toBe(labels.length > 0);
  });

  test('ticking course then event, then unticking course', async () => {
    const onChange = jest.fn();
    await renderWithProviders(
      <ActivityFilterTypesField input={{ value: ['course'], onChange }} items={[item('course'), item('event')]} label="Project type" />,
    );
    // The mock does not feed a new value back, so both presses start from ['course']: Event gives
    // ['course', 'event'], and Course then gives [] rather than ['event'].
    await act(async () => fireEvent.press(screen.getByText('Event')));
    expect(onChange).toHaveBeenLastCalledWith(['course', 'event']);
    await act(async () => fireEvent.press(screen.getByText('Course')));
    expect(onChange).toHaveBeenLastCalledWith([]);
    // The 'bogus' item belongs to the last table case above, so this relies on that case having
    // run first and on the spy keeping its calls between tests.
    expect(warn).toHaveBeenCalledWith('Unknown project type values: bogus');
  });
});

describe('what a screen reader is told of the boxes and chips', () => {
  // The language is shared by the tests in this file; without the switch back, later ones looking
  // for English texts such as "Select skills" would meet German.
  afterEach(() => switchToLanguage('en'));

  test('each round box is a checkbox named by its option that says whether it is ticked', async () => {
    const tag = { id: 'tag-teamwork', name: 'Teamwork', type: 'escoSkill' };
    await renderWithProviders(
      <>
        <ActivityFilterTypesField input={{ value: ['course'], onChange: jest.fn() }} items={[item('course'), item('event')]} label="Project type" />
        <TagCheckboxRow tag={tag} checked onChange={jest.fn()} />
      </>,
    );
    expect(screen.getByRole('checkbox', { name: 'Course', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Event', checked: false })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Teamwork', checked: true })).toBeTruthy();
    // Two type rows and one tag row make three, so an extra checkbox nested in a row would fail
    // here.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });

  test("a chip's remove button is named in the language shown", async () => {
    await switchToLanguage('de');
    const onRemove = jest.fn();
    await renderWithProviders(<TagChip tag={{ id: 'tag-teamwork', name: 'Teamwork' }} onRemove={onRemove} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Teamwork entfernen' })));
    expect(onRemove).toHaveBeenCalledWith({ id: 'tag-teamwork', name: 'Teamwork' });
  });
});

describe('tags', () => {
  test('toggling keeps the order of choice and ids hidden by a search', () => {
    // Starting from 'c', adding 'b' and then 'a' gives c, b, a: the ids are not sorted.
    expect(toggleTag(toggleTag(['c'], 'b'), 'a')).toEqual(['c', 'b', 'a']);
    expect(toggleTag(['c', 'b', 'a'], 'b')).toEqual(['c', 'a']);
  });

  test('with no tag chosen the field asks the server for nothing and shows no chips', async () => {
    const { sent } = await renderWithProviders(<TagMultiSelectorView value={[]} onChange={jest.fn()} onPush={jest.fn()} />);
    // Gives pending effects a turn, so that a query sent just after mounting would be in `sent`
    // before it is checked.
    await act(async () => undefined);
    expect(sent).toEqual([]);
    expect(screen.getByText('Select skills')).toBeTruthy();
  });
});

describe('the filter screen', () => {
  // The total of 3 differs from the 30 and 2 that `answer` gives, so a button taking its number
  // from the facets would be caught.
  const facets = {
    projects: {
      __typename: 'ProjectPage',
      total: 3,
      facets: [
        { __typename: 'Facet', name: 'category', items: [{ ...item('cat-nature', 2), name: 'Nature' }] },
        { __typename: 'Facet', name: 'tag', items: [] },
        { __typename: 'Facet', name: 'type', items: [{ ...item('none') }] },
        { __typename: 'Facet', name: 'context', items: [] },
      ],
    },
  };
  // Builds a handler that logs into the caller's array. The facets operation gets the fixed
  // answer; any other gets a total of 30 without categories and 2 with at least one.
  const answer = (sent: SentOperation[]): OperationHandler => (operation) => {
    sent.push(operation);
    if (operation.operationName === 'ActivityFilterScreen') return { data: facets };
    const categories = (operation.variables.categories as string[] | undefined) ?? [];
    return { data: { site: { __typename: 'Site', id: 's', categories: [] }, projects: { __typename: 'ProjectPage', offset: 0, limit: 12, total: categories.length ? 2 : 30, list: [] } } };
  };
  // Search text and type both differ from the defaults, so a reset and a plain submit give
  // different results.
  const stored: ActivityQuery = { ...(defaultQuery as ActivityQuery), q: 'river', types: ['course'] };

  // The mock is shared by the whole file; clearing it makes the call counts below belong to one
  // test.
  beforeEach(() => mockClose.mockClear());

  test('the count follows the form; "Clear all" resets every key without closing; submit closes, then stores with fromForm', async () => {
    const setFilter = jest.fn();
    const sent: SentOperation[] = [];
    await renderWithProviders(
      <ActivityFilterScreen setFilter={setFilter} filter={stored} addVariables={EXPLORE_VARIABLES} variant="default" />,
      { answer: answer(sent) },
    );
    expect(await screen.findByText('Filter (30)')).toBeTruthy();
    expect(screen.getByText('Filter activities')).toBeTruthy();
    // A type facet of "none" alone gives no type section.
    expect(screen.queryByText('Project type')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Nature')));
    expect(await screen.findByText('Filter (2)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Clear all')));
    expect(mockClose).not.toHaveBeenCalled();
    expect(setFilter).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Nature')));
    await act(async () => fireEvent.press(await screen.findByText('Filter (2)')));
    expect(mockClose).toHaveBeenCalledTimes(1);
    // Neither 'river' nor 'course' is left after "Clear all"; only the category ticked afterwards
    // is added to the defaults.
    expect(setFilter).toHaveBeenCalledWith({ ...defaultQuery, categories: ['cat-nature'], fromForm: true });
    // The facets were asked once, with the contexts the screen opened with.
    expect(sent.filter((s) => s.operationName === 'ActivityFilterScreen')).toHaveLength(1);
  });

  test('a submit keeps the stored search text', async () => {
    const setFilter = jest.fn();
    await renderWithProviders(
      <ActivityFilterScreen setFilter={setFilter} filter={stored} addVariables={EXPLORE_VARIABLES} variant="personal" />,
      { answer: answer([]) },
    );
    expect(screen.getByText('Filter my activities')).toBeTruthy();
    await act(async () => fireEvent.press(await screen.findByText('Filter (30)')));
    expect(setFilter).toHaveBeenCalledWith({ ...stored, fromForm: true });
  });

  test('the close glyph closes without storing', async () => {
    const setFilter = jest.fn();
    await renderWithProviders(
      <ActivityFilterScreen setFilter={setFilter} filter={stored} addVariables={EXPLORE_VARIABLES} variant="default" />,
      { answer: answer([]) },
    );
    await act(async () => fireEvent.press(screen.getByText('Nature')));
    // The event is fired at the first child and `fireEvent` looks upwards for the press handler.
    // The cast is there because a child may also be a plain string by its type.
    await act(async () => fireEvent.press(screen.getByTestId('activity-filter-close').children[0] as never));
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(setFilter).not.toHaveBeenCalled();
  });
});
