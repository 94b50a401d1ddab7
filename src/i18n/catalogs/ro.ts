import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogRo: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'ro', 'Plural-Forms': 'nplurals=3; plural=n==1 ? 0 : (n==0 || (n%100 > 0 && n%100 < 20)) ? 1 : 2;' },
  translations: { '': {} },
};

export default catalogRo;
