import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogLv: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'lv', 'Plural-Forms': 'nplurals=3; plural=n%10==1 && n%100!=11 ? 0 : n != 0 ? 1 : 2;' },
  translations: { '': {} },
};

export default catalogLv;
