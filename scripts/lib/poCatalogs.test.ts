/** @jest-environment node */
import type { PoData, PoTranslation } from 'gettext-parser';

import { CatalogBuildError, headerText, poNotice } from './catalogBuild';
import { baseCatalogFromPo, localeCatalogFromPo, mergeLocalePo, referencesByEntry, templatePo } from './poCatalogs';
import type { SourceMessage } from './catalogCheck';

// Parsed PO data as gettext-parser gives it.
function po(headers: Record<string, string>, entries: PoTranslation[], translator?: string): PoData {
  // The header entry goes in first, under the empty msgid. Its comments key is left out altogether
  // without a translator note, so the test of a catalog without a notice starts from an entry that
  // has none.
  const byId: Record<string, PoTranslation> = { '': { msgid: '', ...(translator ? { comments: { translator } } : {}), msgstr: [headerText(headers)] } };
  // Keeps the order the entries are given in, which lets a test hand over an unsorted file.
  for (const e of entries) byId[e.msgid] = e;
  return { charset: 'utf-8', headers, translations: { '': byId } };
}

const enHeaders = { Language: 'en', 'Plural-Forms': 'nplurals=2; plural=n != 1;' };
const ltHeaders = {
  Language: 'lt',
  'Plural-Forms': 'nplurals=4; plural=n==1 ? 0 : n%10>=2 && (n%100<10 || n%100>=20) ? 1 : n%10==0 || (n%100>10 && n%100<20) ? 2 : 3;',
};

/**
 * Three places state "Scan Code", out of order in both path and line. The plural names its value
 * `count` where en.po has `n`, so the ids differ and the entry can be matched just by a key that
 * leaves the name out.
 */
const stated: SourceMessage[] = [
  { file: 'src/b/Screen.tsx', line: 30, kind: 'plain', id: 'Scan Code', key: 'Scan Code' },
  { file: 'src/a/Other.tsx', line: 4, kind: 'plain', id: 'Scan Code', key: 'Scan Code' },
  { file: 'src/b/Screen.tsx', line: 9, kind: 'plain', id: 'Scan Code', key: 'Scan Code' },
  { file: 'src/b/Screen.tsx', line: 12, kind: 'plural', id: '${ count } Earner', key: '\u0000 Earner' },
];
const references = referencesByEntry(stated);

/**
 * Each entry lacks something different: "Scan Code" has no reference, "Join" has neither text nor
 * a place in the sources, and the plural carries an old reference and a fuzzy flag.
 */
const enPo = po(
  enHeaders,
  [
    // out of order, and without a reference: the build sorts and fills in
    { msgid: 'Scan Code', msgstr: ['Scan code'] },
    { msgid: 'Join', msgstr: [''] },
    { msgid: '${ n } Earner', msgid_plural: '${ n } Earners', msgstr: ['${ n } person', '${ n } people'], comments: { reference: 'src/old.ts:1', flag: 'fuzzy' } },
  ],
  poNotice(1),
);
/**
 * Built without refreshReferences, so the old reference stays. The tests below share this base and
 * must leave it unchanged.
 */
const base = baseCatalogFromPo(enPo, { references });
const baseEntries = base.translations[''];

describe('the base catalog from en.po', () => {
  test('sorted by code point, an empty msgstr shown as its msgid, no flags', () => {
    // "$" (U+0024) comes before "J" and "S" in code point order, so the plural moves from last to
    // first.
    expect(Object.keys(baseEntries)).toEqual(['', '${ n } Earner', 'Join', 'Scan Code']);
    expect(baseEntries.Join.msgstr).toEqual(['Join']);
    expect(baseEntries['${ n } Earner'].comments).toEqual({ reference: 'src/old.ts:1' });
    // toEqual ignores the order of keys, so the key names are compared as a list to pin it.
    expect(Object.keys(baseEntries[''])).toEqual(['msgid', 'comments', 'msgstr']);
  });

  test('references: the sources’ places, sorted by path and line, where an entry has none; all of them on request', () => {
    // Lines are ordered as numbers: 9 comes before 30, where a comparison as text would put "30"
    // first.
    expect(baseEntries['Scan Code'].comments?.reference).toBe('src/a/Other.tsx:4\nsrc/b/Screen.tsx:9\nsrc/b/Screen.tsx:30');
    expect(baseEntries.Join.comments?.reference).toBeUndefined();
    const refreshed = baseCatalogFromPo(enPo, { references, refreshReferences: true }).translations[''];
    // On request the place found in the sources replaces the old reference, even though the entry
    // already had one.
    expect(refreshed['${ n } Earner'].comments?.reference).toBe('src/b/Screen.tsx:12');
  });

  test('the template holds every entry untranslated, with its references', () => {
    const pot = templatePo(base).translations[''];
    expect(pot['Scan Code']).toMatchObject({ msgstr: [''], comments: { reference: expect.stringContaining('src/a/Other.tsx:4') } });
    // A plural keeps one empty string per form of the base, here two.
    expect(pot['${ n } Earner']).toMatchObject({ msgid_plural: '${ n } Earners', msgstr: ['', ''] });
  });
});

