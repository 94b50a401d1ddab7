import i18n, { chooseLocale, jt, languages, msgid, ngettext, switchToLanguage, t } from '.';
import { currentLocale } from './messages';
import type { DeviceLocaleInfo } from '../platform/deviceLocale/types';

beforeAll(() => {
  i18n();
});

beforeEach(() => switchToLanguage('en'));

describe('switchToLanguage', () => {
  test('i18n() makes en current and registers every table code', () => {
    switchToLanguage('lt');
    i18n();
    expect(currentLocale()).toBe('en');
    for (const { code } of languages) {
      switchToLanguage(code);
      expect(currentLocale()).toBe(code);
    }
  });

  test.each(['pt', 'en_US', 'PT_BR', 'pt-BR', 'si', 'ee', ''])('%j leaves the current catalog', (code) => {
    switchToLanguage('pt_BR');
    switchToLanguage(code);
    expect(currentLocale()).toBe('pt_BR');
  });
});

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

describe('another locale never shows the English rewording', () => {
  beforeEach(() => switchToLanguage('lt'));

  test('a text with an entry shows that catalog’s own form', () => {
    expect(t`Scan Code`).not.toBe('Scan code');
    expect(t`Organisations`).not.toBe('Organiser accounts');
  });

  test('a text without an entry shows its source text', () => {
    expect(t`Join activity`).toBe('Join activity');
    const name = 'Ann';
    expect(jt`Replying to ${name}`).toEqual(['Replying to ', 'Ann']);
    expect(ngettext(msgid`${21} comment`, `${21} comments`, 21)).toBe('21 comments');
  });
});
