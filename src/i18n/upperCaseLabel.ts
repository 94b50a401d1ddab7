import { currentLocale } from './messages';

// Georgian interfaces do not use the Mtavruli capitals, and most fonts lack them.
const WRITTEN_AS_IS = new Set(['ka']);

/**
 * A shown label in capitals by the rules of the current language: Greek capitals drop their
 * accents, Georgian keeps its letters as written.
 */
export function upperCaseLabel(label: string, locale: string | null = currentLocale()): string {
  if (locale && WRITTEN_AS_IS.has(locale)) return label;
  return label.toLocaleUpperCase(locale ? locale.replace('_', '-') : undefined);
}
