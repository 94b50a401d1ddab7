import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogSl: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'sl', 'Plural-Forms': 'nplurals=4; plural=n%100==1 ? 0 : n%100==2 ? 1 : n%100==3 || n%100==4 ? 2 : 3;' },
  translations: { '': {} },
};

export default catalogSl;
