import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogPtBr: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'pt_BR', 'Plural-Forms': 'nplurals=2; plural=n > 1;' },
  translations: { '': {} },
};

export default catalogPtBr;
