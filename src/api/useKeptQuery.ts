import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useState } from 'react';

/**
 * useQuery for a screen of one record. A refresh that fails answers no data, or data whose
 * failed field is null (and that null replaces the cached record): the record last shown for
 * these variables stays at hand, and the failure only counts when there was none.
 */
export function useKeptQuery<TData, TVariables extends OperationVariables, TOptions extends useQuery.Options<TData, TVariables>>(
  document: TypedDocumentNode<TData, TVariables>,
  options: TOptions,
): useQuery.ResultForOptions<TData, TVariables, TOptions> {
  type Result = useQuery.ResultForOptions<TData, TVariables, TOptions>;
  const result = useQuery(document, options as never) as unknown as Result;
  const { data, error } = result as { data?: TData; error?: unknown };
  const key = JSON.stringify(options.variables ?? null);
  const [kept, setKept] = useState<{ key: string; data: TData } | null>(null);
  if (data !== undefined && error === undefined && (kept?.key !== key || kept.data !== data)) setKept({ key, data });
  if (error === undefined || options.skip) return result;
  const last = kept?.key === key ? kept.data : undefined;
  return last === undefined ? result : ({ ...result, data: last, dataState: 'complete' } as unknown as Result);
}
