/*
 * Checks the shop's hooks and providers against a fake storefront, and the reviews model against
 * hand-written load functions. The hook tests start from setUp, which joins a test runtime, a fake
 * shop and a query client under one wrapper; hooks rendered with the same wrapper therefore share
 * cached queries and the one cart. Tests steer the shop by changing its fields before a load, then
 * wait until the hook has rendered the outcome. The reviews model needs neither React nor a
 * runtime, so its tests subscribe to it directly and record the status at each notification.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RuntimeContext } from '@/services/providers';

import { makeTestRuntime } from '../../test/render';
import {
  FakeStorefront,
  FIRST_VARIANT,
  stockedProduct,
} from '../../test/storefront/fakeStorefront';

import { ProductReviewsModel, type ProductReviews } from './productReviews';
import {
  cartProvider,
  productReviewsProvider,
  useCart,
  useProductById,
  useProductRecommendations,
  useReviewsProviderName,
} from './providers';
import { ProductLoadError } from './storefrontService';

const ID = 'gid://shopify/Product/7480237326580';

function setUp() {
  const test = makeTestRuntime();
  const shop = new FakeStorefront(stockedProduct(5));
  let made = 0;
  // The factory counts its own runs, so a test can tell one shared service from a new one per
  // reader.
  test.runtime.setUpStorefrontService(async () => {
    made += 1;
    return shop;
  });
  // With an infinite gcTime the client sets no clean-up timer for unwatched queries, so none is
  // left pending when the tests end.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <RuntimeContext.Provider value={test.runtime}>{children}</RuntimeContext.Provider>
    </QueryClientProvider>
  );
  // The count is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { ...test, shop, wrapper, made: () => made };
}

describe('shop providers', () => {
  it('give the product of an id, its failure as the error, and load anew only on refresh', async () => {
    const { shop, wrapper } = setUp();
    const failure = new ProductLoadError(
      'The product not found',
      'Example: gid://shopify/Product/7480237326580',
    );
    shop.failure = failure;
    const { result } = renderHook(() => useProductById(ID), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBe(failure);
    // The library's own default is three retries with growing delays; `retry: false` in the
    // provider is what keeps this list at one entry.
    expect(shop.loads).toEqual([ID]); // not retried on its own

    shop.failure = undefined;
    // An explicit refetch ignores the infinite staleTime, so it reaches the shop a second time.
    await act(() => result.current.refetch());
    // The query client tells the hook on its own schedule, after the refetch has settled.
    await waitFor(() => expect(result.current.data?.id).toBe(ID));
    expect(result.current.isError).toBe(false);
    expect(shop.loads).toEqual([ID, ID]);
  });

  it('give the recommendations of each product id, possibly none', async () => {
    const { shop, wrapper } = setUp();
    const other = stockedProduct(1, '9.90', 'gid://shopify/Product/2');
    shop.recommendations.set('a', [other]);
    const a = renderHook(() => useProductRecommendations('a'), { wrapper });
    // Both hooks use one client, so the product id in the query key is what keeps their results
    // apart. Nothing is set for 'b', and that must arrive as an empty list, not an error.
    const b = renderHook(() => useProductRecommendations('b'), { wrapper });
    await waitFor(() => expect(a.result.current.data).toEqual([other]));
    await waitFor(() => expect(b.result.current.data).toEqual([]));
  });

  it('share one storefront service and one cart, which re-renders its watchers on each change', async () => {
    const { runtime, wrapper, made } = setUp();
    const product = renderHook(() => useProductById(ID), { wrapper });
    // What a watcher saw at its last render, not the cart object it holds.
    const cart = renderHook(
      () => {
        const watched = useCart();
        return {
          watched,
          quantities: watched.lines.map((l) => l.quantity),
          status: watched.status,
        };
      },
      { wrapper },
    );
    await waitFor(() => expect(product.result.current.isSuccess).toBe(true));
    // The hook and a plain call with the same runtime must give the same object, or a change made
    // through one would not show in the other.
    expect(cart.result.current.watched).toBe(cartProvider(runtime));
    expect(cart.result.current).toMatchObject({ quantities: [], status: 'none' });

    await act(() => cart.result.current.watched.addToCart(ID, FIRST_VARIANT));
    await waitFor(() =>
      expect(cart.result.current).toMatchObject({ quantities: [1], status: 'success' }),
    );
    // The same variant again raises the quantity of its line: the result is [2], not [1, 1].
    await act(() => cart.result.current.watched.addToCart(ID, FIRST_VARIANT));
    await waitFor(() => expect(cart.result.current.quantities).toEqual([2]));
    // The product query and both additions to the cart each read the service, yet the factory ran
    // once.
    expect(made()).toBe(1);
  });

  it('refuse a read of the service before the root app set it up', async () => {
    // This runtime skips setUp, so it has no storefront provider. The cart itself can still be
    // made, since it reads the service only when it needs it; the failure arrives as a rejected
    // promise.
    const { runtime } = makeTestRuntime();
    await expect(cartProvider(runtime).addToCart(ID, FIRST_VARIANT)).rejects.toThrow(
      'The storefront service was read before the root app set it up',
    );
  });

  it('name no reviews service, so no reviews model is made', () => {
    const { runtime, wrapper } = setUp();
    expect(renderHook(() => useReviewsProviderName(), { wrapper }).result.current).toBe('Unknown');
    expect(() => productReviewsProvider(runtime, ID)).toThrow('This shop has no reviews service');
  });
});

describe('ProductReviewsModel', () => {
  const page = (count: number): ProductReviews => ({
    count,
    items: Array.from({ length: count }, (_, i) => ({
      author: `a${i}`,
      rating: 5,
      title: 't',
      body: 'b',
    })),
  });

  it.each<[string, string, () => Promise<ProductReviews>]>([
    ['no reviews', 'none', async () => page(0)],
    ['some reviews', 'onGoing', async () => page(2)],
    ['a failed load', 'fail', async () => Promise.reject(new Error('down'))],
  ])('after %s is %s', async (_case, status, load) => {
    // The model takes a function that returns the service, which it calls at each load.
    const model = new ProductReviewsModel(ID, () => ({ name: 'Reviews', loadReviews: load }));
    const seen: string[] = [];
    model.subscribe(() => seen.push(model.status));
    await model.loadReviews();
    // A load notifies twice, before the request and after its outcome. With page 1 the first is
    // 'loading'; two items then give 'onGoing', none give 'none', and a rejection gives 'fail'
    // without reaching the caller.
    expect(seen).toEqual(['loading', status]);
  });

  it('loads a further page under onGoing and starts again from page 1 on refresh', async () => {
    const pages: number[] = [];
    const model = new ProductReviewsModel(ID, () => ({
      name: 'Reviews',
      loadReviews: async (_id, n) => {
        pages.push(n);
        return page(3);
      },
    }));
    expect(() => model.reviews).toThrow();
    // loadReviews reads the page but never advances it, so the caller sets it first.
    model.page = 2;
    const seen: string[] = [];
    model.subscribe(() => seen.push(model.status));
    await model.loadReviews();
    await model.refreshReviews();
    expect(pages).toEqual([2, 1]);
    // The first pair is page 2: 'onGoing' while it loads and again once three items arrive. The
    // refresh adds 'loading' only once, because refreshReviews sets the status without notifying
    // and leaves that to loadReviews.
    expect(seen).toEqual(['onGoing', 'onGoing', 'loading', 'onGoing']);
    expect(model.reviews.count).toBe(3);
  });
});
