/*
 * Checks how a fetched page is merged into a cached result and when another page is due. The merge
 * functions run on plain objects shaped like query results, with no client or cache involved. The
 * joiner is also tested alone, since it remembers the ids of the last list it made and must not
 * let that memory leak into a list it does not describe.
 */
import { appendListUpdater, createListJoiner, fetchMoreUpdateQuery } from './fetchMoreUpdateQuery';
import { readPageInfo } from './listPaths';

type Keyed = { id: number };

/**
 * Builds a whole query result around one page. A null id becomes a null entry, such as a server
 * may send for an item it cannot resolve.
 */
const page = (offset: number, ids: (number | null)[], total = 30, limit = 3) => ({
  me: {
    organisations: {
      total,
      offset,
      limit,
      list: ids.map((id) => (id === null ? null : { id, name: `org ${id}` })),
    },
  },
});

/**
 * Null entries come out as null, so a test can see whether they were dropped or kept.
 */
const idsOf = (result: ReturnType<typeof page>) => result.me.organisations.list.map((e) => e?.id ?? null);

describe('paging rule', () => {
  // More pages exist while offset + limit is below total: 0 + 12 reaches 12 but not 13. If one of
  // the three counts is missing, the answer is no.
  test.each([
    ['the last page', { total: 12, offset: 0, limit: 12 }, false],
    ['one entry left', { total: 13, offset: 0, limit: 12 }, true],
    ['no offset', { total: 13, limit: 12 }, false],
    ['no limit', { total: 13, offset: 0 }, false],
    ['no total', { offset: 0, limit: 12 }, false],
  ])('%s', (_name, counts, hasMore) => {
    expect(readPageInfo({ projects: counts }, 'projects').hasMore).toBe(hasMore);
  });

  test('a missing step of the path reads as an empty page', () => {
    expect(readPageInfo({ maybeProject: null }, 'maybeProject.project.badgeClasses')).toEqual({
      total: 0,
      offset: undefined,
      limit: undefined,
      hasMore: false,
    });
  });
});

describe('fetchMoreUpdateQuery', () => {
  const listPath = 'me.organisations.list';

  test('a repeated entry keeps its first place and form; counts come from the fetched page', () => {
    const merge = fetchMoreUpdateQuery<ReturnType<typeof page>, Keyed>({ listPath, toId: (e: Keyed) => e.id });
    const previous = page(0, [1, 2, 3]);
    const fetched = page(3, [3, 4, 5]);
    // The repeat gets another name, so the test can tell whether the cached or the fetched form
    // won.
    fetched.me.organisations.list[0] = { id: 3, name: 'renamed' };

    const merged = merge(previous, { fetchMoreResult: fetched });

    expect(idsOf(merged)).toEqual([1, 2, 3, 4, 5]);
    expect(merged.me.organisations.list[2]).toEqual({ id: 3, name: 'org 3' });
    // The offset has to move on with the merge; if it stayed at 0, the next request would ask for
    // the same page again.
    expect(merged.me.organisations.offset).toBe(3);
    // Neither input is changed.
    expect(idsOf(previous)).toEqual([1, 2, 3]);
    expect(idsOf(fetched)).toEqual([3, 4, 5]);
  });

  // Boolean drops the nulls from the cached and the fetched side, and 2 appears twice because
  // nothing compares identities.
  test('without toId repeats stay; the filter applies to both lists', () => {
    const merge = fetchMoreUpdateQuery<ReturnType<typeof page>>({ listPath, filter: Boolean });
    const merged = merge(page(0, [1, null, 2]), { fetchMoreResult: page(3, [2, null]) });
    expect(idsOf(merged)).toEqual([1, 2, 2]);
  });

  test('a page without data leaves the cached result as it was', () => {
    const merge = fetchMoreUpdateQuery<ReturnType<typeof page> | null, Keyed>({ listPath, toId: (e: Keyed) => e.id });
    const previous = page(0, [1]);
    expect(merge(previous, { fetchMoreResult: null })).toBe(previous);
    // Here there is a result, but no object at the list's parent to write the joined list to, so
    // the merge falls back to the previous result itself.
    expect(merge(previous, { fetchMoreResult: { me: null } as never })).toBe(previous);
  });

  // The pages are [2, 3, 4, 5], [5, 6, 7, 8] and [8, 9, 10, 11]. The one merge function handles
  // them all, so from the second page on it works with the ids it kept.
  test('merging page after page onto its own results keeps one entry per id', () => {
    const merge = fetchMoreUpdateQuery<ReturnType<typeof page>, Keyed>({ listPath, toId: (e: Keyed) => e.id });
    let result = page(0, [0, 1, 2]);
    for (let offset = 3; offset < 12; offset += 3) {
      // Each page overlaps the previous one by one entry.
      result = merge(result, { fetchMoreResult: page(offset, [offset - 1, offset, offset + 1, offset + 2]) });
    }
    expect(idsOf(result)).toEqual(Array.from({ length: 12 }, (_, i) => i));
  });
});

