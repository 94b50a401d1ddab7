import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogNl: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'nl', 'Plural-Forms': 'nplurals=2; plural=n != 1;' },
  translations: { '': {} },
};

export default catalogNl;
