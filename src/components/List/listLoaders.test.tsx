/*
 * Checks the list loaders at three depths. The first two groups run a real query through
 * `useQueryListLoader`, mostly drawn by `PagedListView`, with answers the test controls; the next
 * feeds hand-made query records to hooks from `createUseListLoader`; the last calls the
 * `listLoader` mapper without React. Together they fix when a next page may be requested, how
 * pages are merged, and how failures differ from empty answers. Requests are counted throughout,
 * because a request too many or too few is the main thing these tests guard against.
 */
import { ApolloLink, gql } from '@apollo/client';
import { MockedProvider } from '@apollo/client/testing/react';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { Observable } from 'rxjs';

import { actions } from '../../actions';
import { createCache } from '../../api/graphqlClient';
import { SceneNameContext } from '../../navigation/sceneName';
import { ROUTER_FOCUS } from '../../store/slices';
import { renderWithProviders, type Rendered } from '../../test/renderWithProviders';
import EmptyState from './EmptyState';
import { createUseListLoader, listLoader, useQueryListLoader, type BoundQueryData } from './listLoaders';
import PagedListView from './PagedListView';

/**
 * The page size is fixed at 3 and only the offset varies, so the offsets asked for run 0, 3, 6.
 * The entries select `id`, which the loader uses as their identity when it merges pages.
 */
const PROJECTS = gql`
  query projectsPage($offset: Int) {
    projects(offset: $offset, limit: 3) {
      total
      offset
      limit
      list {
        id
        name
      }
    }
  }
`;

/**
 * The same number gives the same id, so project 3 sent on two pages counts as one entry in the
 * merge.
 */
const project = (id: number) => ({ __typename: 'Project', id: `p${id}`, name: `Project ${id}` });

type ProjectRow = { id: string; name: string };
/**
 * Kept outside the component because `useQueryListLoader` makes its loader once per options
 * record. A literal written in the component would make a new loader, with nothing remembered, on
 * every draw.
 */
const loaderOptions = { resultPath: 'projects' };
const queryOptions = { variables: { offset: 0 }, fetchPolicy: 'cache-and-network', errorPolicy: 'all' } as const;

function Projects() {
  // The view gets `refresh` as its `refetch`, so a pull goes through the loader's guard against
  // two reloads at once.
  const { list, loading, total, hasMore, fetchMore, refresh, answered, failed } = useQueryListLoader<ProjectRow>(
    loaderOptions,
    PROJECTS,
    queryOptions,
  );
  return (
    <PagedListView
      testID="projects"
      answered={answered}
      failed={failed}
      list={list}
      loading={loading}
      total={total}
      hasMore={hasMore}
      fetchMore={fetchMore}
      refetch={refresh}
      renderRow={({ item }) => <Text>{item.name}</Text>}
      renderEmpty={() => <EmptyState title="No projects yet" />}
    />
  );
}

/** Lays the list out in a 600-high window with content of the given height. */
async function layOut(contentHeight: number) {
  // The window height is sent before the content height, so the content change is judged against a
  // known window. Every height the tests pass is below 600, which keeps the end of the list in
  // view.
  const list = screen.getByTestId('projects');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } } });
  await fireEvent(list, 'contentSizeChange', 320, contentHeight);
}

/** A server whose pages are answered only when the test says so. */
function heldServer(pages: Record<number, number[]>, total: number) {
  // `asked` records every request in order, while `waiting` holds one callback per offset until
  // the test releases it.
  const asked: number[] = [];
  const waiting = new Map<number, () => void>();
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const offset = operation.variables.offset as number;
        asked.push(offset);
        waiting.set(offset, () => {
          const list = pages[offset].map(project);
          observer.next({ data: { projects: { __typename: 'ProjectPage', total, offset, limit: 3, list } } });
          observer.complete();
        });
      }),
  );
  // Answering inside `act` lets React finish the resulting draws before the test goes on. An
  // offset that is not waiting is ignored, and an answered one is removed, so it can't be answered
  // twice.
  const answer = (offset: number) =>
    act(async () => {
      waiting.get(offset)?.();
      waiting.delete(offset);
    });
  return { link, asked, answer };
}

