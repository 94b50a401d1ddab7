/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import type { Catalog } from '../../src/i18n/catalogTypes';
import {
  buildLocaleCatalog,
  catalogFromRows as buildCatalog,
  catalogHeaders,
  headerText,
  poNotice,
  type CatalogRow,
} from './catalogBuild';
import { ALL_HEADERS, checkCatalog, checkNoEntryList, checkRowOrder, runCatalogCheck, type NoEntryList } from './catalogCheck';

/**
 * The first row is a plural text with its two forms, the others pair a msgid with its English
 * text. The msgids start with $, K and W, so they already stand in the code-point order that
 * runCatalogCheck demands of the base catalog.
 */
const rows: CatalogRow[] = [
  ['${ n } thing', '${ n } things', ['${ n } thing', '${ n } things']],
  ['Known ${ who }', 'Known to ${ who }'],
  ['Welcome to\nMerivane', 'Welcome to\nMerivane'],
];

/**
 * These values satisfy the header checks without the anonymous option: the creation date may be
 * empty, while the translator needs an address and the team a link. A change here reaches both
 * test catalogs, since the Russian headers spread these fields.
 */
const headerFields = {
  potCreation: '',
  revision: '2022-04-29 08:33+0000',
  translator: 'Ann Example <ann@vorlix.example>',
  team: 'English <https://translate.vorlix.example/en/>',
  language: 'en',
  pluralForms: 'nplurals=2; plural=n != 1;',
  generator: 'Weblate 4.7.1',
  lang: 'en',
};
const base = buildCatalog(catalogHeaders(headerFields), rows, poNotice(1));
/**
 * The translator and team given here pass only under `anonymous: true`. The rule picks among three
 * forms: n=21 gives 0, n=3 gives 1, and n=11 gives 2 because the %100 conditions exclude it from
 * the first two cases.
 */
const ruHeaders = catalogHeaders({
  ...headerFields,
  potCreation: '2015-10-02 14:08+0300',
  translator: 'Automatically generated',
  team: 'none',
  language: 'ru',
  pluralForms: 'nplurals=3; plural=n%10==1 && n%100!=11 ? 0 : n%10>=2 && n%10<=4 && (n%100<10 || n%100>=20) ? 1 : 2;',
  lang: 'ru',
});
const ru = () => buildLocaleCatalog(ruHeaders, base, { 'Known ${ who }': ['Знает ${ who }'] }, 'english', poNotice(2));

/**
 * Placeholder names here need not match the source: the tree below states `Position ${i + 1} of
 * ${9}`, and it still counts as listed because texts are matched by a key that leaves the names
 * out.
 */
const noEntry: NoEntryList = {
  plain: ['Position ${ index } of ${ total }'],
  elements: ['Replying to ${ name }'],
  plurals: [['${ count } log', '${ count } logs']],
};

