import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogEl: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'el', 'Plural-Forms': 'nplurals=2; plural=n != 1;' },
  translations: { '': {} },
};

export default catalogEl;
