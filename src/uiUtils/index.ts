import type { RefObject } from 'react';

import { sitePath } from '../api/sitePath';
import { config } from '../config';
import { t } from '../i18n';
import { showAlert } from '../platform/dialogs';
import type { AlertButton } from '../platform/dialogs/types';

export { withNotFoundError } from './withNotFoundError';

export interface SiteRecord {
  siteUrl?: string | null;
}

export type QueryRecord = Record<string, string | number | boolean | null | undefined>;

/** The site's base (or the API's) + path, with the query string when there is one. */
export function toSiteUrl(path: string, site?: SiteRecord | null, query: QueryRecord = {}): string {
  const base = site?.siteUrl || config.apiURL;
  const search = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  const safePath = sitePath(path);
  return search ? `${base}${safePath}?${search}` : `${base}${safePath}`;
}

/** A one-line preview of at most `n` characters. */
export function cutText(n: number): (text?: string | null) => string {
  return (text) => {
    if (!text) return '';
    // Each newline, other blank, "|" and "+" becomes one blank; runs stay as they are.
    const chars = Array.from(text.replace(/[\s|+]/g, ' '));
    return chars.length > n ? `${chars.slice(0, Math.max(0, n - 3)).join('')}...` : chars.join('');
  };
}

export interface PermissionEntry {
  value?: unknown;
  stored?: unknown;
  reason?: unknown;
}

/** Allowed only when the entry's value is the number 1. */
export function permissionAllowed<K extends string>(
  // Other entries, and the record's __typename, may stand beside the one asked for.
  perms: (Partial<Record<K, PermissionEntry | null>> & Record<string, unknown>) | null | undefined,
  name: K,
): boolean {
  return perms?.[name]?.value === 1;
}

export function errorCodeToTranslation(code?: string | null): string {
  switch (code) {
    case 'permissionDenied':
      return t`Permission denied`;
    case 'notFound':
      return t`Not found`;
    default:
      return t`Unknown problem`;
  }
}

/** An alert button whose press receives the chosen value; other fields pass to the button. */
export interface AlertOption<V> {
  text: string;
  onPress?: (value: V) => void;
  style?: AlertButton['style'];
  [field: string]: unknown;
}

/** A function of a value that asks `question` with one button per option; a button hands the value on. */
export function createRunOnSelect<V>({
  options,
  title,
  question,
}: {
  options: readonly AlertOption<V>[];
  title: string;
  question?: string;
}): (value: V) => void {
  return (value) =>
    showAlert(
      title,
      question,
      options.map(({ onPress, ...button }): AlertButton => (onPress ? { ...button, onPress: () => onPress(value) } : button)),
    );
}

/** The list without its empty entries (null, false, 0, ""). */
export function nonEmptyArray<T>(list?: readonly (T | null | undefined | false | 0 | '')[] | null): T[] {
  return (list ?? []).filter(Boolean) as T[];
}

/** Calls `method` of the referenced view when there is one that has it. */
export function invokeOnRef(ref: RefObject<unknown> | null | undefined, method: string, ...args: unknown[]): void {
  const target = ref?.current as Record<string, unknown> | null | undefined;
  const fn = target?.[method];
  if (typeof fn === 'function') fn.apply(target, args);
}

export function noOp(): void {}
