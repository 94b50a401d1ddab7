/*
 * Checks how a locale catalog is filled from the base rows, with and without translations, and
 * that the header entry of a real catalog agrees with its headers record.
 */
import catalogPtBr from './pt_BR';
import { buildLocaleCatalog, type CatalogRow } from './build';

/**
 * In both rows the msgid differs from the English wording, so a test can tell which fallback was
 * used.
 */
const base: CatalogRow[] = [
  ['${ n } Earner', '${ n } Earners', ['${ n } person', '${ n } people']],
  ['Scan Code', 'Scan code'],
];

describe('a locale catalog carries every base entry', () => {
  const headers = (pluralForms: string) => ({ Language: 'xx', 'Plural-Forms': pluralForms });
  // Four forms: 101 gives form 0, 102 form 1, 3 and 4 form 2, and 5 form 3.
  const four = 'nplurals=4; plural=n%100==1 ? 0 : n%100==2 ? 1 : n%100==3 || n%100==4 ? 2 : 3;';

  test.each([
    ['the source text', 'msgid', ['${ n } Earner', '${ n } Earners', '${ n } Earners', '${ n } Earners'], 'Scan Code'],
    ['the English wording', 'english', ['${ n } person', '${ n } people', '${ n } people', '${ n } people'], 'Scan code'],
  ] as const)('an untranslated entry repeats %s, its further forms the plural', (_, untranslated, forms, singular) => {
    // With no translations, form 0 repeats the singular and forms 1 to 3 the plural.
    const entries = buildLocaleCatalog(headers(four), base, {}, untranslated).translations[''];
    expect(Object.keys(entries)).toEqual(['', '${ n } Earner', 'Scan Code']);
    expect(entries['${ n } Earner']).toMatchObject({ msgid_plural: '${ n } Earners', msgstr: forms });
    expect(entries['Scan Code'].msgstr).toEqual([singular]);
  });

  test('a translation replaces the fallback', () => {
    const entries = buildLocaleCatalog(
      headers('nplurals=2; plural=n != 1;'),
      base,
      { 'Scan Code': ['Skenuoti'], '${ n } Earner': ['${ n } osoba', '${ n } osób'] },
      'english',
    ).translations[''];
    expect(entries['Scan Code'].msgstr).toEqual(['Skenuoti']);
    expect(entries['${ n } Earner'].msgstr).toEqual(['${ n } osoba', '${ n } osób']);
  });
});

test('the pt_BR header entry has no comments and writes back its ten headers', () => {
  const header = catalogPtBr.translations[''][''];
  expect(header.comments).toBeUndefined();
  const text = header.msgstr[0];
  expect(text.endsWith('\n')).toBe(true);
  // The final newline is cut first; otherwise split would give an empty eleventh line.
  const lines = text.slice(0, -1).split('\n');
  const parsed = lines.map((line) => {
    // Cuts at the first colon, since a value may hold more, and skips the space after it.
    const colon = line.indexOf(':');
    return [line.slice(0, colon), line.slice(colon + 2)];
  });
  expect(parsed).toHaveLength(10);
  expect(parsed).toEqual(Object.entries(catalogPtBr.headers));
});
