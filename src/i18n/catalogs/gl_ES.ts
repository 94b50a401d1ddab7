import type { Catalog } from '../catalogTypes';

// Placeholder header; the full catalog replaces it.
const catalogGlEs: Catalog = {
  charset: 'utf-8',
  headers: { Language: 'gl_ES', 'Plural-Forms': 'nplurals=2; plural=(n!=1);' },
  translations: { '': {} },
};

export default catalogGlEs;
