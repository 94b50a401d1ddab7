/*
 * Checks how return links are read: first the extraction of one parameter from a URL text, then
 * the sorting of whole URLs into success, failure or neither. Both parts are plain tables of input
 * and expected result, with no shared state.
 */
import { authReturnOf, getParam } from './authUrls';

describe('getParam', () => {
  test.each([
    ['the value, "+" as a blank and escapes decoded', 'vorlix://auth_success?token=a+b%20c%C3%A4', 'token', 'a b cä'],
    ['after other parameters', 'x://h?a=1&b=2&token=t1', 'token', 't1'],
    ['up to the next parameter', 'x://h?token=t1&a=2', 'token', 't1'],
    ['without the fragment', 'x://h?token=t1#token=t2', 'token', 't1'],
    ['in the fragment after "&"', 'x://h#a=1&token=t3', 'token', 't3'],
    ['the first of two', 'x://h?token=one&token=two', 'token', 'one'],
    ['a name with brackets, literally', 'x://h?ids[]=7', 'ids[]', '7'],
    ['empty for a name without a value at the end', 'x://h?token', 'token', ''],
    ['empty for a name followed by "&"', 'x://h?token&a=1', 'token', ''],
    ['empty for a name followed by "#"', 'x://h?token#x', 'token', ''],
    ['empty for "=" with nothing after it', 'x://h?token=&a=1', 'token', ''],
    ['null when absent', 'x://h?a=1', 'token', null],
    ['null for a longer name', 'x://h?tokens=1', 'token', null],
    ['null in another case', 'x://h?Token=1', 'token', null],
    ['null without "?" or "&" before the name', 'x://h#token=1', 'token', null],
    ['the later match when the first only begins with the name', 'x://h?tokenX=1&token=2', 'token', '2'],
    ['null for broken percent-encoding', 'x://h?token=%E0%A4%A', 'token', null],
  ])('%s', (_case, url, name, expected) => {
    // The strict comparison keeps the empty text apart from null: a name standing without a value
    // gives '', an absent name or an undecodable value gives null.
    expect(getParam(url, name)).toBe(expected);
  });
});

test.each([
  ['vorlix://auth_success', 'success'],
  ['vorlix://auth_success?token=1', 'success'],
  ['vorlix://auth_success/?token=1', 'success'],
  ['vorlix://auth_failure#x', 'failure'],
  ['vorlix://auth_successful?token=1', null],
  ['vorlix://auth', null],
  ['https://auth_success?token=1', null],
  ['', null],
  [undefined, null],
])('%j is the %s link', (url, kind) => {
  // A matching prefix is not enough: "auth_success/" counts, "auth_successful" does not, because
  // the character after the base must end it or start a path, query or fragment. Undefined is a
  // legal input and gives null.
  expect(authReturnOf(url)).toBe(kind);
});
