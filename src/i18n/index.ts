import { readDeviceLocale } from '../platform/deviceLocale';
import type { DeviceLocaleInfo } from '../platform/deviceLocale/types';
import type { Catalog } from './catalogTypes';
import {
  catalogDe,
  catalogEl,
  catalogEn,
  catalogEs,
  catalogEt,
  catalogFi,
  catalogFr,
  catalogGlEs,
  catalogHy,
  catalogIt,
  catalogKa,
  catalogLt,
  catalogLv,
  catalogNl,
  catalogPtBr,
  catalogRo,
  catalogRu,
  catalogSl,
  catalogUk,
} from './catalogs';
import { addLocale, setCurrentLocale } from './messages';

export { jt, msgid, ngettext, t } from './messages';

export interface Language {
  code: string;
  name: string;
  data: Catalog;
}

export const DEFAULT_LANGUAGE = 'en';

export const languages: readonly Language[] = [
  { code: 'en', name: 'English', data: catalogEn },
  { code: 'lt', name: 'Lietuvių', data: catalogLt },
  { code: 'de', name: 'Deutsch', data: catalogDe },
  { code: 'et', name: 'Eesti', data: catalogEt },
  { code: 'es', name: 'Española', data: catalogEs },
  { code: 'nl', name: 'Nederlands', data: catalogNl },
  { code: 'ru', name: 'Русский', data: catalogRu },
  { code: 'sl', name: 'Slovenščina', data: catalogSl },
  { code: 'uk', name: 'Українська', data: catalogUk },
  { code: 'it', name: 'Italiano', data: catalogIt },
  { code: 'gl_ES', name: 'Galego', data: catalogGlEs },
  { code: 'el', name: 'Ελληνικά', data: catalogEl },
  { code: 'lv', name: 'Latviešu', data: catalogLv },
  { code: 'hy', name: 'Հայերեն', data: catalogHy },
  { code: 'ro', name: 'Română', data: catalogRo },
  { code: 'fr', name: 'Français', data: catalogFr },
  { code: 'ka', name: 'ქართული', data: catalogKa },
  { code: 'fi', name: 'Suomi', data: catalogFi },
  { code: 'pt_BR', name: 'Português (Brasil)', data: catalogPtBr },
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
