/*
 * Tests the search field's delay and its link to the store. The first group renders the bare bar
 * with a mock setter and moves fake timers by hand, to fix when a text is handed on, replaced or
 * dropped. The second wraps the bar with withSearchString and a real reducer, to show that bars
 * with different names do not disturb one another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { SET_SEARCH_STRING } from '../../actions';
import i18n from '../../i18n';
import { rootReducer } from '../../store/rootReducer';
import HeaderSearchBarView from './HeaderSearchBarView';
import { withSearchString } from './withSearchString';

beforeAll(() => i18n());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock inside act, so state updates caused by a timer are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const field = () => screen.getByPlaceholderText('Filter');

describe('HeaderSearchBarView', () => {
  test('hands on the stored text 400 ms after it first shows, then only the last of quick changes', async () => {
    const setSearchString = jest.fn();
    await render(<HeaderSearchBarView searchString="ch" setSearchString={setSearchString} />);
    await wait(399);
    expect(setSearchString).not.toHaveBeenCalled();
    await wait(1);
    expect(setSearchString).toHaveBeenCalledWith('ch');

    setSearchString.mockClear();
    // The changes come 300 ms apart, less than the 400 ms delay, so each one restarts the wait.
    // After "chess" the loop has already waited 300 ms, and the 100 below completes the 400.
    for (const text of ['che', 'ches', 'chess']) {
      await fireEvent.changeText(field(), text);
      await wait(300);
    }
    expect(setSearchString).not.toHaveBeenCalled();
    await wait(100);
    expect(setSearchString).toHaveBeenCalledTimes(1);
    expect(setSearchString).toHaveBeenCalledWith('chess');
  });

  test('a cleared field hands on "" at once, and a waiting text is dropped', async () => {
    const setSearchString = jest.fn();
    await render(<HeaderSearchBarView searchString="" setSearchString={setSearchString} />);
    await wait(400);
    // Forgets the hand-on that follows the first render, so the counts below belong to the typing
    // alone.
    setSearchString.mockClear();

    await fireEvent.changeText(field(), 'art');
    await wait(200);
    await fireEvent.changeText(field(), '');
    expect(setSearchString).toHaveBeenCalledWith('');
    // Runs well past the point where "art" would have been due. A count still at 1 shows that it
    // was cancelled and that "" was not sent twice.
    await wait(1000);
    expect(setSearchString).toHaveBeenCalledTimes(1);
  });

  test('leaving before the text settles drops it', async () => {
    const setSearchString = jest.fn();
    const { unmount } = await render(<HeaderSearchBarView searchString="" setSearchString={setSearchString} />);
    await wait(400);
    await fireEvent.changeText(field(), 'music');
    await wait(200);
    // Unmounts 200 ms into the wait; the second that follows would expose a timer left running.
    await unmount();
    await wait(1000);
    expect(setSearchString).not.toHaveBeenCalledWith('music');
  });
});

describe('withSearchString', () => {
  const OrganisationsBar = withSearchString({ name: 'organisations' })(HeaderSearchBarView);
  const ProjectsBar = withSearchString({ name: 'projects' })(HeaderSearchBarView);

  test('two bars keep separate texts in the store; a change made elsewhere leaves the field as it is', async () => {
    const store = createStore(rootReducer);
    // The text is stored before rendering, because the field takes its starting value from the
    // store.
    store.dispatch({ type: SET_SEARCH_STRING, payload: { name: 'organisations', searchString: 'youth' } });
    await render(
      <Provider store={store}>
        <OrganisationsBar />
        <ProjectsBar />
      </Provider>,
    );
    const [organisations, projects] = screen.getAllByPlaceholderText('Filter');
    expect(organisations.props.value).toBe('youth');
    expect(projects.props.value).toBe('');

    await fireEvent.changeText(projects, 'robots');
    await wait(400);
    expect(store.getState().search).toEqual({ organisations: 'youth', projects: 'robots' });

    await act(() => {
      store.dispatch({ type: SET_SEARCH_STRING, payload: { name: 'organisations', searchString: 'elsewhere' } });
    });
    // The store now holds "elsewhere", but the field keeps its own text, so an outside change
    // cannot overwrite what a user is typing.
    expect(screen.getAllByPlaceholderText('Filter')[0].props.value).toBe('youth');
  });
});
