/*
 * Tests the lookup and the filling in of values directly on the messages module, without the
 * language switching around it. The real English catalog and two small ones built from rows are
 * registered once; each group then sets the locale it needs as current. The small catalogs hold
 * cases picked for the lookup rules, so their strings can change only together with the tests.
 */
import { Text } from 'react-native';

import { catalogFromRows as buildCatalog, type CatalogRow } from '../../scripts/lib/catalogBuild';
import { baseCatalog as catalogEn, catalogLoaders } from './catalogs';
import { addLocale, jt, msgid, ngettext, setCurrentLocale, t } from './messages';

/**
 * Each row serves a case below: a plural pair, a double blank, values in swapped order, a plain
 * placeholder, an empty translation and a line break.
 */
const fixtureRows: CatalogRow[] = [
  ['${ n } item', '${ n } items', ['one ${ n }', 'many ${ n }']],
  ['Enter password  to login.', 'FOUND'],
  ['Hello ${ name } and ${ other }', '${ other } greets ${ name }'],
  ['Issued ${ when }', 'Issued at ${ when }'],
  ['Nothing yet', ''],
  ['Welcome to\nMerivane', 'WELCOME'],
];

// The same rows under the four-form rule of lt.
const fourForms: CatalogRow[] = [['${ n } item', '${ n } items', ['f0 ${ n }', 'f1 ${ n }', 'f2 ${ n }', 'f3 ${ n }']]];

beforeAll(async () => {
  const catalogLt = await catalogLoaders.lt();
  addLocale('en', catalogEn);
  addLocale('fixture', buildCatalog({ 'Plural-Forms': 'nplurals=2; plural=n != 1;' }, fixtureRows));
  // The headers come from the real lt catalog, so these rows are picked by its actual plural rule.
  addLocale('fixture-lt', buildCatalog(catalogLt.headers, fourForms));
});

describe('values go into the translation by placeholder name', () => {
  beforeEach(() => setCurrentLocale('en'));

  test('the review request names the user first in English, whatever the caller calls its values', () => {
    const BadgeClassName = 'Cooking';
    const UserName = 'Ann';
    expect(t`You have a badge review request in ${BadgeClassName} by ${UserName}`).toBe(
      'Ann sent you a request to review evidence for Cooking badge',
    );
    // These names are not in the entry, so the values are matched by their place in the source
    // text: the first fills BadgeClassName, the second UserName.
    const badge = 'Cooking';
    const user = 'Ann';
    expect(t`You have a badge review request in ${badge} by ${user}`).toBe(
      'Ann sent you a request to review evidence for Cooking badge',
    );
  });

  // Filled-in text is not searched for placeholders again; otherwise the badge name here would
  // turn into 'Ann'.
  test('a value that itself reads like a placeholder is shown as it is', () => {
    const tricky = '${ UserName }';
    expect(t`You have a badge review request in ${tricky} by ${'Ann'}`).toBe(
      'Ann sent you a request to review evidence for ${ UserName } badge',
    );
    // The same holds for a text without an entry, where the source text is filled in.
    expect(t`Position ${'${ total }'} of ${3}`).toBe('Position ${ total } of 3');
  });

  test('of two ids that differ only in names, one answers, with the values in order', () => {
    const count = 2;
    // The plural passed in is 'unused', so the result can only come from the catalog entry.
    expect(ngettext(msgid`You have to get ${count} badge in this project`, `unused`, count)).toBe(
      'You have to get 2 badges in this activity',
    );
  });
});

