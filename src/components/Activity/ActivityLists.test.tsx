/*
 * Checks the two activity lists from the outside: how query variables are merged, what the headers
 * show, and how the search box and the stored filter keep in step. The lists are rendered with a
 * real store and a function that answers their queries. Navigation is replaced by a mock, so
 * opening the filter screen is seen as a call with its parameters. Tests that type into the search
 * box run on fake timers and go back to real ones at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultQuery, setActivityFilter, type ActivityQuery } from '../../store/activityFilterReducer';
import { renderWithProviders, type SentOperation } from '../../test/renderWithProviders';
import { EXPLORE_VARIABLES, ExploreActivitiesList, listVariables, MY_VARIABLES, MyActivitiesList } from './ActivityLists';

// Jest lifts this call above the imports, so the lists already get the mocked navigate when they
// load.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn() }));
/**
 * Fetches the same mock function the lists call, to check its calls and clear them.
 */
const { navigate } = jest.requireMock('../../navigation/navigation') as { navigate: jest.Mock };

/**
 * A full filter made from the default one, with only the named members changed. It is always a new
 * object, never defaultQuery itself.
 */
const filter = (overrides: Partial<ActivityQuery> = {}): ActivityQuery => ({ ...(defaultQuery as ActivityQuery), ...overrides });

/**
 * A complete project record: the fields the test does not care about are null or empty, so the
 * answer has them all.
 */
const project = (id: string, name: string) => ({
  __typename: 'Project',
  id,
  name,
  picture: null,
  coverPicture: null,
  coverMeta: null,
  pictureMeta: null,
  contexts: ['event'],
  completed: false,
  type: 'event',
  color: null,
  isPublic: true,
  status: 'published',
  perms: { __typename: 'ProjectPerms', view: null, leave: null, viewUsers: null, join: null },
  badgeClasses: null,
  users: null,
  category: null,
  tags: [],
  organisation: null,
  eventStart: null,
  eventEnd: null,
  tz: null,
  address: null,
  site: null,
  discussion: null,
  playlistActivities: [],
  duration: null,
});

/**
 * Builds an answer function for one page. Ids follow the position, p0, p1 and so on, and total
 * equals the number of names, so an empty array stands for a search that found nothing.
 */
const answer = (names: string[]) => () => ({
  data: {
    site: { __typename: 'Site', id: 's', categories: [] },
    projects: {
      __typename: 'ProjectPage',
      offset: 0,
      limit: 12,
      total: names.length,
      list: names.map((name, i) => project(`p${i}`, name)),
    },
  },
});

describe('the variables of a list', () => {
  // Each row gives a title, the stored filter, the list's fixed variables and the members expected
  // after merging.
  test.each<[string, ActivityQuery, Record<string, unknown>, Record<string, unknown>]>([
    ['explore, default filter', filter(), EXPLORE_VARIABLES, { ...defaultQuery, variant: 'default', siteFilter: true, sort: 'updatedAt', order: 'desc' }],
    ['mine with a search text', filter({ q: 'river' }), MY_VARIABLES, { q: 'river', variant: 'personal', siteFilter: false, sort: 'visit', order: 'desc' }],
    ['a stored member of the same name loses', filter({ variant: 'personal', fromForm: true }), EXPLORE_VARIABLES, { variant: 'default', fromForm: true }],
    ['categories, tags and types travel', filter({ categories: ['c'], tags: ['t'], types: ['course'] }), EXPLORE_VARIABLES, { categories: ['c'], tags: ['t'], types: ['course'] }],
  ])('%s', (_name, stored, fixed, expected) => {
    // Only the listed members are compared; others in the merged result do not fail the row.
    expect(listVariables(stored, fixed)).toMatchObject(expected);
  });
});

