/*
 * Runs the plural-rule parser on the real headers of the loaded catalogs and on small hand-written
 * expressions. The first group loads the catalogs once, then compares the compiled rule of a
 * locale with a table of counts and form indexes. The later groups need no catalog: they pin down
 * operator meaning and the inputs that must throw.
 */
import type { Catalog } from './catalogTypes';
import { baseCatalog, catalogLoaders } from './catalogs';
import type { LocaleCode } from './locales';
import { compilePluralExpression, parsePluralForms } from './pluralForms';

// count → form index, from the translators' tables for each rule
const twoForms = { 0: 1, 1: 0, 2: 1, 5: 1, 11: 1, 21: 1, 101: 1, 1000: 1 };
const zeroIsOne = { 0: 0, 1: 0, 2: 1, 5: 1, 11: 1, 21: 1, 100: 1, 101: 1, 1000: 1 };
/**
 * The last two digits matter as well as the last one: 21 and 101 take form 0, yet 11 and 111 take
 * form 2, and 12 takes 2 while 22 takes 1.
 */
const slavic = {
  0: 2, 1: 0, 2: 1, 3: 1, 4: 1, 5: 2, 10: 2, 11: 2, 12: 2, 14: 2, 20: 2, 21: 0, 22: 1, 24: 1, 25: 2,
  100: 2, 101: 0, 102: 1, 111: 2, 112: 2, 121: 0, 122: 1, 1000: 2, 1001: 0,
};
/**
 * Each row holds the expected number of forms, then the counts to try; the Record type makes a
 * locale without a row a type error.
 */
const expected: Record<LocaleCode, [number, Record<number, number>]> = {
  en: [2, twoForms],
  de: [2, twoForms],
  et: [2, twoForms],
  es: [2, twoForms],
  nl: [2, twoForms],
  it: [2, twoForms],
  el: [2, twoForms],
  ka: [2, twoForms],
  fi: [2, twoForms],
  gl_ES: [2, twoForms],
  hy: [2, zeroIsOne],
  fr: [2, zeroIsOne],
  pt_BR: [2, zeroIsOne],
  ru: [3, slavic],
  uk: [3, slavic],
  lt: [4, { 0: 2, 1: 0, 2: 1, 9: 1, 10: 2, 11: 2, 19: 2, 20: 2, 21: 3, 22: 1, 30: 2, 31: 3, 100: 2, 101: 3, 111: 2, 112: 2, 122: 1 }],
  sl: [4, { 0: 3, 1: 0, 2: 1, 3: 2, 4: 2, 5: 3, 11: 3, 12: 3, 21: 3, 22: 3, 100: 3, 101: 0, 102: 1, 103: 2, 104: 2, 105: 3, 111: 3, 201: 0, 1000: 3, 1001: 0 }],
  lv: [3, { 0: 2, 1: 0, 2: 1, 5: 1, 10: 1, 11: 1, 12: 1, 20: 1, 21: 0, 22: 1, 100: 1, 101: 0, 102: 1, 111: 1, 121: 0, 1000: 1, 1001: 0 }],
  ro: [3, { 0: 1, 1: 0, 2: 1, 5: 1, 10: 1, 11: 1, 12: 1, 19: 1, 20: 2, 21: 2, 22: 2, 99: 2, 100: 2, 101: 1, 102: 1, 111: 1, 119: 1, 120: 2, 121: 2, 200: 2, 201: 1, 1000: 2 }],
};

describe('each catalog picks its plural form by its own rule', () => {
  const catalogs: Partial<Record<LocaleCode, Catalog>> = { en: baseCatalog };
  beforeAll(async () => {
    for (const [code, load] of Object.entries(catalogLoaders)) catalogs[code as LocaleCode] = await load();
  });

  test.each(Object.entries(expected))('%s', (code, [nplurals, table]) => {
    const forms = parsePluralForms(catalogs[code as LocaleCode]!.headers['Plural-Forms']);
    expect(forms.nplurals).toBe(nplurals);
    // Object keys are strings, so the count is turned back into a number: the rule compares
    // strictly, and "1" would not equal 1.
    const got = Object.fromEntries(Object.keys(table).map((n) => [n, forms.plural(Number(n))]));
    expect(got).toEqual(table);
  });

  test('the Galician spelling of the rule agrees with the usual one for every count', () => {
    const galician = parsePluralForms('nplurals=2; plural=(n!=1);').plural;
    const usual = parsePluralForms('nplurals=2; plural=n != 1;').plural;
    for (let n = 0; n <= 1000; n++) expect(galician(n)).toBe(usual(n));
  });
});

describe('the expression has its C meaning', () => {
  test.each([
    ['n==1 || n==2 && n==3', 1, 1], // && binds tighter than ||
    ['(n==1 || n==2) && n==3', 1, 0],
    ['n != 1', 0, 1], // a comparison is itself 1 or 0
    ['!n', 0, 1],
    ['!n', 7, 0],
    ['n%10 + n/10', 23, 5], // whole-number division
    ['n/0', 5, 0],
    ['n==1 ? 0 : n==2 ? 1 : 2', 2, 1], // the conditional nests to the right
    ['n==1 ? 0 : n==2 ? 1 : 2', 9, 2],
    ['n > 1 ? n < 5 ? 1 : 2 : 0', 3, 1],
    ['  n  >=  2  ', 2, 1],
  ])('%s with n=%d gives %d', (source, n, index) => {
    // The bare expression is compiled without a header, so its result is not limited to a number
    // of forms; that is why 23 can give 3 + 2 = 5.
    expect(compilePluralExpression(source)(n)).toBe(index);
  });

  test('an index outside the forms falls back to the first form', () => {
    // The rule yields 5, but two forms allow only 0 and 1.
    expect(parsePluralForms('nplurals=2; plural=n;').plural(5)).toBe(0);
  });
});

describe('the parser refuses what is not a plural expression', () => {
  // Each of these would run as JavaScript; none may be accepted.
  test.each([
    'n === 1',
    'n = 1',
    'n ** 2',
    'Math.max(n, 1)',
    'process.exit(1)',
    'constructor',
    'n; alert(1)',
    '`${n}`',
    '(n',
    'n)',
    'n ? 1',
    'n == ',
    'n 1',
    '',
  ])('%j', (source) => {
    // Refusal must come while compiling, before any count is supplied, so the compiled rule is
    // never called here.
    expect(() => compilePluralExpression(source)).toThrow();
  });

  test.each(['nplurals=2', 'plural=n != 1;', 'nplurals=x; plural=n;', 'nplurals=2; plural=n !!= 1;'])(
    'header %j',
    (header) => {
      // In the last header "!!=" splits into "!" and "!=", and no operator can take "!" after n,
      // so tokens are left over.
      expect(() => parsePluralForms(header)).toThrow();
    },
  );
});
