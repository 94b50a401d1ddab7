import type { Catalog } from '../catalogTypes';
import catalogEn from './generated/en.json';

// The catalogs are built from the PO files in src/i18n/po (`npm run catalogs:build`).

/** The base catalog: part of every start. */
export const baseCatalog = catalogEn as unknown as Catalog;

/** The other catalogs, each loaded when its language is current or chosen. */
export { catalogLoaders } from './loaders';