describe('list index', () => {
  test('a list read back as a fresh copy is indexed anew, so its ids still count', () => {
    const join = createListJoiner({ toId: (e: Keyed) => e.id });
    const first = join([], [{ id: 1 }, { id: 2 }]);
    // The cache hands back copies, not the array it was given.
    const again = join(first.slice(), [{ id: 2 }, { id: 3 }]);
    expect(again.map((e) => (e as Keyed).id)).toEqual([1, 2, 3]);
  });

  test('a list of the same length with other ids (a refetch replaced it) is indexed anew', () => {
    const join = createListJoiner({ toId: (e: Keyed) => e.id });
    join([], [{ id: 1 }, { id: 2 }]);
    // Lengths match but the first ids differ, 1 against 3, so the ids are collected again from 3
    // and 4. With the old ids, entry 1 would be lost as a repeat.
    const joined = join([{ id: 3 }, { id: 4 }], [{ id: 4 }, { id: 1 }]);
    expect(joined.map((e) => (e as Keyed).id)).toEqual([3, 4, 1]);
  });

  test('joining twice onto the same list gives the same answer both times', () => {
    const join = createListJoiner({ toId: (e: Keyed) => e.id });
    const base = join([], [{ id: 1 }]);
    const a = join(base, [{ id: 2 }]);
    // The last list made is now [1, 2], which does not match base, so base is read afresh and 2
    // leaves no trace in b.
    const b = join(base, [{ id: 3 }]);
    expect(a.map((e) => (e as Keyed).id)).toEqual([1, 2]);
    expect(b.map((e) => (e as Keyed).id)).toEqual([1, 3]);
  });
});

describe('appendListUpdater', () => {
  const listPath = 'me.notifications.list';
  const notes = (ids: number[]) => ({ me: { notifications: { total: 9, list: ids.map((id) => ({ id })) } } });
  const ids = (r: ReturnType<typeof notes>) => r.me.notifications.list.map((e) => e.id);

  // The fetched ids 2, 3, 3 repeat the cached 2 and also themselves. With reset the cached 1 and 2
  // are left out, but the page's own repeat still goes.
  test.each([
    [false, [1, 2, 3]],
    [true, [2, 3]],
  ])('reset %s', (reset, expected) => {
    const merge = appendListUpdater<ReturnType<typeof notes>>({ listPath, reset });
    expect(ids(merge(notes([1, 2]), { fetchMoreResult: notes([2, 3, 3]) }))).toEqual(expected);
  });

  test('reads the identity at idProp', () => {
    const merge = appendListUpdater<any>({ listPath: 'list', idProp: 'node.key' });
    const merged = merge({ list: [{ node: { key: 'a' } }] }, { fetchMoreResult: { list: [{ node: { key: 'a' } }, { node: { key: 'b' } }] } });
    expect(merged.list).toEqual([{ node: { key: 'a' } }, { node: { key: 'b' } }]);
  });

  // me is null in the cached result, so the path breaks at its first step; the page is still taken
  // over whole.
  test('a missing cached list counts as empty', () => {
    const merge = appendListUpdater<any>({ listPath });
    expect(ids(merge({ me: null }, { fetchMoreResult: notes([4]) }))).toEqual([4]);
  });
});