describe('the check of stated messages, on a small source tree', () => {
  let root: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'catalog-check-'));
    write(
      'src/app/Screen.tsx',
      `import { jt, msgid, ngettext, t } from '../i18n';
export const known = (person: { name: string }) => t\`Known \${person.name}\`;
export const missing = t\`Missing text\`;
export const element = jt\`Replying to \${<b />}\`;
export const position = (i: number) => t\`Position \${i + 1} of \${9}\`;
export const things = (n: number) => ngettext(msgid\`\${n} thing\`, \`\${n} things\`, n);
export const logs = (n: number) => ngettext(msgid\`\${n} log\`, \`\${n} logs\`, n);
export const welcome = t\`Welcome to
    Merivane\`;
export const typo = (n: number) => ngettext(msgid\`\${n} thing\`, \`\${n} thingz\`, n);
export const plainPlural = (n: number) => t\`\${n} thing\`;
`,
    );
    // This `t` is declared locally and not imported from the runtime, so its text must not be
    // reported.
    write('src/other.ts', "const t = (s: TemplateStringsArray) => s[0];\nexport const x = t`Not a message`;\n");
    // Skipped because of its file name; the helper below is skipped because of its directory,
    // `src/test`.
    write('src/app/Screen.test.tsx', "import { t } from '../i18n';\nexport const y = t`Only in a test`;\n");
    write('src/test/helpers.ts', "import { t } from '../i18n';\nexport const z = t`Only in a helper`;\n");
    write('src/ns.ts', "import * as i18n from './i18n';\nexport const w = i18n.t`Through the namespace`;\n");
    write('src/alias.ts', "import { t as tr } from './i18n/messages';\nexport const v = tr`Through an alias`;\n");
    write('src/dynamic.ts', "import { msgid, ngettext } from './i18n';\nconst id = msgid`${1} thing`;\nexport const u = ngettext(id, `things`, 2);\n");
  });

  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  test('reports each text that is neither an entry nor a known text without one, at its place', () => {
    const { problems, summary } = runCatalogCheck({
      srcDir: path.join(root, 'src'),
      catalogs: { en: base, ru: ru() },
      noEntry,
      locales: { ru: { untranslated: 'english', review: { keptEnglish: [], sameForms: [] }, anonymous: true } },
    });
    // Keeps only problems whose place ends in a source file and line; those about catalogs carry a
    // label such as "catalog ru" and would otherwise mix into the list.
    const atPlaces = problems.filter((p) => /\.tsx?:\d+$/.test(p.where));
    expect(atPlaces.map((p) => `${p.where}: ${p.message}`)).toEqual([
      'src/alias.ts:2: no catalog entry for "Through an alias"',
      'src/app/Screen.tsx:3: no catalog entry for "Missing text"',
      'src/app/Screen.tsx:10: plural form of "${ n } thing" is "${ n } thingz", expected "${ n } things"',
      'src/app/Screen.tsx:11: "${ n } thing" is a plural text: state it with ngettext',
      'src/dynamic.ts:3: ngettext needs msgid`...` as its first argument',
      'src/ns.ts:2: no catalog entry for "Through the namespace"',
    ]);
    // the known texts, the listed ones without an entry and the stray msgid all pass
    expect(summary).toMatch(/(\d+) with an entry, 3 without/);
  });
});

