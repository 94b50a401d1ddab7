import { readDeviceLocale } from '../platform/deviceLocale';
import type { DeviceLocaleInfo } from '../platform/deviceLocale/types';
import type { Catalog } from './catalogTypes';
import { catalogsByCode as catalogs } from './catalogs';
import { addLocale, setCurrentLocale } from './messages';

export { jt, msgid, ngettext, t } from './messages';

export interface Language {
  code: string;
  name: string;
  data: Catalog;
}

export const DEFAULT_LANGUAGE = 'en';

export const languages: readonly Language[] = [
  { code: 'en', name: 'English', data: catalogs.en },
  { code: 'lt', name: 'Lietuvių', data: catalogs.lt },
  { code: 'de', name: 'Deutsch', data: catalogs.de },
  { code: 'et', name: 'Eesti', data: catalogs.et },
  { code: 'es', name: 'Española', data: catalogs.es },
  { code: 'nl', name: 'Nederlands', data: catalogs.nl },
  { code: 'ru', name: 'Русский', data: catalogs.ru },
  { code: 'sl', name: 'Slovenščina', data: catalogs.sl },
  { code: 'uk', name: 'Українська', data: catalogs.uk },
  { code: 'it', name: 'Italiano', data: catalogs.it },
  { code: 'gl_ES', name: 'Galego', data: catalogs.gl_ES },
  { code: 'el', name: 'Ελληνικά', data: catalogs.el },
  { code: 'lv', name: 'Latviešu', data: catalogs.lv },
  { code: 'hy', name: 'Հայերեն', data: catalogs.hy },
  { code: 'ro', name: 'Română', data: catalogs.ro },
  { code: 'fr', name: 'Français', data: catalogs.fr },
  { code: 'ka', name: 'ქართული', data: catalogs.ka },
  { code: 'fi', name: 'Suomi', data: catalogs.fi },
  { code: 'pt_BR', name: 'Português (Brasil)', data: catalogs.pt_BR },
];

export const languagesRaw: readonly { code: string; name: string }[] = languages.map(({ code, name }) => ({
  code,
  name,
}));

const codes = new Set(languages.map((l) => l.code));

export function switchToLanguage(code: string): void {
  if (codes.has(code)) setCurrentLocale(code);
}

/** Picks the first candidate that is exactly a code of the table. */
export function chooseLocale(info: DeviceLocaleInfo): string {
  let candidates = ['en'];
  if (info.os === 'android') {
    const head = (info.localeIdentifier ?? '').split('_')[0];
    if (head) candidates = [head];
  } else if (info.preferredLanguages && info.preferredLanguages.length > 0) {
    candidates = info.preferredLanguages;
  }
  return candidates.find((c) => codes.has(c)) ?? 'en';
}

export function getLocale(): string {
  return chooseLocale(readDeviceLocale());
}

export interface I18nControl {
  switchToLanguage: (code: string) => void;
}

export default function i18n(): I18nControl {
  for (const { code, data } of languages) addLocale(code, data);
  setCurrentLocale(DEFAULT_LANGUAGE);
  return { switchToLanguage };
}
