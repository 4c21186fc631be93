import { ApolloClient, InMemoryCache, type FetchPolicy } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import type { LazyProvider } from '@/lib/lazy';

import { hasShop } from './hasShop';
import { isObject } from './jsonReader';
import { Product } from './product';
import {
  EXAMPLE_ID,
  LOAD_ERROR_TITLE,
  ProductLoadError,
  WRONG_FORMAT_MESSAGE,
} from './productLoadErrors';
import { readProductById, readProductRecommendations } from './storefrontDocuments';
import {
  createStorefrontLink,
  errorText,
  StorefrontTransportError,
  type FetchLike,
} from './storefrontLink';

/** The shop that the storefront service talks to. */
export interface StorefrontSettings {
  /** The shop's host name followed by "/", placed as it is between "https://" and the API path. */
  readonly shopDomain: string;
  readonly storefrontAccessToken: string;
  /** Whether a product already loaded is answered from memory. */
  readonly cacheEnabled: boolean;
}

/** What the providers and the cart need of the shop. */
export interface Storefront {
  /** The product whose id is the first of `ids`, as a one-element list. */
  loadProducts(ids: readonly string[]): Promise<Product[]>;
  /** The products the shop recommends for `productId`, in its order. */
  loadRecommendations(productId: string): Promise<Product[]>;
}

export const NETWORK_ERROR_TITLE = 'Network error. Failed to load product. Is the device online?';
const INVALID_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';

export { LOAD_ERROR_TITLE, ProductLoadError };

/** The loads of an app that has no shop set up: nothing is sent anywhere. */
export class NoShopStorefront implements Storefront {
  async loadProducts(): Promise<Product[]> {
    throw new ProductLoadError(
      'The shop is not available',
      'This app has no shop set up, so products cannot be shown.',
    );
  }

  async loadRecommendations(): Promise<Product[]> {
    throw new Error('Exception: Error: recommended products not received');
  }
}

export interface StorefrontServiceOptions {
  fetch?: FetchLike;
  isOffline?: () => boolean;
  timeoutMs?: number;
}

const browserOffline = (): boolean =>
  typeof navigator !== 'undefined' && (navigator as { onLine?: boolean }).onLine === false;

/** The one client of the shop's Storefront API, with its link and cache, for the whole run. */
export class StorefrontService implements Storefront {
  readonly endpoint: string;
  readonly client: ApolloClient;

  constructor(settings: StorefrontSettings, options: StorefrontServiceOptions = {}) {
    this.endpoint = `https://${settings.shopDomain}api/2022-01/graphql.json`;
    const link = createStorefrontLink({
      url: this.endpoint,
      accessToken: settings.storefrontAccessToken,
      fetch: options.fetch ?? ((url, init) => fetch(url, init)),
      isOffline: options.isOffline ?? browserOffline,
      timeoutMs: options.timeoutMs,
    });
    const fetchPolicy: FetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
    this.client = new ApolloClient({
      link,
      cache: new InMemoryCache(),
      devtools: { enabled: false },
      // The client's own error policy ("none") already fails a result that carries GraphQL errors.
      defaultOptions: {
        query: { fetchPolicy },
        watchQuery: { fetchPolicy },
        // A mutation cannot answer from the cache; without the cache it skips writing too.
        mutate: settings.cacheEnabled ? {} : { fetchPolicy: 'no-cache' },
      },
    });
  }

  async loadProducts(ids: readonly string[]): Promise<Product[]> {
    if (ids.length === 0) throw new Error('loadProducts needs a product id');
    let data: { product?: unknown } | undefined;
    try {
      const result = await this.client.query<{ product?: unknown }>({
        query: readProductById,
        variables: { productId: ids[0] },
      });
      data = result.data;
    } catch (error) {
      throw productLoadError(error);
    }
    if (data?.product == null) throw new ProductLoadError('The product not found', EXAMPLE_ID);
    return [Product.fromJson(data.product)];
  }

  async loadRecommendations(productId: string): Promise<Product[]> {
    let data: { productRecommendations?: unknown } | undefined;
    try {
      const result = await this.client.query<{ productRecommendations?: unknown }>({
        query: readProductRecommendations,
        variables: { productId },
      });
      data = result.data;
    } catch (error) {
      throw new Error(`Exception: ${describeFailure(error)}`);
    }
    const list = data?.productRecommendations;
    if (!Array.isArray(list))
      throw new Error('Exception: Error: recommended products not received');
    return list.map((json) => Product.fromJson(json));
  }
}

function productLoadError(error: unknown): ProductLoadError {
  if (error instanceof StorefrontTransportError && error.underlying) {
    const title = errorText(error.underlying).toUpperCase().includes('NO ADDRESS')
      ? NETWORK_ERROR_TITLE
      : LOAD_ERROR_TITLE;
    return new ProductLoadError(title, null);
  }
  if (error instanceof StorefrontTransportError || CombinedGraphQLErrors.is(error)) {
    const first = CombinedGraphQLErrors.is(error) ? error.errors[0]?.message : undefined;
    return new ProductLoadError(
      LOAD_ERROR_TITLE,
      first === INVALID_ID_ERROR ? WRONG_FORMAT_MESSAGE : null,
    );
  }
  // Anything else failed on the way (the client's own checks): reported like a failed request.
  return new ProductLoadError(LOAD_ERROR_TITLE, null);
}

/** The client's account of a failed query: its transport failure and its GraphQL errors. */
export function describeFailure(error: unknown): string {
  const graphqlErrors = CombinedGraphQLErrors.is(error) ? error.errors : [];
  let linkException = 'null';
  if (error instanceof StorefrontTransportError) linkException = error.describe();
  else if (!CombinedGraphQLErrors.is(error)) linkException = errorText(error);
  return `OperationException(linkException: ${linkException}, graphqlErrors: [${graphqlErrors
    .map(describeGraphQLError)
    .join(', ')}])`;
}

/**
 * One GraphQL error as the client writes it. The reply's errors are not
 * checked, so any JSON value may stand here: a text is the message, and what
 * is missing (all of a null error) is written as null.
 */
function describeGraphQLError(error: unknown): string {
  const fields: { message?: unknown; locations?: unknown; path?: unknown; extensions?: unknown } =
    isObject(error) ? error : { message: error };
  const locations = Array.isArray(fields.locations)
    ? `[${fields.locations.map(describeLocation).join(', ')}]`
    : plainText(fields.locations);
  return `GraphQLError(message: ${plainText(fields.message)}, locations: ${locations}, path: ${plainText(
    fields.path,
  )}, extensions: ${plainText(fields.extensions)})`;
}

const describeLocation = (location: unknown): string =>
  isObject(location)
    ? `ErrorLocation(line: ${plainText(location.line)}, column: ${plainText(location.column)})`
    : plainText(location);

/** Lists as [a, b] and maps as {key: value}, without quotes. */
function plainText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The service the root app's provider makes: none that sends anything when no shop domain is set. */
export function createStorefrontService(
  settings: StorefrontSettings,
  options: StorefrontServiceOptions = {},
): Storefront {
  return hasShop(settings) ? new StorefrontService(settings, options) : new NoShopStorefront();
}

declare module '@/services/providers' {
  interface AppServices {
    /** The storefront service of the run, once the root app has set it up. */
    readonly storefrontServiceProvider: LazyProvider<Promise<Storefront>> | undefined;
  }
}