describe('paged list over a query', () => {
  // Page one asks next for 0 + 3 = 3, and page two for 3 + 3 = 6. The pages carry nine entries,
  // but project 3 comes twice, so eight rows remain. After the third page 6 + 3 passes the total
  // of 8, and paging stops.
  test('the next page is asked for once, merged by id, and the following one waits for its rows', async () => {
    // Page two repeats the last entry of page one, as a shifted server list does.
    const server = heldServer({ 0: [1, 2, 3], 3: [3, 4, 5], 6: [6, 7, 8] }, 8);
    await render(
      <MockedProvider link={server.link} cache={createCache()}>
        <Projects />
      </MockedProvider>,
    );
    await server.answer(0);
    expect(await screen.findByText('Project 3')).toBeTruthy();

    // Short content in a tall window: near the end at once, and again while the page is on its way.
    await layOut(150);
    await layOut(150);
    // A scroll event is one more occasion for the list to find itself near its end; it must not
    // add a request while offset 3 is unanswered.
    await fireEvent.scroll(screen.getByTestId('projects'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 320, height: 150 }, layoutMeasurement: { width: 320, height: 600 } },
    });
    expect(server.asked).toEqual([0, 3]);

    await server.answer(3);
    expect(await screen.findByText('Project 5')).toBeTruthy();
    expect(screen.getAllByText('Project 3')).toHaveLength(1);

    // Page three only once the rows of page two have been laid out: a check
    // made on the old content height asks for nothing.
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    await fireEvent(screen.getByTestId('projects'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } } });
    expect(server.asked).toEqual([0, 3]);
    // The greater content height stands for the rows of page two being laid out, and this is what
    // releases the request for offset 6.
    await layOut(250);
    expect(server.asked).toEqual([0, 3, 6]);
    await server.answer(6);
    expect(await screen.findByText('Project 8')).toBeTruthy();

    // The last page: no more requests however often the end is reached.
    await layOut(350);
    expect(server.asked).toEqual([0, 3, 6]);
    expect(screen.getAllByText(/^Project \d$/)).toHaveLength(8);
  });

  test('an ask for more made while a page loads is kept and answered once it has come, one request at a time, never past the end', async () => {
    // What a plain list does: it asks once per content height, whatever is loading.
    const server = heldServer({ 0: [1, 2, 3], 3: [4, 5, 6], 6: [7, 8] }, 8);
    const { result } = await renderHook(() => useQueryListLoader<ProjectRow>(loaderOptions, PROJECTS, queryOptions), {
      wrapper: ({ children }) => (
        <MockedProvider link={server.link} cache={createCache()}>
          {children}
        </MockedProvider>
      ),
    });
    // Both calls return at once while a page loads. The loader keeps the ask as a flag, not a
    // count, so two asks lead to one request.
    const askTwice = () =>
      act(async () => {
        await result.current.fetchMore();
        await result.current.fetchMore();
      });

    // Asked while the first page loads.
    await askTwice();
    await server.answer(0);
    // No call is made after the answer: the hook's effect sends the kept ask once the loading flag
    // has fallen.
    await waitFor(() => expect(server.asked).toEqual([0, 3]));
    // Asked again while the second page loads: still one request under way.
    await askTwice();
    expect(server.asked).toEqual([0, 3]);
    await server.answer(3);
    await waitFor(() => expect(server.asked).toEqual([0, 3, 6]));
    // Asked while the last page loads: nothing past it.
    await askTwice();
    // The kept ask is still taken up after this answer, but `hasMore` is now false, so it ends
    // without a request.
    await server.answer(6);
    await waitFor(() => expect(result.current.list).toHaveLength(8));
    await act(() => result.current.fetchMore());
    expect(server.asked).toEqual([0, 3, 6]);
    expect(result.current).toMatchObject({ loading: false, hasMore: false });
  });

  test('a finished empty list shows its empty state, not the spinner', async () => {
    const server = heldServer({ 0: [] }, 0);
    await render(
      <MockedProvider link={server.link} cache={createCache()}>
        <Projects />
      </MockedProvider>,
    );
    // Until the server answers, an empty list means only that nothing is known yet, so the spinner
    // stands in for the empty state.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('No projects yet')).toBeNull();
    await server.answer(0);
    expect(await screen.findByText('No projects yet')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('a first load that failed', () => {
  const focus = (r: Rendered, name: string) => act(() => r.store.dispatch({ type: ROUTER_FOCUS, payload: { name } }));
  const network = (r: Rendered, offline: boolean) => act(() => r.store.dispatch(actions.appSetNetworkStatus(offline)));
  // Each entry only triggers a retry and leaves the checks to the test. The order matters, since
  // the last test of this group picks entries by index.
  const retries: [string, (r: Rendered) => Promise<unknown>][] = [
    ['a pull to refresh', () => fireEvent(screen.getByTestId('projects'), 'refresh')],
    ['the scene coming back to the front', async (r) => {
      // The scene has to leave the front first: it starts as the active one, so focusing it
      // straight away would change nothing.
      await focus(r, 'otherScene');
      await focus(r, 'projectsScene');
    }],
    ['the network returning', async (r) => {
      await network(r, true);
      await network(r, false);
    }],
  ];

  async function failingOnce() {
    // Counted per call of `failingOnce`, so each test starts with a failing first request and gets
    // an empty page from the second on.
    let calls = 0;
    const r = await renderWithProviders(
      <SceneNameContext.Provider value="projectsScene">
        <Projects />
      </SceneNameContext.Provider>,
      {
        state: { routes: { active: 'projectsScene', statusBarLight: false, statusBarHidden: true } },
        answer: () => {
          calls += 1;
          if (calls === 1) throw new TypeError('Network request failed');
          return { data: { projects: { __typename: 'ProjectPage', total: 0, offset: 0, limit: 3, list: [] } } };
        },
      },
    );
    // Waiting for the message here means the callers retry from a settled failure, not from a
    // request still under way.
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(screen.queryByText('No projects yet')).toBeNull();
    return r;
  }

  test.each(retries)('says the request failed, never that the list is empty, and asks again on %s', async (_name, retry) => {
    const r = await failingOnce();
    await retry(r);
    expect(await screen.findByText('No projects yet')).toBeTruthy();
    expect(screen.queryByText('Network request failed')).toBeNull();
    // The failed first request and exactly one retry.
    expect(r.sent).toHaveLength(2);
  });

  test('a list the server answered is not asked again when its scene comes back or the network returns', async () => {
    const r = await failingOnce();
    await retries[0][1](r);
    // The answer must be drawn before the other triggers fire, because the loader retries only
    // while its first load counts as failed.
    await screen.findByText('No projects yet');
    await retries[1][1](r);
    await retries[2][1](r);
    expect(r.sent).toHaveLength(2);
  });
});

describe('createUseListLoader', () => {
  // Entries are mapped to their ids, so lists compare as plain strings. Identity and filter still
  // work on the entries before mapping.
  const useLoader = createUseListLoader({ resultPath: 'me.badges', map: (e: { id: string }) => e.id });
  const entries = (ids: (string | null)[]) => ids.map((id) => (id === null ? null : { id }));

  type Loaded = ReturnType<typeof useLoader>;
  function Probe({ query, out: resultRef }: { query: Parameters<typeof useLoader>[0]; out: { current?: Loaded } }) {
    const loaded = useLoader(query);
    // Without a dependency list the effect runs after every draw, so `out.current` holds the
    // latest result. A `fetchMore` kept from an older draw would work with that draw's page and
    // loading flag.
    useLayoutEffect(() => {
      resultRef.current = loaded;
    });
    return null;
  }

  // The default page covers 0 to 10 of 20, so a next page exists at offset 10 unless a test
  // overrides the data.
  const query = (overrides: Partial<Parameters<typeof useLoader>[0]> = {}) => ({
    data: { me: { badges: { total: 20, offset: 0, limit: 10, list: entries(['a', null, 'b']) } } },
    loading: false,
    fetchMore: jest.fn(() => Promise.resolve()),
    refetch: jest.fn(() => Promise.resolve()),
    ...overrides,
  });

  // Reading only filters and maps; identity counts when pages are merged. So a, null, a reads as
  // two entries.
  test('reads the page: null entries dropped, no repeats removed on reading, offset 0 when missing', async () => {
    const out: { current?: ReturnType<typeof useLoader> } = {};
    const listWithRepeat = { me: { badges: { total: 3, limit: 10, list: entries(['a', null, 'a']) } } };
    await render(<Probe query={query({ data: listWithRepeat })} out={out} />);
    expect(out.current).toMatchObject({ list: ['a', 'a'], total: 3, offset: 0, hasMore: false, refreshing: false });
  });

  test('fetchMore asks for offset + limit with error policy all; a failure is logged and clears loading', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Filled in when the loader calls the mock, which lets the test decide when the request fails.
    let fail: (e: Error) => void = () => undefined;
    const fetchMore = jest.fn(() => new Promise((_, reject) => (fail = reject)));
    const out: { current?: ReturnType<typeof useLoader> } = {};
    await render(<Probe query={query({ fetchMore })} out={out} />);

    let first: Promise<void> | undefined;
    await act(async () => {
      // Left unawaited, since it settles only after `fail` is called; awaiting it here would hang
      // the test.
      first = out.current!.fetchMore();
      // A second call while the first is under way asks for nothing.
      await out.current!.fetchMore();
    });
    expect(fetchMore).toHaveBeenCalledTimes(1);
    expect(fetchMore).toHaveBeenCalledWith(expect.objectContaining({ errorPolicy: 'all', variables: { offset: 10 } }));
    expect(out.current!.loading).toBe(true);

    await act(async () => {
      // The second call above left a kept ask. The failure clears it; otherwise the hook would ask
      // again as soon as loading fell.
      fail(new Error('offline'));
      await first;
    });
    expect(warn).toHaveBeenCalledWith('failed to fetch', expect.any(Error));
    expect(out.current!.loading).toBe(false);
    expect(out.current!.list).toEqual(['a', 'b']);
    warn.mockRestore();
  });

  test('no request while the query loads or when there are no more pages', async () => {
    const out: { current?: ReturnType<typeof useLoader> } = {};
    const loadingQuery = query({ loading: true });
    const { rerender } = await render(<Probe query={loadingQuery} out={out} />);
    // This ask is kept because the query is loading. After the redraw the effect takes it up, but
    // 0 + 10 already reaches the total of 10, so neither query is asked.
    await act(() => out.current!.fetchMore());
    const lastPage = query({ data: { me: { badges: { total: 10, offset: 0, limit: 10, list: [] } } } });
    await rerender(<Probe query={lastPage} out={out} />);
    await act(() => out.current!.fetchMore());
    expect(loadingQuery.fetchMore).not.toHaveBeenCalled();
    expect(lastPage.fetchMore).not.toHaveBeenCalled();
  });

  test('two quick refreshes start one reload; a failed reload reaches the caller and clears the flag', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    // `finish` settles the reload from outside, with true for success and false for an error.
    const refetch = jest.fn(() => new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve(null) : reject(new Error('down'))))));
    const out: { current?: ReturnType<typeof useLoader> } = {};
    await render(<Probe query={query({ refetch })} out={out} />);

    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    await act(async () => {
      first = out.current!.refresh();
      // Made before any redraw, so the `refreshing` state can't stop it yet; the loader's ref
      // does, and this promise resolves at once.
      second = out.current!.refresh();
      await second;
    });
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(out.current!.refreshing).toBe(true);

    await act(async () => {
      finish(false);
      // Unlike `fetchMore`, `refresh` passes its failure on after clearing the flag. The
      // expectation is attached in the same `act`, so the rejection has a handler.
      await expect(first).rejects.toThrow('down');
    });
    expect(out.current!.refreshing).toBe(false);
  });

  test('a loader made again for other options reads the same data with them at once', async () => {
    // What useQueryListLoader does when the screen passes a new map or filter.
    const page = { projects: { total: 4, offset: 0, limit: 2, list: [{ id: 'a', name: 'Alpha' }, { id: 'b', name: 'Beta' }] } };
    const fetchMore = jest.fn(() => Promise.resolve());
    const byName = createUseListLoader({ resultPath: 'projects', map: (e: { name: string }) => e.name });
    const idsButA = createUseListLoader({ resultPath: 'projects', map: (e: { id: string }) => e.id, filter: (e: { id: string }) => e.id !== 'a' });
    // The loader comes in as a prop so that one component swaps it between draws. That works
    // because both loaders call the same hooks in the same order.
    const { result, rerender } = await renderHook(
      ({ useIt }: { useIt: typeof byName | typeof idsButA }) => useIt({ data: page, loading: false, fetchMore, refetch: jest.fn() }),
      { initialProps: { useIt: byName } },
    );
    expect(result.current.list).toEqual(['Alpha', 'Beta']);

    await rerender({ useIt: idsButA });
    // The page is the same record as before, but each loader remembers its reads separately, so
    // the names read by the first one don't come back.
    expect(result.current.list).toEqual(['b']);
    // The next page is merged with the new loader's filter too.
    await act(() => result.current.fetchMore());
    // Takes the merge function out of the recorded request to run it by hand; the cast is needed
    // because the mock is declared without parameters.
    const { updateQuery } = (fetchMore.mock.calls[0] as unknown as [{ updateQuery: (p: unknown, o: unknown) => typeof page }])[0];
    const next = { projects: { total: 4, offset: 2, limit: 2, list: [{ id: 'c', name: 'Gamma' }] } };
    // The filter applies to the earlier entries too: a is dropped, b stays and c is added. The
    // merge gives whole entries, since mapping happens only on reading.
    expect(updateQuery(page, { fetchMoreResult: next }).projects.list.map((e) => e.id)).toEqual(['b', 'c']);
  });

  // With neither offset nor limit, page size 20 gives 0 + 20 = 20, below 30, so more follow. From
  // offset 20 the sum is 40 and paging ends. A limit of 12 in the answer wins over the page size,
  // so 12 is next. With no limit from either side there is no next offset to work out, and nothing
  // is asked.
  test.each([
    // answered page, page size, offset, limit, hasMore, next offset asked
    [{ total: 30, list: [] }, 20, 0, 20, true, 20],
    [{ total: 30, offset: 20, list: [] }, 20, 20, 20, false, undefined],
    [{ total: 30, offset: 0, limit: 12, list: [] }, 20, 0, 12, true, 12],
    [{ total: 30, list: [] }, undefined, 0, undefined, false, undefined],
  ])('page %j with page size %p reads offset %p, limit %p, more %p', async (answered, pageSize, offset, limit, hasMore, asked) => {
    const fetchMore = jest.fn(() => Promise.resolve());
    const useSized = createUseListLoader({ resultPath: 'me.quests', pageSize });
    const { result } = await renderHook(() => useSized({ data: { me: { quests: answered } }, loading: false, fetchMore, refetch: jest.fn() }));
    expect(result.current).toMatchObject({ offset, limit, hasMore });
    await act(() => result.current.fetchMore());
    if (asked === undefined) expect(fetchMore).not.toHaveBeenCalled();
    else expect(fetchMore).toHaveBeenCalledWith(expect.objectContaining({ variables: { offset: asked } }));
  });
});

