// A query whose answer reaches the screen in a transition. A store update always renders at once
// and in one piece; deferring the result lets a heavy section build its content in slices that a
// slow phone can interrupt, while the first, cheap render keeps what it showed.
import {
  type QueryKey,
  useQuery,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useDeferredValue } from 'react';

export function useConsultaDiferida<
  TQueryFnData = unknown,
  TError = Error,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(
  opciones: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>,
): UseQueryResult<TData, TError> {
  return useDeferredValue(useQuery(opciones));
}