describe('the lists', () => {
  // The mock is shared by the tests, so calls left from an earlier one must be dropped.
  beforeEach(() => navigate.mockClear());

  test('explore with the default filter shows the banner and opens the filter screen with its fixed variables', async () => {
    await renderWithProviders(<ExploreActivitiesList />, { answer: answer(['Forest Week']) });
    expect(await screen.findByText('Forest Week')).toBeTruthy();
    expect(screen.getByText('Filter your interests to explore what you want to do and learn!')).toBeTruthy();
    fireEvent.press(screen.getByText('Filters'));
    expect(navigate).toHaveBeenCalledWith(
      'activityFilter',
      expect.objectContaining({ addVariables: EXPLORE_VARIABLES, variant: 'default', filter: defaultQuery }),
    );
  });

  test('a stored filter shows the result count, and the close glyph brings back the default', async () => {
    // The default filter starts with a category, so the explore header shows the applied bar
    // instead of the banner.
    const { store } = await renderWithProviders(<ExploreActivitiesList />, {
      answer: answer(['Forest Week']),
      state: { activityFilter: { default: filter({ categories: ['cat-nature'] }), personal: filter() } },
    });
    expect(await screen.findByText('1 result found')).toBeTruthy();
    // The test id sits on the view around the button, so the press goes to its first child.
    fireEvent.press(screen.getByTestId('filter-applied-close').children[0] as never);
    // Compares by identity: closing must store the shared default object, not a copy of it.
    expect(store.getState().activityFilter.default).toBe(defaultQuery);
  });

  test('typing in my search box stores the personal filter only; an empty answer shows no results', async () => {
    // Switched on before rendering, so that timers started by the search box are under the test's
    // control.
    jest.useFakeTimers();
    const sent: SentOperation[] = [];
    const { store } = await renderWithProviders(<MyActivitiesList />, {
      answer: (operation) => {
        sent.push(operation);
        // Only the text "zzz" finds nothing, so the list has a row first and becomes empty through
        // the search.
        return answer(operation.variables.q === 'zzz' ? [] : ['River Clean-up'])();
      },
    });
    // Lets pending promises settle, so the first answer is in before the header is checked.
    await act(async () => undefined);
    expect(screen.getByText('Latest joined activities')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
    // Moves the clock 600 milliseconds on, by which time the box must have passed on the typed
    // text.
    await act(() => jest.advanceTimersByTime(600));
    expect(store.getState().activityFilter.personal.q).toBe('zzz');
    // The two lists keep separate filters, so a personal search must leave the explore one
    // untouched.
    expect(store.getState().activityFilter.default.q).toBe('');
    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.getByText('Change filters')).toBeTruthy();
    // The box stays while a search text is stored.
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    // The last operation sent must carry both the typed text and the list's fixed variables.
    expect(sent.at(-1)?.variables).toMatchObject({ q: 'zzz', variant: 'personal', sort: 'visit' });
    jest.useRealTimers();
  });

  test('my search box follows the stored text when the filter changes elsewhere, and keeps what is being typed', async () => {
    const { store } = await renderWithProviders(<MyActivitiesList />, { answer: answer(['River Clean-up']) });
    expect(await screen.findByPlaceholderText('Search')).toBeTruthy();
    // Fake timers start only after the first answer has been awaited on real ones.
    jest.useFakeTimers();
    const box = () => screen.getByPlaceholderText('Search');
    await fireEvent.changeText(box(), 'riv');
    await act(() => jest.advanceTimersByTime(600));
    expect(store.getState().activityFilter.personal.q).toBe('riv');
    // The stored text comes back while more is typed: what is typed stays.
    await fireEvent.changeText(box(), 'river');
    // Read before the clock moves: the store still holds "riv", and the box must not fall back to
    // it.
    expect(box().props.value).toBe('river');
    await act(() => jest.advanceTimersByTime(600));
    expect(store.getState().activityFilter.personal.q).toBe('river');

    // "Clear all" in the filter screen stores the default filter.
    await act(async () => {
      // The change comes from outside the box, with nothing being typed, so the box has to take
      // over the stored text.
      store.dispatch(setActivityFilter('personal', defaultQuery as ActivityQuery));
    });
    expect(box().props.value).toBe('');
    await act(async () => {
      store.dispatch(setActivityFilter('personal', filter({ q: 'forest' })));
    });
    expect(box().props.value).toBe('forest');
    jest.useRealTimers();
  });
});
