import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogLt: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'lt', 'Plural-Forms': 'nplurals=4; plural=n==1 ? 0 : n%10>=2 && (n%100<10 || n%100>=20) ? 1 : n%10==0 || (n%100>10 && n%100<20) ? 2 : 3;' },
  translations: { '': {} },
};

export default catalogLt;
