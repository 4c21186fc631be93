// What the product page reads: the product and its recommendations as keyed
// queries, the reviews, and the one cart of the run. Nothing here talks to
// the shop directly; everything goes through the storefront service that the
// root app set up.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { useRuntime, type AppServices } from '@/services/providers';

import { Cart } from './cart';
import type { Product } from './product';
import { LOAD_ERROR_TITLE, ProductLoadError, WRONG_FORMAT_MESSAGE } from './productLoadErrors';
import {
  ProductReviewsModel,
  UNKNOWN_REVIEWS_PROVIDER,
  type ReviewsService,
} from './productReviews';
import type { Storefront } from './storefrontService';

export type StorefrontReader = () => Promise<Storefront>;

/** The storefront service of the run, made at its first read. */
export function readStorefrontService(runtime: AppServices): Promise<Storefront> {
  const provider = runtime.storefrontServiceProvider;
  if (!provider) {
    return Promise.reject(
      new Error('The storefront service was read before the root app set it up'),
    );
  }
  return provider.read();
}

export function useStorefrontService(): StorefrontReader {
  const runtime = useRuntime();
  return useCallback(() => readStorefrontService(runtime), [runtime]);
}

// A load runs when first watched and again only when refreshed: no retries, no
// reloads on focus or reconnection. It runs offline too, so that it fails with
// its own outcome instead of waiting, paused, for the connection to return.
// A query nobody watches may be dropped.
const loadedOnce = {
  retry: false,
  staleTime: Infinity,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  networkMode: 'always',
} as const;

/** The product of an id; a failed load is the query's error. Refreshing it loads anew. */
export const productByIdProvider = (storefront: StorefrontReader, productId: string) =>
  queryOptions({
    queryKey: ['productById', productId] as const,
    queryFn: async (): Promise<Product> => {
      // No id is an id of the wrong format: the shop's answer, without asking it.
      if (productId === '') throw new ProductLoadError(LOAD_ERROR_TITLE, WRONG_FORMAT_MESSAGE);
      const [product] = await (await storefront()).loadProducts([productId]);
      return product;
    },
    ...loadedOnce,
  });

/** The products the shop recommends for a product, in its order. */
export const productRecommendationsProvider = (storefront: StorefrontReader, productId: string) =>
  queryOptions({
    queryKey: ['productRecommendations', productId] as const,
    queryFn: async (): Promise<Product[]> => (await storefront()).loadRecommendations(productId),
    ...loadedOnce,
  });

export function useProductById(productId: string) {
  return useQuery(productByIdProvider(useStorefrontService(), productId));
}

export function useProductRecommendations(productId: string) {
  return useQuery(productRecommendationsProvider(useStorefrontService(), productId));
}

/** The shop's reviews service; this app sets none up. */
const reviewsService = (_runtime: AppServices): ReviewsService | undefined => undefined;

/** The name of the shop's reviews service: "Unknown" when there is none. */
export const reviewsProviderNameProvider = (runtime: AppServices): string =>
  reviewsService(runtime)?.name ?? UNKNOWN_REVIEWS_PROVIDER;

export function useReviewsProviderName(): string {
  return reviewsProviderNameProvider(useRuntime());
}

/** The reviews model of a product, made (and its first load started) at its first use. */
export function productReviewsProvider(
  runtime: AppServices,
  productId: string,
): ProductReviewsModel {
  return runtime.shared(`shop:reviews:${productId}`, () => {
    const service = reviewsService(runtime);
    if (!service) throw new Error('This shop has no reviews service');
    const model = new ProductReviewsModel(productId, () => service);
    void model.loadReviews();
    return model;
  });
}

/** The one cart of the run. */
export const cartProvider = (runtime: AppServices): Cart =>
  runtime.shared('shop:cart', () => new Cart(() => readStorefrontService(runtime)));

interface Notifier {
  readonly version: number;
  subscribe(listener: () => void): () => void;
}

/** Renders again each time the notifier notifies. */
function useWatch<T extends Notifier>(notifier: T): T {
  useSyncExternalStore(
    useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]),
    () => notifier.version,
  );
  return notifier;
}

export function useCart(): Cart {
  return useWatch(cartProvider(useRuntime()));
}

export function useProductReviews(productId: string): ProductReviewsModel {
  return useWatch(productReviewsProvider(useRuntime(), productId));
}
