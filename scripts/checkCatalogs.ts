// `npm run catalogs`: every message the app states against the base catalog,
// and the shape of all 19 catalogs; exits 1 when anything is wrong.
import * as path from 'path';

import { catalogsByCode } from '../src/i18n/catalogs';
import { rowsEn } from '../src/i18n/catalogs/en';
import { noEntryElements, noEntryPlain, noEntryPlurals } from '../src/i18n/catalogs/noEntry';
import { runCatalogCheck } from './lib/catalogCheck';

const { problems, summary } = runCatalogCheck({
  srcDir: path.join(__dirname, '..', 'src'),
  catalogs: catalogsByCode,
  baseRows: rowsEn,
  noEntry: { plain: noEntryPlain, elements: noEntryElements, plurals: noEntryPlurals },
  allHeaders: ['en', 'lt', 'de', 'et', 'es'],
});

for (const p of problems) console.error(`${p.where}: ${p.message}`);
console.log(`catalogs: ${summary}`);
process.exit(problems.length === 0 ? 0 : 1);
