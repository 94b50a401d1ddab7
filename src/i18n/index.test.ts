/*
 * Exercises the i18n entry point against the real catalogs: switching and loading, fallbacks for a
 * bad catalog, the choice of a device locale, and the texts shown in English and Lithuanian. The
 * registry and the current locale are module state shared by the tests. Each test starts in
 * English, but catalogs loaded earlier stay registered until `i18n(log)` is called again.
 */
import i18n, { chooseLocale, jt, languages, loadLanguage, msgid, ngettext, switchToLanguage, t } from '.';
import { catalogLoaders } from './catalogs';
import type { Catalog } from './catalogTypes';
import { currentLocale, hasLocale } from './messages';
import type { DeviceLocaleInfo } from '../platform/deviceLocale/types';

const log = jest.fn();

beforeAll(() => {
  i18n(log);
});

beforeEach(async () => {
  // The switch comes before the clearing, so a test sees only the log lines it causes itself.
  await switchToLanguage('en');
  log.mockClear();
});

describe('switchToLanguage', () => {
  test('the start compiles English alone; a catalog is registered once its language is chosen', async () => {
    expect(currentLocale()).toBe('en');
    // Holds only while no other catalog has been registered, so this test has to run before those
    // that switch language.
    expect(languages.filter(({ code }) => hasLocale(code)).map(({ code }) => code)).toEqual(['en']);
    for (const { code } of languages) {
      await switchToLanguage(code);
      expect(currentLocale()).toBe(code);
    }
    i18n(log);
    expect(currentLocale()).toBe('en');
    // No log line means that every catalog loaded and its plural rule was read without the
    // two-form fallback.
    expect(log).not.toHaveBeenCalled();
  });

  // Codes match exactly, including case and separator: 'pt-BR' and 'PT_BR' are not 'pt_BR'. The
  // first switch moves away from English, so that a fall back to the default would show.
  test.each(['pt', 'en_US', 'PT_BR', 'pt-BR', 'si', 'ee', ''])('%j leaves the current catalog', async (code) => {
    await switchToLanguage('pt_BR');
    await switchToLanguage(code);
    expect(currentLocale()).toBe('pt_BR');
  });

  test('of two switches the last asked for wins, whichever catalog loads first', async () => {
    // 'en' is already registered and applies at once. When 'fi' finishes loading, its switch
    // number is no longer the latest, so it is registered but not made current.
    const slow = switchToLanguage('fi');
    const fast = switchToLanguage('en');
    await Promise.all([slow, fast]);
    expect(currentLocale()).toBe('en');
  });
});

describe('a catalog that cannot be read never stops the start', () => {
  afterEach(() => jest.restoreAllMocks());

  test('an unreadable plural rule falls back to two forms and is logged', async () => {
    const good = await catalogLoaders.ka();
    const broken: Catalog = { ...good, headers: { ...good.headers, 'Plural-Forms': 'nplurals=2; plural=n === 1;' } };
    // The loader is looked up on the language object at the time of the call, so replacing `load`
    // there is enough.
    jest.spyOn(languages.find((l) => l.code === 'ka')!, 'load').mockResolvedValue(broken);
    // Empties the registry, since a 'ka' catalog already registered would be used without calling
    // `load`.
    i18n(log);
    await switchToLanguage('ka');
    expect(currentLocale()).toBe('ka');
    // The call site has a number where the msgid has `usersCount`. Lookup ignores placeholder
    // names, and the value is put in under the msgid's name.
    expect(log).toHaveBeenCalledWith(expect.stringContaining("The ka catalog's plural rule cannot be read, two forms used instead"));
    // Two forms: the first for 1, the second for every other count.
    expect(ngettext(msgid`${1} Earner`, `${1} Earners`, 1)).toBe(good.translations['']['${ usersCount } Earner'].msgstr[0].replace('${ usersCount }', '1'));
    expect(ngettext(msgid`${5} Earner`, `${5} Earners`, 5)).toBe(good.translations['']['${ usersCount } Earner'].msgstr[1].replace('${ usersCount }', '5'));
  });

  test('a catalog that does not load leaves the current one and is logged; a later try loads it', async () => {
    const language = languages.find((l) => l.code === 'hy')!;
    // Kept before the spy replaces `load`, so that the second call can reach the real loader.
    const real = language.load;
    jest.spyOn(language, 'load').mockRejectedValueOnce(new Error('offline')).mockImplementation(real);
    i18n(log);
    await switchToLanguage('hy');
    expect(currentLocale()).toBe('en');
    expect(log).toHaveBeenCalledWith('Loading the hy catalog failed (offline)');
    // The failed load was removed from the pending loads. Otherwise this call would get the same
    // settled `false` back.
    expect(await loadLanguage('hy')).toBe(true);
  });
});

// Android keeps only the part before the first underscore, so 'de_AT' gives 'de', while 'pt_BR'
// gives 'pt', which is not in the table, and ends as 'en'. iOS compares whole entries in order:
// 'de-AT' matches nothing, so 'fr' is taken.
describe('chooseLocale', () => {
  test.each<[DeviceLocaleInfo, string]>([
    [{ os: 'android', localeIdentifier: 'lt_LT' }, 'lt'],
    [{ os: 'android', localeIdentifier: 'de_AT' }, 'de'],
    [{ os: 'android', localeIdentifier: 'uk_UA' }, 'uk'],
    [{ os: 'android', localeIdentifier: 'fr' }, 'fr'],
    [{ os: 'android', localeIdentifier: 'gl_ES' }, 'en'],
    [{ os: 'android', localeIdentifier: 'pt_BR' }, 'en'],
    [{ os: 'android', localeIdentifier: 'LT_lt' }, 'en'],
    [{ os: 'android', localeIdentifier: '' }, 'en'],
    [{ os: 'android', localeIdentifier: null }, 'en'],
    [{ os: 'ios', preferredLanguages: ['de-AT', 'fr', 'lt'] }, 'fr'],
    [{ os: 'ios', preferredLanguages: ['pt_BR', 'de'] }, 'pt_BR'],
    [{ os: 'ios', preferredLanguages: ['lt-LT', 'en-GB'] }, 'en'],
    [{ os: 'ios', preferredLanguages: [] }, 'en'],
    [{ os: 'ios', preferredLanguages: null }, 'en'],
  ])('%j → %s', (info, code) => {
    expect(chooseLocale(info)).toBe(code);
  });
});

