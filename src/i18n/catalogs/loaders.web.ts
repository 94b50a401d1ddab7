/*
 * Maps each locale code except the base one to a function that imports its JSON catalog and
 * resolves to the catalog itself. Nothing is requested until such a function is called, and a
 * failed import rejects the promise, which loadLanguage turns into a log line and false.
 */
import type { Catalog } from '../catalogTypes';
import type { LocaleCode } from '../locales';

// In the browser each catalog is a chunk of its own, fetched when its language is first chosen.
const asCatalog = (module: unknown): Catalog => ((module as { default?: unknown }).default ?? module) as Catalog;

/**
 * The Record type needs an entry for each code of localeTable but 'en', so a language added there
 * without a loader does not compile.
 */
export const catalogLoaders: Readonly<Record<Exclude<LocaleCode, 'en'>, () => Promise<Catalog>>> = {
  lt: () => import('./generated/lt.json').then(asCatalog),
  de: () => import('./generated/de.json').then(asCatalog),
  et: () => import('./generated/et.json').then(asCatalog),
  es: () => import('./generated/es.json').then(asCatalog),
  nl: () => import('./generated/nl.json').then(asCatalog),
  ru: () => import('./generated/ru.json').then(asCatalog),
  sl: () => import('./generated/sl.json').then(asCatalog),
  uk: () => import('./generated/uk.json').then(asCatalog),
  it: () => import('./generated/it.json').then(asCatalog),
  gl_ES: () => import('./generated/gl_ES.json').then(asCatalog),
  el: () => import('./generated/el.json').then(asCatalog),
  lv: () => import('./generated/lv.json').then(asCatalog),
  hy: () => import('./generated/hy.json').then(asCatalog),
  ro: () => import('./generated/ro.json').then(asCatalog),
  fr: () => import('./generated/fr.json').then(asCatalog),
  ka: () => import('./generated/ka.json').then(asCatalog),
  fi: () => import('./generated/fi.json').then(asCatalog),
  pt_BR: () => import('./generated/pt_BR.json').then(asCatalog),
};
