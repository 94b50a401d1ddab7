import { setDocumentLanguage } from '../platform/documentLanguage';
import { readDeviceLocale } from '../platform/deviceLocale';
import type { DeviceLocaleInfo } from '../platform/deviceLocale/types';
import type { Catalog } from './catalogTypes';
import { baseCatalog, catalogLoaders } from './catalogs';
import { BASE_LOCALE, localeTable } from './locales';
import { addLocale, clearLocales, hasLocale, setCurrentLocale, type CatalogProblemLog } from './messages';

export { jt, msgid, ngettext, t } from './messages';
export { upperCaseLabel } from './upperCaseLabel';

export interface Language {
  code: string;
  name: string;
  /** The catalog; only the base catalog is part of every start, the others load when chosen. */
  load: () => Promise<Catalog>;
}

export const DEFAULT_LANGUAGE = BASE_LOCALE;

export const languages: readonly Language[] = localeTable.map(({ code, name }) => ({
  code,
  name,
  load: code === BASE_LOCALE ? () => Promise.resolve(baseCatalog) : catalogLoaders[code],
}));

export const languagesRaw: readonly { code: string; name: string }[] = languages.map(({ code, name }) => ({
  code,
  name,
}));

const codes = new Set(languages.map((l) => l.code));

let log: CatalogProblemLog = () => undefined;
const loading = new Map<string, Promise<boolean>>();
// Only the last switch asked for decides, however the loads finish.
let lastSwitch = 0;

/** Loads and registers the catalog of a table code, once; false when it cannot be had. */
export function loadLanguage(code: string): Promise<boolean> {
  if (!codes.has(code)) return Promise.resolve(false);
  if (hasLocale(code)) return Promise.resolve(true);
  const pending =
    loading.get(code) ??
    (languages.find((l) => l.code === code) as Language).load().then(
      (catalog) => {
        addLocale(code, catalog, log);
        return true;
      },
      (error: unknown) => {
        loading.delete(code);
        log(`Loading the ${code} catalog failed (${error instanceof Error ? error.message : String(error)})`);
        return false;
      },
    );
  loading.set(code, pending);
  return pending;
}

/**
 * Makes the catalog of a table code current; any other value is ignored. A catalog already
 * loaded is current at once; another is current once it has loaded.
 */
export function switchToLanguage(code: string): Promise<void> {
  if (!codes.has(code)) return Promise.resolve();
  const mine = ++lastSwitch;
  const apply = () => {
    if (mine !== lastSwitch) return;
    setCurrentLocale(code);
    setDocumentLanguage(code);
  };
  if (hasLocale(code)) {
    apply();
    return Promise.resolve();
  }
  return loadLanguage(code).then((loaded) => {
    if (loaded) apply();
  });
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
  switchToLanguage: (code: string) => Promise<void>;
  loadLanguage: (code: string) => Promise<boolean>;
}

/**
 * Registers the base catalog and makes it current; the other catalogs are registered when
 * first chosen. A catalog that cannot be read is told to `onProblem`, never thrown.
 */
export default function i18n(onProblem?: CatalogProblemLog): I18nControl {
  log = onProblem ?? (() => undefined);
  lastSwitch++;
  clearLocales();
  loading.clear();
  addLocale(BASE_LOCALE, baseCatalog, log);
  setCurrentLocale(DEFAULT_LANGUAGE);
  setDocumentLanguage(DEFAULT_LANGUAGE);
  return { switchToLanguage, loadLanguage };
}
