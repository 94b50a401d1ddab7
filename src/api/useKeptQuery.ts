import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';

/**
 * useQuery for a screen of one record. A refresh that fails answers no data at all, though the
 * cache still holds the record for these variables: that record stays at hand, and the failure
 * only counts when nothing was cached.
 */
export function useKeptQuery<TData, TVariables extends OperationVariables, TOptions extends useQuery.Options<TData, TVariables>>(
  document: TypedDocumentNode<TData, TVariables>,
  options: TOptions,
): useQuery.ResultForOptions<TData, TVariables, TOptions> {
  type Result = useQuery.ResultForOptions<TData, TVariables, TOptions>;
  const result = useQuery(document, options as never) as unknown as Result;
  const client = useApolloClient();
  if (result.data !== undefined || result.error === undefined || options.skip) return result;
  let cached: TData | null = null;
  try {
    cached = client.readQuery<TData, TVariables>({ query: document, variables: options.variables as TVariables });
  } catch {
    cached = null;
  }
  return cached ? ({ ...result, data: cached, dataState: 'complete' } as unknown as Result) : result;
}