describe('listLoader', () => {
  const toProps = listLoader({ resultPath: 'maybeProject.project.badgeClasses', map: (e: { id: string }) => e.id.toUpperCase() });
  // The page lies beside `loading` and `fetchMore` on one record, so the result path starts at the
  // record itself.
  const bound = (overrides: Partial<BoundQueryData> = {}): BoundQueryData => ({
    loading: false,
    fetchMore: jest.fn(() => Promise.resolve()),
    refetch: jest.fn(() => Promise.resolve()),
    maybeProject: { project: { badgeClasses: { total: 13, offset: 0, limit: 12, list: [{ id: 'a' }, null, { id: 'b' }, { id: 'a' }] } } },
    ...overrides,
  });

  test('drops null entries and repeated ids, then maps; the same cached list reads as the same array', () => {
    const data = bound();
    // Repeats are found by the raw id before mapping, so a, null, b, a gives A and B. More pages
    // follow because 0 + 12 is below 13.
    expect(toProps({ data })).toMatchObject({ list: ['A', 'B'], total: 13, hasMore: true, loading: false });
    // The spread makes a new record around the same cached list. The mapper remembers by list
    // array, so it returns the identical result and not merely an equal one.
    expect(toProps({ data: { ...data, loading: true } }).list).toBe(toProps({ data }).list);
  });

  test('fetchMore asks for the next offset and swallows a failure', async () => {
    const data = bound({ fetchMore: jest.fn(() => Promise.reject(new Error('offline'))) });
    // The promise resolves even though the request was rejected, so callers need no handler of
    // their own.
    await expect(toProps({ data }).fetchMore()).resolves.toBeUndefined();
    expect(data.fetchMore).toHaveBeenCalledWith(expect.objectContaining({ variables: { offset: 12 } }));
  });

  // Each case trips a guard before the request. A missing offset is not read as 0 here, unlike in
  // the hook's result, so no next offset can be worked out.
  test.each([
    ['while loading', { loading: true }],
    ['without an offset', { maybeProject: { project: { badgeClasses: { total: 13, limit: 12, list: [] } } } }],
    ['without a page', { maybeProject: null }],
  ])('fetchMore does nothing %s', async (_name, overrides) => {
    const data = bound(overrides);
    await toProps({ data }).fetchMore();
    expect(data.fetchMore).not.toHaveBeenCalled();
  });
});