describe('a locale PO file', () => {
  // Uses another notice than the base, so a header comment taken from the wrong file would show.
  const lt = (entries: PoTranslation[]) => po(ltHeaders, entries, poNotice(2));

  test('is merged onto the base: base order and comments, new entries empty, fuzzy marks kept', () => {
    // The locale file gives one entry of three. The other two must come from the base, the plural
    // with four empty forms because the Lithuanian header sets nplurals=4, not the two of the
    // base.
    const merged = mergeLocalePo(lt([{ msgid: 'Scan Code', msgstr: ['Skenuoti kodą'], comments: { flag: 'fuzzy' } }]), base);
    expect(Object.values(merged.translations['']).map((e) => [e.msgid, e.msgstr, e.comments])).toEqual([
      // the compiler writes the header text from `headers`
      ['', [''], { translator: poNotice(2) }],
      ['${ n } Earner', ['', '', '', ''], { reference: 'src/old.ts:1' }],
      ['Join', [''], {}],
      ['Scan Code', ['Skenuoti kodą'], { reference: baseEntries['Scan Code'].comments?.reference, flag: 'fuzzy' }],
    ]);
  });

  test('builds its catalog: translations in, fuzzy and empty entries as the msgid, the header entry as written', () => {
    const catalog = localeCatalogFromPo(
      mergeLocalePo(
        lt([
          { msgid: 'Scan Code', msgstr: ['Skenuoti kodą'], comments: { flag: 'fuzzy' } },
          { msgid: 'Join', msgstr: ['Prisijungti'] },
        ]),
        base,
      ),
      base,
      'msgid',
      'lt.po',
    );
    const entries = catalog.translations[''];
    expect(entries.Join.msgstr).toEqual(['Prisijungti']);
    // A fuzzy translation is not used: the msgid stands in its place, and the flag is gone because
    // the comments equal those of the base.
    expect(entries['Scan Code']).toEqual({ msgid: 'Scan Code', comments: baseEntries['Scan Code'].comments, msgstr: ['Scan Code'] });
    // Form 0 falls back to the singular msgid and the three further forms to the plural one.
    expect(entries['${ n } Earner'].msgstr).toEqual(['${ n } Earner', '${ n } Earners', '${ n } Earners', '${ n } Earners']);
    expect(entries['']).toEqual({ msgid: '', comments: { translator: poNotice(2) }, msgstr: [headerText(ltHeaders)] });
  });

  test.each<[string, PoTranslation, string]>([
    ['a translation keyed by a msgid the base lacks', { msgid: 'Scan code', msgstr: ['Skenuoti'] }, '"Scan code" is no msgid of the base catalog'],
    ['a singular text given several forms', { msgid: 'Join', msgstr: ['Prisijungti', 'Prisijungia'] }, '"Join" is a singular text but is given 2 forms'],
    [
      'a plural with some forms left empty',
      { msgid: '${ n } Earner', msgid_plural: '${ n } Earners', msgstr: ['${ n } žmogus', '', '', ''] },
      '"${ n } Earner": fill every plural form or none',
    ],
  ])('refuses %s rather than drop it', (_, entry, message) => {
    // Wrapped in a function because toThrow has to make the call itself, and it does so twice,
    // once for the class and once for the message. Merging happens inside, so a refusal at either
    // step counts.
    const build = () => localeCatalogFromPo(mergeLocalePo(lt([entry]), base), base, 'msgid', 'lt.po');
    expect(build).toThrow(CatalogBuildError);
    expect(build).toThrow(message);
  });

  test('a catalog without a notice has a header entry without comments', () => {
    // Keeps the four-form rule under another language code and switches the fallback to 'english',
    // so the result must stretch two English forms over four places.
    const catalog = localeCatalogFromPo(mergeLocalePo(po({ ...ltHeaders, Language: 'pt_BR' }, []), base), base, 'english', 'pt_BR.po');
    expect(catalog.translations['']['']).toEqual({ msgid: '', msgstr: [headerText({ ...ltHeaders, Language: 'pt_BR' })] });
    // The last English form fills the places the English has no form for: "people" stands in forms
    // 1, 2 and 3.
    expect(catalog.translations['']['${ n } Earner'].msgstr).toEqual(['${ n } person', '${ n } people', '${ n } people', '${ n } people']);
  });
});
