import type { ProductParams } from '@/navigation/routes';

import { IconGlyph, SearchType, ShopifyProductPageDefinition } from './model';

/** The product page's screen; pushed directly, without the page-opening guard. */
export const SHOPIFY_PRODUCT_ROUTE = '/shopifyproduct';

/** The definition of the product page that a Shopify hit opens, from its route's parameters. */
export function productPageFor(hit: ProductParams): ShopifyProductPageDefinition {
  return new ShopifyProductPageDefinition(
    {
      route: SHOPIFY_PRODUCT_ROUTE,
      icon: new IconGlyph('MaterialIcons', 0xe59c, 'shopping-cart'),
      title: hit.title,
      searchType: SearchType.none,
      subtitle: '',
      keywords: [],
      // The back button shows; the app theme applies.
      leadingKind: '',
      actions: [],
      theme: undefined,
      showBanner: false,
      bannerSlots: [],
      interstitialSlots: [],
      permissions: [],
    },
    hit.productId,
  );
}
