import type { Catalog } from '../catalogTypes';
import type { LocaleCode } from '../locales';

// On a phone (and under Jest) every catalog is part of the bundle: a catalog's module is
// read when its language is first chosen. The browser build loads each as a chunk of its own
// (loaders.web.ts).
const lazy = (read: () => unknown) => () => Promise.resolve().then(() => read() as Catalog);

export const catalogLoaders: Readonly<Record<Exclude<LocaleCode, 'en'>, () => Promise<Catalog>>> = {
  lt: lazy(() => require('./generated/lt.json')),
  de: lazy(() => require('./generated/de.json')),
  et: lazy(() => require('./generated/et.json')),
  es: lazy(() => require('./generated/es.json')),
  nl: lazy(() => require('./generated/nl.json')),
  ru: lazy(() => require('./generated/ru.json')),
  sl: lazy(() => require('./generated/sl.json')),
  uk: lazy(() => require('./generated/uk.json')),
  it: lazy(() => require('./generated/it.json')),
  gl_ES: lazy(() => require('./generated/gl_ES.json')),
  el: lazy(() => require('./generated/el.json')),
  lv: lazy(() => require('./generated/lv.json')),
  hy: lazy(() => require('./generated/hy.json')),
  ro: lazy(() => require('./generated/ro.json')),
  fr: lazy(() => require('./generated/fr.json')),
  ka: lazy(() => require('./generated/ka.json')),
  fi: lazy(() => require('./generated/fi.json')),
  pt_BR: lazy(() => require('./generated/pt_BR.json')),
};
