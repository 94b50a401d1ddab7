import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Catalog } from '../src/i18n/catalogTypes';
import { parsePluralForms } from '../src/i18n/pluralForms';

// What a locale shows, read from the built catalogs: the browser tests never restate a translation.

const catalogs = new Map<string, Catalog>();

export function catalog(code: string): Catalog {
  if (!catalogs.has(code)) {
    const file = path.join(__dirname, '..', 'src/i18n/catalogs/generated', `${code}.json`);
    catalogs.set(code, JSON.parse(readFileSync(file, 'utf8')) as Catalog);
  }
  return catalogs.get(code)!;
}

const fill = (form: string, values: Record<string, string | number>) =>
  form.replace(/\$\{ ([\w.]+) \}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));

/** A text as the locale shows it, values in place. */
export const text = (code: string, msgid: string, values: Record<string, string | number> = {}) =>
  fill(catalog(code).translations[''][msgid].msgstr[0], values);

/** A plural text for `n`, by the locale's own rule; the count is the msgid's last value. */
export function plural(code: string, msgid: string, n: number): { form: number; shown: string } {
  const c = catalog(code);
  const form = parsePluralForms(c.headers['Plural-Forms']).plural(n);
  const count = [...msgid.matchAll(/\$\{ ([\w.]+) \}/g)].pop()![1];
  return { form, shown: fill(c.translations[''][msgid].msgstr[form], { [count]: n }) };
}
