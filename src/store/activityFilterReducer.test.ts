/*
 * Checks how the activity filter slice stores filters by name, what its selector falls back to,
 * and when a filter counts as the default. The first test goes through the root reducer, so it
 * also shows that the slice is mounted under the name the selector reads.
 */
import { rootReducer } from './rootReducer';
import {
  activityFilterReducer,
  defaultQuery,
  getActivityFilter,
  isDefaultQuery,
  setActivityFilter,
  type ActivityQuery,
} from './activityFilterReducer';

const init = { type: '@@INIT', payload: {} };
const filter = (overrides: Partial<ActivityQuery>): ActivityQuery => ({ ...(defaultQuery as ActivityQuery), ...overrides });

describe('the activity filter slice', () => {
  test('a fresh store reads both lists as the default; setting one leaves the other', () => {
    const state = rootReducer(undefined, init as never);
    expect(getActivityFilter('default')(state)).toEqual(defaultQuery);
    expect(getActivityFilter('personal')(state)).toEqual(defaultQuery);
    const next = rootReducer(state, setActivityFilter('personal', filter({ q: 'river' })) as never);
    expect(getActivityFilter('personal')(next).q).toBe('river');
    // `toBe` compares identity: the untouched list must keep its very object, not an equal copy.
    expect(getActivityFilter('default')(next)).toBe(getActivityFilter('default')(state));
  });

  test('a new name is added whole; a name never set reads as the default constant itself', () => {
    const state = activityFilterReducer(undefined, setActivityFilter('other', filter({ types: ['course'] })));
    expect(state.other.types).toEqual(['course']);
    expect(getActivityFilter('never')({ activityFilter: state })).toBe(defaultQuery);
    expect(Object.isFrozen(defaultQuery)).toBe(true);
    // The initial entries are copies, not the frozen constant itself.
    expect(state.default).not.toBe(defaultQuery);
  });

  // Arrays are compared place by place, so the same contexts in another order are not the default.
  // Extra members such as `fromForm` are ignored, while a missing or null one of the five counts
  // as a difference.
  test.each<[string, Partial<ActivityQuery> | null, boolean]>([
    ['the default', { ...defaultQuery }, true],
    ['saved by the filter screen', { ...defaultQuery, fromForm: true }, true],
    ['another type', filter({ types: ['course'] }), false],
    ['contexts in another order', filter({ contexts: ['playlist', 'event', 'badges'] }), false],
    ['a category', filter({ categories: ['cat-1'] }), false],
    ['a search text', filter({ q: 'x' }), false],
    ['without q', { categories: [], tags: [], contexts: ['event', 'badges', 'playlist'], types: [] }, false],
    ['a null member', { ...defaultQuery, tags: null as never }, false],
    ['nothing', null, false],
  ])('isDefaultQuery: %s', (_name, value, expected) => {
    expect(isDefaultQuery(value)).toBe(expected);
  });
});
