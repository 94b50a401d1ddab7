import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogUk: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'uk', 'Plural-Forms': 'nplurals=3; plural=n%10==1 && n%100!=11 ? 0 : n%10>=2 && n%10<=4 && (n%100<10 || n%100>=20) ? 1 : 2;' },
  translations: { '': {} },
};

export default catalogUk;
