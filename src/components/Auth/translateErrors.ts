export interface FieldErrorArg {
  name: string;
  value: unknown;
}

/** One field error as the translator takes it: the server's, with its field and code present. */
export interface FieldError {
  field: string;
  code: string;
  args?: readonly FieldErrorArg[] | null;
  /** "array" or "object" for a field that holds a list or a record, where the server says so. */
  type?: string | null;
}

/** What a mutation answer may hold in `errors`: every part may be null in the schema. */
export interface ServerFieldError {
  field?: string | null;
  code?: string | null;
  args?: readonly ({ name?: string | null; value?: unknown } | null)[] | null;
  type?: string | null;
}

/** The errors of an answer that name a field and a code; the others cannot be placed or worded. */
export function fieldErrors(errors: readonly (ServerFieldError | null)[] | null | undefined): FieldError[] {
  const kept: FieldError[] = [];
  for (const error of errors ?? []) {
    if (!error?.field || !error.code) continue;
    const args = (error.args ?? []).flatMap((arg) => (arg?.name ? [{ name: arg.name, value: arg.value }] : []));
    kept.push({ field: error.field, code: error.code, args, type: error.type });
  }
  return kept;
}

export type ErrorArgs = Record<string, unknown>;
/** Message functions by key ("field.code", "parent.field.code", "code", ...). */
export type ErrorTranslations = Readonly<Record<string, (args: ErrorArgs) => string>>;

/** `_error` holds the general error; every other entry the message of a field path. */
export interface FormErrors {
  _error: string | null;
  [path: string]: unknown;
}

export interface TranslateErrorsOptions {
  errors: readonly FieldError[];
  generalError: string | null;
  translations: ErrorTranslations;
  /** Tried before and after the field in the keys. */
  parent?: string | null;
  /** Field name → another field name that should carry its message. */
  merge?: Readonly<Record<string, string>>;
}

type PathPart = string | number;
type Container = Record<string, unknown> | unknown[];

const WHOLE = /^\d+$/;

/** "a.b", "a.0.b" and "a[0].b" alike. */
export function pathParts(path: string): PathPart[] {
  const parts: PathPart[] = [];
  for (const segment of path.split('.')) {
    const head = /^[^[]*/.exec(segment)?.[0] ?? '';
    if (head !== '' || !segment.startsWith('[')) parts.push(WHOLE.test(head) ? Number(head) : head);
    for (const [, index] of segment.slice(head.length).matchAll(/\[(\d+)\]/g)) parts.push(Number(index));
  }
  return parts;
}

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

// Field paths come from the server: these would reach the prototypes of every record.
const UNSAFE_PARTS = new Set<PathPart>(['__proto__', 'constructor', 'prototype']);

/** Creates what is missing on the way; a value already at the place is replaced. */
export function setAtPath(target: Container, path: string, value: unknown): void {
  const parts = pathParts(path);
  if (parts.some((part) => UNSAFE_PARTS.has(part))) return;
  let here: Container = target;
  parts.forEach((part, i) => {
    const slot = here as Record<string | number, unknown>;
    if (i === parts.length - 1) {
      slot[part] = value;
      return;
    }
    if (!isContainer(slot[part])) slot[part] = typeof parts[i + 1] === 'number' ? [] : {};
    here = slot[part] as Container;
  });
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isContainer(value) && Object.keys(value).length === 0;
}

function argsRecord(error: FieldError): ErrorArgs {
  const args: ErrorArgs = {};
  for (const arg of error.args ?? []) args[arg.name] = arg.value;
  return args;
}

function messageOf(error: FieldError, translations: ErrorTranslations, parent: string | null | undefined): string {
  const { field, code } = error;
  const keys = parent
    ? [`${parent}.${field}.${code}`, `${field}.${code}`, `${parent}.${code}`, code]
    : [`${field}.${code}`, code];
  const key = keys.find((k) => Object.prototype.hasOwnProperty.call(translations, k));
  return key === undefined ? code : translations[key](argsRecord(error));
}

const holdsItsOwnError = (error: FieldError) => error.type === 'array' || error.type === 'object';

/** Turns the field errors of a mutation answer into messages by field path. */
export function translateErrors({ errors, generalError, translations, parent, merge = {} }: TranslateErrorsOptions): FormErrors {
  const result: FormErrors = { _error: generalError };
  for (const error of errors) {
    if (error.type === 'array') setAtPath(result, error.field, []);
    else if (error.type === 'object') setAtPath(result, error.field, {});
  }
  for (const error of errors) {
    const merged = Object.prototype.hasOwnProperty.call(merge, error.field) ? merge[error.field] : undefined;
    const target = merged !== undefined && isEmpty(result[merged]) ? merged : error.field;
    const message = messageOf(error, translations, parent);
    setAtPath(result, holdsItsOwnError(error) ? `${target}._error` : target, message);
  }
  return result;
}

/** The message of the first field in error, in the order the errors name their fields. */
export function firstFieldMessage(errors: readonly FieldError[], result: FormErrors): string | null {
  for (const error of errors) {
    const top = pathParts(error.field)[0];
    if (top === '_error' || top === undefined) continue;
    const value = result[String(top)];
    if (typeof value === 'string') return value;
    if (isContainer(value) && typeof (value as { _error?: unknown })._error === 'string') {
      return (value as { _error: string })._error;
    }
  }
  return null;
}
