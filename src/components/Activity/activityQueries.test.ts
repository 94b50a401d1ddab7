/*
 * Checks how facetItems picks one facet out of an answer, both after a round trip through the
 * app's Apollo cache and on incomplete answers given directly.
 */
import { createCache } from '../../api/graphqlClient';
import { facetItems, facetsQuery } from './activityQueries';

/**
 * Cast to a literal __typename because the cache uses it, together with the id, to identify
 * objects.
 */
const item = (id: string, name: string, count: number, type: string | null = null) => ({ __typename: 'FacetItem' as const, id, name, count, type });

describe('facet items', () => {
  test('items of different facets that share an id stay apart in the cache', () => {
    const cache = createCache();
    const data = {
      projects: {
        __typename: 'ProjectPage',
        total: 3,
        facets: [
          { __typename: 'Facet', name: 'category', items: [item('7', 'Nature', 2)] },
          { __typename: 'Facet', name: 'tag', items: [item('7', 'Outdoors', 1, 'orgTag')] },
          { __typename: 'Facet', name: 'type', items: [item('event', 'event', 3)] },
          { __typename: 'Facet', name: 'context', items: [item('event', 'event', 1)] },
        ],
      },
    };
    // The round trip is the point of the test. If items were normalised by type name and id alone,
    // both "7" entries would become one object, and the category would read back "Outdoors" with
    // count 1 instead of "Nature" with 2.
    cache.writeQuery({ query: facetsQuery, variables: {}, data: data as never });
    const read = cache.readQuery<Parameters<typeof facetItems>[1]>({ query: facetsQuery, variables: {} });
    expect(facetItems('category', read)).toMatchObject([{ name: 'Nature', count: 2 }]);
    expect(facetItems('tag', read)).toMatchObject([{ name: 'Outdoors', count: 1 }]);
    expect(facetItems('type', read)).toMatchObject([{ count: 3 }]);
    expect(facetItems('context', read)).toMatchObject([{ count: 1 }]);
  });

  test.each([
    ['no answer', undefined],
    ['no projects', { projects: null }],
    ['no such facet', { projects: { facets: [{ name: 'tag', items: [] }] } }],
  ])('%s gives an empty list', (_name, data) => {
    // An empty array rather than undefined, so callers can map over the result unguarded.
    expect(facetItems('category', data as never)).toEqual([]);
  });

  // The null entry has no string id, so one of the two items remains.
  test('empty entries are dropped', () => {
    expect(facetItems('tag', { projects: { facets: [{ name: 'tag', items: [null, item('1', 'A', 1)] }] } } as never)).toHaveLength(1);
  });
});
