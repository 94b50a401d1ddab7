// The plural preview of a locale: each plural entry filled for a row of counts, for a reader
// of the language to see that every count reads right. Generated beside the catalogs.
import type { Catalog } from '../../src/i18n/catalogTypes';
import { parsePluralForms } from '../../src/i18n/pluralForms';
import { entriesOf } from './catalogBuild';

export const PREVIEW_COUNTS = [0, 1, 2, 3, 5, 11, 21, 22, 101, 111] as const;

const PLACEHOLDER = /\$\{ ([A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*) \}/g;

/** The count is the msgid's last value; other values stay as their placeholders. */
function fill(form: string, countName: string, n: number): string {
  return form.replace(PLACEHOLDER, (whole, name: string) => (name === countName ? String(n) : whole)).replace(/\n/g, '⏎');
}

export function pluralPreview(code: string, name: string, catalog: Catalog): string {
  const rule = catalog.headers['Plural-Forms'];
  const { plural } = parsePluralForms(rule);
  const lines = [
    `# Plural forms: ${name} (${code})`,
    '',
    'Generated from the catalog by `npm run catalogs:build`; do not edit. Read each line as a',
    'user of the language would: every count must read right.',
    '',
    `Rule: \`${rule}\``,
    '',
    `Form by count: ${PREVIEW_COUNTS.map((n) => `${n} → ${plural(n)}`).join(', ')}`,
  ];
  for (const entry of entriesOf(catalog)) {
    if (entry.msgid_plural === undefined) continue;
    const names = Array.from(entry.msgid.matchAll(PLACEHOLDER), (m) => m[1]);
    const countName = names[names.length - 1] ?? '';
    lines.push('', `## ${entry.msgid}`, '', '| n | form | text |', '|---:|---:|---|');
    for (const n of PREVIEW_COUNTS) {
      const index = plural(n);
      lines.push(`| ${n} | ${index} | ${fill(entry.msgstr[index] ?? '', countName, n).replace(/\|/g, '\\|')} |`);
    }
  }
  return `${lines.join('\n')}\n`;
}
