/*
 * Checks the shared helpers of the UI through their index, mostly as tables of input and expected
 * result. The plain functions are called directly, withNotFoundError is checked through a drawn
 * component, and createRunOnSelect through a spy on the native alert. Translations are set up once
 * before all tests, because the error wordings are compared in English.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Text } from 'react-native';

import { config } from '../config';
import i18n from '../i18n';
import {
  createRunOnSelect,
  cutText,
  errorCodeToTranslation,
  invokeOnRef,
  nonEmptyArray,
  permissionAllowed,
  toSiteUrl,
  withNotFoundError,
} from './index';

beforeAll(() => i18n());

describe('toSiteUrl', () => {
  // An empty siteUrl falls back to the API base just as a missing site does. The cast types each
  // row as toSiteUrl's own arguments, so rows may leave out the site or the query and the spread
  // below still type-checks.
  test.each([
    ['the API base with a query', ['/a.png', undefined, { variant: 'thumb128' }], `${config.apiURL}/a.png?variant=thumb128`],
    ['no "?" for an empty query', ['/a.png', null, {}], `${config.apiURL}/a.png`],
    ['the site of its own', ['/a.png', { siteUrl: 'https://site.example' }, { variant: 'cover300' }], 'https://site.example/a.png?variant=cover300'],
    ['a site without siteUrl', ['/a.png', { siteUrl: '' }], `${config.apiURL}/a.png`],
    ['keys and values encoded', ['/f', undefined, { 'a b': 'x&y=z', download: 1 }], `${config.apiURL}/f?a%20b=x%26y%3Dz&download=1`],
    // Without the leading "/" the path would name another host.
    ['a path kept on the base host', ['@evil.example/x.png'], `${config.apiURL}/@evil.example/x.png`],
  ] as [string, Parameters<typeof toSiteUrl>, string][])('%s', (_name, args, expected) => {
    expect(toSiteUrl(...args)).toBe(expected);
  });
});

// The limit is 10 and includes the dots: 12 characters are too many, so 10 - 3 = 7 are kept and
// "..." brings the result back to 10. The emoji row counts code points; counted in UTF-16 units,
// the cut could fall inside a pair.
describe('cutText', () => {
  test.each([
    ['"|" and "+" become blanks', 'a|b+c', 'a b c'],
    ['12 characters cut to 7 and "..."', 'abcdefghijkl', 'abcdefg...'],
    ['exactly 10 stays', 'abcdefghij', 'abcdefghij'],
    ['a newline and a tab: two blanks, not merged', 'a\n\tb', 'a  b'],
    ['nothing', undefined, ''],
    ['empty', '', ''],
    ['letters outside the basic plane are not split', '😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀...'],
  ])('%s', (_name, text, expected) => {
    expect(cutText(10)(text)).toBe(expected);
  });
});

// Only the number 1 allows: the text "1" is refused because the comparison is strict, and a
// missing entry, a null entry or no record at all gives false instead of throwing.
describe('permissionAllowed', () => {
  test.each([
    [{ view: { value: 1 } }, true],
    [{ view: { value: '1' } }, false],
    [{ view: { value: 0 } }, false],
    [{ join: { value: 1 } }, false],
    [{ view: null }, false],
    [null, false],
  ])('%j', (perms, allowed) => {
    expect(permissionAllowed(perms, 'view')).toBe(allowed);
  });
});

test.each([
  ['permissionDenied', 'Permission denied'],
  ['notFound', 'Not found'],
  ['timeout', 'Unknown problem'],
  [undefined, 'Unknown problem'],
])('errorCodeToTranslation(%s)', (code, text) => {
  expect(errorCodeToTranslation(code)).toBe(text);
});

// The wrapper settles the error in a fixed order: a given error first, then "notFound" once
// loading has ended without the entity, else none. Presence is judged by truthiness, which is why
// a project of 0 counts as not found.
describe('withNotFoundError', () => {
  // Prints the error it receives, so the text on screen tells what the wrapper passed down.
  const Shown = ({ error }: { error?: string | null; loading?: boolean; project?: unknown }) => <Text>{error ?? 'no error'}</Text>;
  const WithProject = withNotFoundError('project')(Shown);

  test.each([
    ['still loading', { loading: true }, 'no error'],
    ['loaded without the project', { loading: false }, 'notFound'],
    ['loaded with an empty value', { loading: false, project: 0 }, 'notFound'],
    ['loaded with the project', { loading: false, project: { id: 'p1' } }, 'no error'],
    ['a given error wins while loading', { loading: true, error: 'permissionDenied' }, 'permissionDenied'],
    ['a given error wins over a found project', { loading: false, project: { id: 'p1' }, error: 'timeout' }, 'timeout'],
  ])('%s', async (_name, props, shown) => {
    await render(<WithProject {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('createRunOnSelect', () => {
  test('asks with one button per option in order; a button hands the value to its onPress', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onRemove = jest.fn();
    const ask = createRunOnSelect({
      title: 'Remove badge',
      question: 'Are you sure?',
      options: [{ text: 'Yes', onPress: onRemove, style: 'destructive' }, { text: 'Cancel' }],
    });

    ask('badge-7');

    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Remove badge', 'Are you sure?']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Yes', 'destructive'],
      ['Cancel', undefined],
    ]);
    // An option without onPress is passed on as it is, not given an empty handler.
    expect(buttons?.[1].onPress).toBeUndefined();
    // The press itself carries no argument; "badge-7" comes from the earlier call of ask, which
    // bound it to the button.
    buttons?.[0].onPress?.();
    expect(onRemove).toHaveBeenCalledWith('badge-7');
    alert.mockRestore();
  });
});

test('nonEmptyArray drops null, false, 0 and ""; none gives an empty list', () => {
  expect(nonEmptyArray([1, null, 'a', false, 0, '', 2])).toEqual([1, 'a', 2]);
  expect(nonEmptyArray(undefined)).toEqual([]);
});

test('invokeOnRef calls the method when the view has it, and nothing otherwise', () => {
  const focus = jest.fn();
  // A new ref starts with current null, which is the first case; the steps after it put in a
  // member that is not a function, then a real method.
  const ref = createRef<unknown>() as { current: unknown };
  expect(() => invokeOnRef(ref, 'focus')).not.toThrow();
  ref.current = { blur: 1 };
  expect(() => invokeOnRef(ref, 'blur')).not.toThrow();
  ref.current = { focus };
  invokeOnRef(ref, 'focus', 1, 'x');
  expect(focus).toHaveBeenCalledWith(1, 'x');
  expect(() => invokeOnRef(null, 'focus')).not.toThrow();
});
