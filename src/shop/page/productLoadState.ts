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

/**
 * The picture the image viewer opens on, from its address: past the end the
 * last, before the start or no number at all the first.
 */
export function viewerStartIndex(asked: unknown, count: number): number {
  if (typeof asked !== 'number' && typeof asked !== 'string') return 0;
  const index = Math.trunc(Number(asked));
  if (Number.isNaN(index) || count === 0) return 0;
  return Math.min(Math.max(0, index), count - 1);
}
