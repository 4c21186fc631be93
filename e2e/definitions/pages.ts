// Page entries that test definitions add to the compiled-in ones.
import {
  IconGlyph,
  SearchType,
  ShopifyProductPageDefinition,
  ShopifyProductPageEntry,
} from '../../src/definition/model';

export function shopifyProductEntry(page: {
  productId: string;
  title: string;
  keywords: string[];
}): ShopifyProductPageEntry {
  return new ShopifyProductPageEntry(
    new ShopifyProductPageDefinition(
      {
        route: `/shopifyproduct_${page.productId.replace(/\W+/g, '_')}`,
        icon: new IconGlyph('MaterialIcons', 0xe59c, 'shopping-cart'),
        title: page.title,
        searchType: SearchType.none,
        subtitle: '',
        keywords: page.keywords,
        leadingKind: '',
        actions: [],
        theme: undefined,
        showBanner: false,
        bannerSlots: [],
        interstitialSlots: [],
        permissions: [],
      },
      page.productId,
    ),
  );
}
