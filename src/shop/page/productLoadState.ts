/** What a screen of the product shows of its load. */
export type ProductLoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly data: T };

interface LoadQuery<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly isError: boolean;
  readonly isFetching: boolean;
}

/**
 * Progress while a load runs (a retry after an error too), then that load's
 * outcome. A load that has not finished is never read as a failure.
 */
export function productLoadState<T>(query: LoadQuery<T>): ProductLoadState<T> {
  if (query.isFetching && query.data === undefined) return { kind: 'loading' };
  if (query.isError && !query.isFetching) return { kind: 'error', error: query.error };
  if (query.data !== undefined) return { kind: 'data', data: query.data };
  return { kind: 'loading' };
}