describe('the English interface shows the base catalog wording', () => {
  const plural = (n: number) => ngettext(msgid`${n} Earner`, `${n} Earners`, n);

  // The texts are wrapped in functions because the table is built before `beforeAll` runs, when no
  // catalog is current and every lookup would give the source text.
  test.each([
    ['Organisations', () => t`Organisations`, 'Organiser accounts'],
    ['Projects', () => t`Projects`, 'Activities'],
    ['one earner', () => plural(1), '1 person'],
    ['no earners', () => plural(0), '0 people'],
    ['two earners', () => plural(2), '2 people'],
    ['one evidence', () => ngettext(msgid`${1} Evidence`, `${1} Evidences`, 1), '1 evidence'],
    ['three evidence', () => ngettext(msgid`${3} Evidence`, `${3} Evidences`, 3), '3 evidence'],
    ['issued date on its own line', () => t`Badge was already issued ${'May 2'}`, 'The badge was already issued\nMay 2'],
    ['two blanks in the id, one shown', () => t`Enter password  to login.`, 'Enter password to login.'],
    ['an ellipsis character', () => t`Please wait while loading...`, 'Please wait while loading…'],
    ['no entry', () => t`Join activity`, 'Join activity'],
  ])('%s', (_, show, shown) => {
    expect(show()).toBe(shown);
  });
});

describe('another locale shows its own strings', () => {
  let lt: Catalog;
  // Reads the raw msgstr with its placeholders still in it, so expected texts follow the catalog
  // when a translation is reworded.
  const own = (id: string, form = 0) => lt.translations[''][id].msgstr[form];

  beforeAll(async () => {
    lt = await catalogLoaders.lt();
  });
  // Runs after the outer `beforeEach`, which has just switched to English.
  beforeEach(() => switchToLanguage('lt'));

  test('a text with an entry shows the lt string, values by name', () => {
    expect(t`Scan Code`).toBe(own('Scan Code'));
    expect(t`Organisations`).toBe(own('Organisations'));
    const BadgeClassName = 'Oak Mapper';
    const UserName = 'Grace';
    expect(t`You have a badge review request in ${BadgeClassName} by ${UserName}`).toBe(
      own('You have a badge review request in ${ BadgeClassName } by ${ UserName }')
        .replace('${ BadgeClassName }', BadgeClassName)
        .replace('${ UserName }', UserName),
    );
  });

  // 1 → form 0; 2, 22 → 1; 0, 10, 11, 111 → 2; 21, 101 → 3
  test.each([
    [1, 0],
    [2, 1],
    [22, 1],
    [0, 2],
    [10, 2],
    [11, 2],
    [111, 2],
    [21, 3],
    [101, 3],
  ])('%d earners take form %d', (n, form) => {
    expect(ngettext(msgid`${n} Earner`, `${n} Earners`, n)).toBe(own('${ usersCount } Earner', form).replace('${ usersCount }', String(n)));
  });

  test('a text without an entry shows its source text', () => {
    expect(t`Join activity`).toBe('Join activity');
    const name = 'Ann';
    // The empty piece after the last value is dropped, so the result has two parts, not three.
    expect(jt`Replying to ${name}`).toEqual(['Replying to ', 'Ann']);
    // Without an entry the Lithuanian rule is not consulted: 21 would take form 3 there, but the
    // source text knows only 1 and other.
    expect(ngettext(msgid`${21} comment`, `${21} comments`, 21)).toBe('21 comments');
  });
});

describe('wording a reader of the language caught', () => {
  // Reads the catalog straight from its loader, so these checks do not depend on the current
  // language. The index is the position among the plural forms, 0 for a text with one form.
  const form = async (code: 'fi' | 'hy' | 'lv', id: string, index = 0) =>
    (await catalogLoaders[code]()).translations[''][id].msgstr[index];

  // fi: one badge as the object takes the genitive, as the sibling "requires 1 specified badge" does.
  test.each([
    ['fi', 'This badge requires any ${ number } badge from specified', 0, 'Tämä merkki edellyttää minkä tahansa ${ number } merkin määritetyistä'],
    ['fi', 'This badge requires any ${ number } badge from specified', 1, 'Tämä merkki edellyttää mitä tahansa ${ number } merkkiä määritetyistä'],
    ['fi', 'This badge requires any ${ number } badge in this project', 0, 'Tämä merkki edellyttää minkä tahansa ${ number } merkin tästä aktiviteetista'],
    ['fi', 'This badge requires any ${ number } badge in this project', 1, 'Tämä merkki edellyttää mitä tahansa ${ number } merkkiä tästä aktiviteetista'],
    ['hy', 'Enter your feedback', 0, 'Մուտքագրեք Ձեր հետադարձ կապը'],
    ['lv', 'Issued by activity staff or QR code scan', 0, 'Nozīmīti piešķir organizators, vai arī to iegūst, noskenējot QR kodu'],
  ] as const)('%s: %s (form %d)', async (code, id, index, shown) => {
    expect(await form(code, id, index)).toBe(shown);
  });
});
