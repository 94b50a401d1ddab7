import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogKa: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'ka', 'Plural-Forms': 'nplurals=2; plural=n != 1;' },
  translations: { '': {} },
};

export default catalogKa;