describe('a text without an entry shows its source text', () => {
  beforeEach(() => setCurrentLocale('en'));

  test('plain, with its values', () => {
    expect(t`Join activity`).toBe('Join activity');
    expect(t`Position ${2} of ${5}`).toBe('Position 2 of 5');
  });

  test('with elements, each element in its place', () => {
    const name = <Text>Ann</Text>;
    const parts = jt`Replying to ${name}`;
    // The text ends with the value, and no empty string is added after it.
    expect(parts).toHaveLength(2);
    expect(parts[0]).toBe('Replying to ');
    expect(parts[1]).toMatchObject({ type: Text, props: { children: 'Ann' } });
  });

  test.each([
    [1, '1 comment'],
    [0, '0 comments'],
    [2, '2 comments'],
  ])('plural for %d: the singular for 1, the caller’s plural otherwise', (n, shown) => {
    expect(ngettext(msgid`${n} comment`, `${n} comments`, n)).toBe(shown);
  });

  // The lt rule puts 21 in form 3, but the caller offers just two texts, so any count other than 1
  // gets the plural.
  test('a plural without an entry ignores the locale rule', () => {
    setCurrentLocale('fixture-lt');
    expect(ngettext(msgid`${21} comment`, `${21} comments`, 21)).toBe('21 comments');
  });
});

describe('lookup', () => {
  beforeEach(() => setCurrentLocale('fixture'));

  test('a text written over indented lines finds the id without the indentation', () => {
    // The line break is part of the id 'Welcome to\nMerivane'; only the blanks that indent the
    // second line are dropped.
    expect(t`Welcome to
      Merivane`).toBe('WELCOME');
  });

  test.each([
    ['Enter password  to login.', 'FOUND'],
    ['Enter password to login.', 'Enter password to login.'],
    ['Enter password   to login.', 'Enter password   to login.'],
  ])('blanks count: %j', (source, shown) => {
    // A tag receives an array of strings with a raw property. It is built by hand here because the
    // text comes from the table, not from a template literal.
    const strings = Object.assign([source], { raw: [source] }) as unknown as TemplateStringsArray;
    expect(t(strings)).toBe(shown);
  });

  test('a plain text finds only a singular entry, a plural text only a plural one', () => {
    const n = 3;
    // The only entry for this id is a plural one, so the source text is shown with its value: '3
    // item', not 'many 3'.
    expect(t`${n} item`).toBe('3 item');
    expect(ngettext(msgid`${n} item`, `${n} items`, n)).toBe('many 3');
    // The other way round, the singular entry for this id is passed over, and a count of 2 gives
    // the caller's plural.
    expect(ngettext(msgid`Issued ${'today'}`, `Issued often`, 2)).toBe('Issued often');
    expect(t`Issued ${'today'}`).toBe('Issued at today');
  });

  test('an empty translation counts as none', () => {
    expect(t`Nothing yet`).toBe('Nothing yet');
  });

  test('elements follow the order of the translation, each with a key', () => {
    const parts = jt`Hello ${<Text>Ann</Text>} and ${<Text>Bo</Text>}`;
    // Elements are reduced to their child text to make the order visible: the translation starts
    // with other, the second value, so 'Bo' comes first.
    expect(parts.map((p) => (typeof p === 'string' ? p : (p as { props: { children: string } }).props.children))).toEqual([
      'Bo',
      ' greets ',
      'Ann',
    ]);
    const keys = parts.filter((p) => typeof p !== 'string').map((p) => (p as { key: string }).key);
    // React tells siblings in an array apart by key. Two missing keys would both be null and leave
    // a set of size 1.
    expect(new Set(keys).size).toBe(2);
  });

  test.each([
    [1, 'f0 1'],
    [2, 'f1 2'],
    [22, 'f1 22'],
    [0, 'f2 0'],
    [10, 'f2 10'],
    [11, 'f2 11'],
    [111, 'f2 111'],
    [21, 'f3 21'],
    [101, 'f3 101'],
  ])('a four-form catalog picks by its own rule: %d → %s', (n, shown) => {
    // This replaces the locale set by the group's hook. For 22 the last digit is 2 and 22 is not
    // below 20, which gives form 1; 11 falls in the teens and gives form 2.
    setCurrentLocale('fixture-lt');
    expect(ngettext(msgid`${n} item`, `${n} items`, n)).toBe(shown);
  });
});
