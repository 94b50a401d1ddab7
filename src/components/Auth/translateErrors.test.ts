/*
 * Pins how field errors of an answer become form messages: fieldErrors filters the raw list,
 * translateErrors words each entry and places it by path, and firstFieldMessage picks the one to
 * show. The err and translate helpers build inputs with defaults, so a test states just what it
 * varies. The messages are worded at call time, which is why the English locale is set before
 * anything runs.
 */
import { addLocale, setCurrentLocale } from '../../i18n/messages';
import { baseCatalog as catalogEn } from '../../i18n/catalogs';
import registerErrorTranslations from './registerErrorTranslations';
import { fieldErrors, firstFieldMessage, translateErrors, type ErrorTranslations, type FieldError } from './translateErrors';

// The expected texts are those of the English catalogue, which differ from the source strings: "by
// other user" in the table comes out as "by another user".
beforeAll(() => {
  addLocale('en', catalogEn);
  setCurrentLocale('en');
});

const err = (field: string, code: string, extra: Partial<FieldError> = {}): FieldError => ({ field, code, ...extra });
/**
 * The spread comes last, so a test can replace the table or the general error; left alone, _error
 * is null.
 */
const translate = (errors: FieldError[], more: Partial<Parameters<typeof translateErrors>[0]> = {}) =>
  translateErrors({ errors, generalError: null, translations: registerErrorTranslations, ...more });

test('no errors give only the general error', () => {
  expect(translate([], { generalError: 'Down' })).toEqual({ _error: 'Down' });
});

// Arguments are gathered by name and the later wins, so min 4 then 8 reads as 8. A list field
// first gets an empty array, then its message as an _error property on that array, which
// Object.assign rebuilds here. For "emails.1.email" the number after emails makes an array, and
// slot 0 stays unset.
test.each([
  ['"email.taken"', [err('email', 'taken')], { email: 'This email is already used by another user' }],
  [
    '"password.tooShort" with its minimum',
    [err('password', 'tooShort', { args: [{ name: 'min', value: 4 }, { name: 'min', value: 8 }] })],
    { password: 'Password cannot be shorter than 8 characters' },
  ],
  ['a code without any entry, as the code', [err('password', 'weird')], { password: 'weird' }],
  [
    'the later error of one field',
    [err('password', 'required'), err('password', 'tooShort', { args: [{ name: 'min', value: '8' }] })],
    { password: 'Password cannot be shorter than 8 characters' },
  ],
  ['a list field with its own message', [err('emails', 'taken', { type: 'array' })], { emails: Object.assign([], { _error: 'taken' }) }],
  ['a record field with its own message', [err('address', 'required', { type: 'object' })], { address: { _error: 'required' } }],
  ['a path through a list', [err('emails.1.email', 'taken')], { emails: [undefined, { email: 'taken' }] }],
  ['a path with brackets', [err('emails[0].email', 'taken')], { emails: [{ email: 'taken' }] }],
])('%s', (_case, errors, fields) => {
  expect(translate(errors)).toEqual({ _error: null, ...fields });
});

test('a path of three parts with a whole number in the middle gives a record holding a list', () => {
  const result = translate([err('emails.0.email', 'taken')]);
  expect(Array.isArray(result.emails)).toBe(true);
  expect((result.emails as { email: string }[])[0].email).toBe('taken');
});

describe('keys with a parent', () => {
  const table: ErrorTranslations = {
    'form.email.taken': () => 'parent, field and code',
    'email.taken': () => 'field and code',
    'form.taken': () => 'parent and code',
    taken: () => 'code',
  };
  // Copies the table without the given keys; each row below removes the key that won in the row
  // before, so the next in order must answer.
  const without = (...keys: string[]) => Object.fromEntries(Object.entries(table).filter(([k]) => !keys.includes(k)));

  test.each([
    [table, 'parent, field and code'],
    [without('form.email.taken'), 'field and code'],
    [without('form.email.taken', 'email.taken'), 'parent and code'],
    [without('form.email.taken', 'email.taken', 'form.taken'), 'code'],
  ])('are tried in order (%#)', (translations, message) => {
    expect(translate([err('email', 'taken')], { translations, parent: 'form' }).email).toBe(message);
  });

  // The table still holds "form.taken", but without a parent just "email.taken" and "taken" are
  // looked up, and the first is removed.
  test('are not tried without a parent', () => {
    expect(translate([err('email', 'taken')], { translations: without('email.taken') }).email).toBe('code');
  });
});

test('a merged field goes to the other name unless that one holds a message already', () => {
  const merge = { newEmail: 'email' };
  expect(translate([err('newEmail', 'taken')], { merge })).toEqual({ _error: null, email: 'taken' });
  // Errors are placed in order: "required" already fills email when newEmail arrives, so the
  // second message stays under its own name instead of overwriting it.
  expect(translate([err('email', 'required'), err('newEmail', 'taken')], { merge })).toEqual({
    _error: null,
    email: 'required',
    newEmail: 'taken',
  });
});

test.each([
  ['the first field in error', [err('email', 'taken'), err('password', 'tooShort')], 'This email is already used by another user'],
  ['the last message of that field', [err('password', 'required'), err('password', 'doNotMatch')], 'Passwords do not match'],
  ['a record field’s own message', [err('address', 'required', { type: 'object' })], 'required'],
  ['nothing for no errors', [], null],
])('the form shows %s', (_case, errors, message) => {
  // Both calls get the same errors: their order decides the field, while the result holds the
  // text. A second error on password overwrites the first, hence "Passwords do not match".
  expect(firstFieldMessage(errors, translate(errors))).toBe(message);
});

test.each([['__proto__.polluted'], ['emails.__proto__.polluted'], ['constructor.prototype.polluted']])(
  'an error on the path %s is dropped and reaches no prototype',
  (path) => {
    // The second error shows that a dropped path skips one entry and not the rest of the batch.
    const result = translate([err(path, 'taken'), err('email', 'taken')]);
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    expect(result).toEqual({ _error: null, email: 'This email is already used by another user' });
  },
);

// Every part of a field error may be null in the schema; one without a field or a code cannot be placed or worded.
test('the errors of an answer keep the entries with a field and a code', () => {
  // A missing list counts as no errors, so callers need no check of their own.
  expect(fieldErrors(null)).toEqual([]);
  // Arguments are filtered like the errors: a null one or one without a name goes, and the named
  // one stays.
  expect(
    fieldErrors([
      null,
      { field: null, code: 'taken' },
      { field: 'email', code: null },
      { field: 'password', code: 'tooShort', args: [null, { name: null, value: '1' }, { name: 'min', value: '8' }] },
    ]),
  ).toEqual([{ field: 'password', code: 'tooShort', args: [{ name: 'min', value: '8' }], type: undefined }]);
});
