import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogIt: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'it', 'Plural-Forms': 'nplurals=2; plural=n != 1;' },
  translations: { '': {} },
};

export default catalogIt;
