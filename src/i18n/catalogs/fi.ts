import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogFi: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'fi', 'Plural-Forms': 'nplurals=2; plural=n != 1;' },
  translations: { '': {} },
};

export default catalogFi;
