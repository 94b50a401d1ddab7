/*
 * Turns REST failures into typed error records and status codes into pairs of error and response.
 * The builders for the different kinds all go through one function that puts the record's fields
 * on a real `Error`, and the entries of a status table either call a builder or pass the body on.
 * Code that receives such an error tells the kinds apart by `type`.
 */
import { t } from '../i18n';

export type RestErrorType = 'token.expired' | 'request.timeout' | 'response.invalid' | 'preconditionFailed';

/** The error record of a REST call; an Error too, so a thrown one has a stack and a text. */
export interface RestError extends Error {
  type: RestErrorType;
  statusCode?: number;
  data: unknown;
  i18nMessage: string | null;
}

/** What `handler` gives back: `error` alone on the failure paths. */
export interface RestResult<T = unknown> {
  error: RestError | null;
  response?: T;
  statusCode?: number;
}

/**
 * Error first, response second. A set error does not rule out a response: the 412 entry fills
 * both.
 */
export type StatusEntry = (body: unknown, status: number) => [RestError | null, unknown];
export type StatusTable = Partial<Record<number, StatusEntry>>;

export function makeRestError(fields: Omit<RestError, 'name' | 'stack'>): RestError {
  const error = new Error(fields.message) as RestError;
  error.name = 'RestError';
  error.type = fields.type;
  // Left off rather than set to undefined, so the key is absent when no status is known.
  if (fields.statusCode !== undefined) error.statusCode = fields.statusCode;
  error.data = fields.data;
  error.i18nMessage = fields.i18nMessage;
  return error;
}

/**
 * Goes by shape, not by class, so a plain object with the right `type` passes as well as an
 * `Error` does.
 */
export function isRestError(value: unknown, type?: RestErrorType): value is RestError {
  if (typeof value !== 'object' || value === null) return false;
  const found = (value as { type?: unknown }).type;
  return type === undefined ? typeof found === 'string' : found === type;
}

export function tokenExpiredError(): RestError {
  return makeRestError({ message: t`Token has expired`, type: 'token.expired', statusCode: 401, data: null, i18nMessage: null });
}

export function requestTimeoutError(): RestError {
  return makeRestError({ message: t`Request timeout`, type: 'request.timeout', statusCode: 408, data: null, i18nMessage: null });
}

export function invalidResponseError(overrides: { statusCode?: number; i18nMessage?: string | null } = {}): RestError {
  const { statusCode } = overrides;
  // Without a status the text would end in a blank, which `trimEnd` cuts.
  return makeRestError({
    message: `Invalid response code, got status code ${statusCode ?? ''}`.trimEnd(),
    type: 'response.invalid',
    statusCode,
    data: null,
    i18nMessage: overrides.i18nMessage ?? null,
  });
}

export function preconditionFailedError(body: unknown): RestError {
  return makeRestError({ message: 'Precondition Failed', type: 'preconditionFailed', statusCode: 412, data: body, i18nMessage: null });
}

/**
 * `message` travels as `i18nMessage`, while the error's own text names the status: 422 gives
 * "Invalid response code, got status code 422".
 */
export function statusTable(message: string): StatusTable {
  const ok: StatusEntry = (body) => [null, body];
  const invalid: StatusEntry = (_body, status) => [invalidResponseError({ statusCode: status, i18nMessage: message }), undefined];
  return {
    200: ok,
    201: ok,
    204: ok,
    400: invalid,
    403: invalid,
    404: invalid,
    422: invalid,
    412: (body) => [preconditionFailedError(body), body],
  };
}

/** The table of `logout`: every answer but 401 is an invalid response. */
export const EMPTY_TABLE: StatusTable = Object.freeze({});
