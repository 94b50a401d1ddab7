import type { Catalog } from '../catalogTypes';
import catalogDe from './de';
import catalogEl from './el';
import catalogEn from './en';
import catalogEs from './es';
import catalogEt from './et';
import catalogFi from './fi';
import catalogFr from './fr';
import catalogGlEs from './gl_ES';
import catalogHy from './hy';
import catalogIt from './it';
import catalogKa from './ka';
import catalogLt from './lt';
import catalogLv from './lv';
import catalogNl from './nl';
import catalogPtBr from './pt_BR';
import catalogRo from './ro';
import catalogRu from './ru';
import catalogSl from './sl';
import catalogUk from './uk';

/** Every catalog under its locale code. */
export const catalogsByCode = {
  en: catalogEn,
  lt: catalogLt,
  de: catalogDe,
  et: catalogEt,
  es: catalogEs,
  nl: catalogNl,
  ru: catalogRu,
  sl: catalogSl,
  uk: catalogUk,
  it: catalogIt,
  gl_ES: catalogGlEs,
  el: catalogEl,
  lv: catalogLv,
  hy: catalogHy,
  ro: catalogRo,
  fr: catalogFr,
  ka: catalogKa,
  fi: catalogFi,
  pt_BR: catalogPtBr,
} as const satisfies Readonly<Record<string, Catalog>>;