describe('the check of a catalog', () => {
  // The JSON round trip gives each case its own copy to break, and it keeps the order of header
  // fields and entry members, which the checks depend on.
  const clone = (c: Catalog): Catalog => JSON.parse(JSON.stringify(c));
  const entries = (c: Catalog) => c.translations[''];

  test('a sound catalog passes', () => {
    expect(checkCatalog('en', base, {})).toEqual([]);
    expect(checkCatalog('ru', ru(), { anonymous: true, base })).toEqual([]);
  });

  // Each row holds a title, a change that breaks the catalog, a part of the expected message and,
  // optionally, false to leave the header entry as it was. For `plural=n` with three forms, the
  // first count to fail is n=3, which gives index 3.
  test.each<[string, (c: Catalog) => void, string, boolean?]>([
    ['a plural with too few forms', (c) => entries(c)['${ n } thing'].msgstr.pop(), 'has 2 forms, expected 3'],
    ['an empty form', (c) => (entries(c)['Known ${ who }'].msgstr[0] = ''), 'empty or missing form'],
    [
      'a header changed after the header entry was written',
      (c) => (c.headers['PO-Revision-Date'] = '2023-01-01 10:00+0000'),
      'header entry text differs',
      false,
    ],
    [
      'header fields out of order',
      (c) => {
        // Putting Language in front leaves every field present with its value, so only the order
        // is wrong.
        const { Language, ...rest } = c.headers;
        c.headers = { Language, ...rest };
      },
      'out of order',
    ],
    ['a translator without an address', (c) => (c.headers['Last-Translator'] = 'Ann'), 'must be a name and an e-mail address'],
    ['Language other than the code', (c) => (c.headers.Language = 'si'), 'must be "ru"'],
    ['a rule that leaves the forms', (c) => (c.headers['Plural-Forms'] = 'nplurals=3; plural=n;'), 'outside 0..2'],
    ['an unreadable rule', (c) => (c.headers['Plural-Forms'] = 'nplurals=3; plural=n === 1;'), 'cannot read "Plural-Forms"'],
    [
      'the header entry written text first',
      (c) => {
        // Rebuilding the object puts comments after msgstr; the members are the same, but their
        // insertion order is not.
        const { msgid, msgstr, comments } = entries(c)[''];
        entries(c)[''] = { msgid, msgstr, comments };
      },
      'expected msgid, comments, msgid_plural, msgstr in this order',
    ],
    ['a header field dropped', (c) => delete c.headers['POT-Creation-Date'], 'header field "POT-Creation-Date" is missing'],
    ['an entry the base lacks', (c) => (entries(c).Extra = { msgid: 'Extra', comments: { reference: 'src' }, msgstr: ['x'] }), 'extra "Extra"'],
    ['a key that is not its msgid', (c) => (entries(c)['Known ${ who }'].msgid = 'Known'), 'holds msgid "Known"'],
  ])('%s is reported', (_, breakIt, message, rewriteHeaderEntry = true) => {
    const catalog = clone(ru());
    breakIt(catalog);
    // keep the header entry in step, so that only the fault at hand shows
    if (rewriteHeaderEntry) entries(catalog)[''].msgstr = [headerText(catalog.headers)];
    const problems = checkCatalog('ru', catalog, { anonymous: true, base });
    // The messages are joined and searched, so a case shows that its fault is reported, not that
    // it is the only one.
    expect(problems.map((p) => p.message).join('\n')).toContain(message);
  });

  test('a catalog that must name its translator and team, or holds fewer fields, is held to that', () => {
    const catalog = clone(base);
    delete catalog.headers.Lang;
    catalog.headers['Language-Team'] = 'none';
    // Without `anonymous` and `required`, the strict defaults apply: all header fields must be
    // present and the team needs a link.
    const messages = checkCatalog('en', catalog, {}).map((p) => p.message);
    expect(messages).toEqual(
      expect.arrayContaining(['header field "Lang" is missing', expect.stringContaining('"Language-Team" "none" must be')]),
    );
    // With both rules relaxed, one problem remains, because the header entry was not rewritten
    // after the headers changed.
    expect(checkCatalog('en', catalog, { required: ALL_HEADERS.filter((h) => h !== 'Lang'), anonymous: true }).map((p) => p.message)).toEqual([
      'the header entry text differs from the header fields',
    ]);
  });
});

test('base rows keep code-point order, each msgid once', () => {
  // Z (90) before a (97) is fine, but Y (89) after a is not; a dictionary order would judge these
  // words differently.
  const problems = checkRowOrder(['Zebra', 'apple', 'You’re'], 'rows');
  // capitals sort before small letters
  expect(problems.map((p) => p.message)).toEqual(['"You’re" stands after "apple": keep code-point order']);
  expect(checkRowOrder(['b', 'b'], 'rows').map((p) => p.message)).toEqual(['"b" is listed twice']);
});

test('a text listed as without an entry must not have one, and the list does not grow', () => {
  // "Known ${ anyone }" collides with the entry "Known ${ who }", since both have the same key. No
  // sizes are given here, so the longer list is not itself a problem.
  const problems = checkNoEntryList(base, { ...noEntry, plain: [...noEntry.plain, 'Known ${ anyone }'] });
  expect(problems.map((p) => p.message)).toEqual(['"Known ${ anyone }" has a catalog entry']);
  // "Another text" has no entry, so the count, two plain texts against a stated one, is the only
  // thing to report.
  const grown = checkNoEntryList(base, { ...noEntry, plain: [...noEntry.plain, 'Another text'], sizes: { plain: 1, elements: 1, plurals: 1 } });
  expect(grown.map((p) => p.message)).toEqual(['the list holds 2 plain texts, not 1: it is closed; a new text gets a catalog entry']);
});
