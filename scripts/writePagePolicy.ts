// `tsx scripts/writePagePolicy.ts <export dir>`: after `expo export --platform web`, puts the
// policy for the hosts this build was made with into the exported page. Run with the same
// EXPO_PUBLIC_* settings as the export, so the hosts are the app's own.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { config } from '../src/config';
import { pagePolicy, withPagePolicy } from './lib/pagePolicy';

const dir = process.argv[2];
if (!dir) throw new Error('usage: tsx scripts/writePagePolicy.ts <export dir>');
const page = path.join(dir, 'index.html');
writeFileSync(page, withPagePolicy(readFileSync(page, 'utf8'), pagePolicy(config)));
