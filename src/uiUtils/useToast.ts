import { ServerError, ServerParseError } from '@apollo/client';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { actions } from '../actions';
import type { ToastType } from '../actions/types';
import { t } from '../i18n';

export interface ToastInput {
  type?: ToastType;
  text1?: string;
  text2?: string;
}

export type ShowToastRequest = (request: ToastInput) => void;

/** A stable function that asks the toast saga for a toast. */
export function useToast(): ShowToastRequest {
  const dispatch = useDispatch();
  return useCallback((request: ToastInput) => void dispatch(actions.pushToast(request)), [dispatch]);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** A GraphQL request that got no usable answer: no network, or a server failure. */
const transportFailure = (error: unknown) => ServerError.is(error) || ServerParseError.is(error) || error instanceof TypeError;

/**
 * The second line a person can read: a REST error's translated message, an
 * error's message, or the text itself; never the record dumped as JSON, nor
 * the client's own wording of a failed request.
 */
function readableMessage(error: unknown): string {
  if (transportFailure(error)) return t`Network request failed`;
  if (typeof error === 'string') return text(error) ?? t`Please try again a bit later`;
  if (typeof error === 'object' && error !== null) {
    const record = error as { i18nMessage?: unknown; message?: unknown };
    return text(record.i18nMessage) ?? text(record.message) ?? t`Please try again a bit later`;
  }
  return t`Please try again a bit later`;
}

export function defaultErrorToast(error: unknown): { type: 'error'; text1: string; text2: string } {
  return { type: 'error', text1: t`Unexpected error`, text2: readableMessage(error) };
}

/** The failure handler of last resort for calls without a better message. */
export function onDefaultErrorToast(show: ShowToastRequest): (error: unknown) => void {
  return (error) => show(defaultErrorToast(error));
}

export default useToast;
