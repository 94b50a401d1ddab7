import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogHy: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'hy', 'Plural-Forms': 'nplurals=2; plural=n > 1;' },
  translations: { '': {} },
};

export default catalogHy;
