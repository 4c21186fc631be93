/*
 * Draws a product page's body from one query. The query is reduced to loading, error or loaded,
 * and the matching body goes into a scroll view that stays mounted through all three, so the kept
 * scroll offset belongs to one view. Once loaded, the product is handed down to a column of
 * sections. An add to the cart travels back up through onAdded and becomes a snack bar, drawn
 * beside the scroll view so that it doesn't move with the content.
 */
import { useCallback, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ShopifyProductPageDefinition } from '@/definition/model';
import { argbToCss } from '@/lib/color';
import { usePageTheme } from '@/services/pageTheme';
import { CircularProgress } from '@/ui/CircularProgress';
import { ErrorRetryDialog } from '@/ui/ErrorRetryDialog';
import { nativeTextStyle } from '@/ui/fonts';
import { SnackBars, useSnackBarQueue } from '@/ui/SnackBars';
import { scrollTopOf, useKeptScrollOffset } from '@/ui/useKeptScrollOffset';

import type { Product } from '../product';
import { useProductById } from '../providers';
import { ADDED_TO_CART, AddToCartBar } from './AddToCartBar';
import { loadErrorText } from './loadError';
import { ProductDescription } from './ProductDescription';
import { ProductImagesSection } from './ProductImagesSection';
import { ProductOptionsSection } from './ProductOptionsSection';
import { ProductPriceRow } from './ProductPriceRow';
import { productLoadState } from './productLoadState';
import { ProductReviewsSection } from './ProductReviewsSection';
import { ProductStockLabel, ProductTitleSection, SIDE_MARGIN } from './ProductTitleSection';
import { RecommendedProductsSection } from './RecommendedProductsSection';
import { useSelectedOptionsByProduct } from './useSelection';

interface ShopifyProductPageProps {
  productId: string;
  /**
   * Passed down unread; of the sections only the recommended products take it.
   */
  pageDefinition: ShopifyProductPageDefinition;
}

/** The body of a product page: progress, the load error with "Try again", or the product. */
export function ShopifyProductPage({ productId, pageDefinition }: ShopifyProductPageProps) {
  const query = useProductById(productId);
  const theme = usePageTheme();
  const snackBars = useSnackBarQueue();
  // A covered page comes back where it was left (the web forgets a hidden page's offset).
  const scrollRef = useRef<ScrollView>(null);
  // The first callback puts the offset back, without animation so that no scrolling is seen; the
  // second reads the current one. Both look up scrollRef.current when they run, so their empty
  // dependency lists don't leave them with an old view, and an unmounted view is simply skipped.
  const keepOffset = useKeptScrollOffset(
    useCallback((y) => scrollRef.current?.scrollTo({ y, animated: false }), []),
    useCallback(() => scrollTopOf(scrollRef.current), []),
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => keepOffset(e.nativeEvent.contentOffset.y),
    [keepOffset],
  );

  // load.kind decides the branch and what may be read from load: the error in the error branch,
  // the product in the last one.
  const load = productLoadState(query);
  let body;
  if (load.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <CircularProgress testID="product:loading" />
      </View>
    );
  } else if (load.kind === 'error') {
    // The load reports its failure as JSON text: {"title":"Offline"} gives that title and no
    // message, while text that isn't JSON gives the general title.
    const { title, message } = loadErrorText(load.error);
    // The promise of refetch is dropped on purpose; the page follows the retry through query, from
    // which load is derived.
    body = (
      <ErrorRetryDialog title={title} message={message} onRetry={() => void query.refetch()} />
    );
  } else {
    // The callback is made anew at each render, so the snack bar takes its colours and text style
    // from the current theme. It stays for four seconds.
    body = (
      <ProductSections
        product={load.data}
        pageDefinition={pageDefinition}
        onAdded={() =>
          snackBars.show({
            message: ADDED_TO_CART,
            durationMs: 4000,
            colors: {
              text: argbToCss(theme.colorScheme.onPrimary),
              background: argbToCss(theme.colorScheme.primary),
            },
            textStyle: nativeTextStyle(theme.textTheme.subtitle1),
          })
        }
      />
    );
  }

  return (
    <View style={styles.fill} testID="product-page">
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={64}
        style={styles.fill}
        contentContainerStyle={styles.content}
      >
        {body}
      </ScrollView>
      <SnackBars queue={snackBars.queue} onDismiss={snackBars.dismiss} />
    </View>
  );
}

interface ProductSectionsProps {
  product: Product;
  pageDefinition: ShopifyProductPageDefinition;
  /**
   * Called by the add-to-cart bar, so it can't fire for a product without variants.
   */
  onAdded: () => void;
}

/**
 * A parent renders before its children, so the holder requested here exists when the sections
 * render. A product without an id uses the empty string as its key, here and for its reviews.
 */
function ProductSections({ product, pageDefinition, onAdded }: ProductSectionsProps) {
  // Made before any section reads it; kept for the rest of the run.
  useSelectedOptionsByProduct().holderFor(product.id ?? '');
  // The price row, the cart bar and their gaps depend on variants, since amounts and currency are
  // read from a variant. Without any, the description follows the options after the 32 gap alone.
  return (
    <View style={styles.sections} testID="product:sections">
      <ProductImagesSection product={product} />
      <View style={styles.gap24} />
      <ProductTitleSection product={product} />
      <View style={styles.stockLabel}>
        <ProductStockLabel product={product} />
      </View>
      <View style={styles.gap16} />
      <ProductOptionsSection product={product} />
      <View style={styles.gap32} />
      {product.variants.length > 0 ? (
        <>
          <ProductPriceRow product={product} />
          <View style={styles.gap24} />
          <AddToCartBar product={product} onAdded={onAdded} />
          <View style={styles.gap24} />
        </>
      ) : null}
      <ProductDescription descriptionHtml={product.descriptionHtml ?? ''} />
      <View style={styles.gap24} />
      <ProductReviewsSection productId={product.id ?? ''} />
      <View style={styles.gap24} />
      <RecommendedProductsSection product={product} pageDefinition={pageDefinition} />
      <View style={styles.gap24} />
    </View>
  );
}

/**
 * In content, flexGrow lets a short body such as the progress ring fill the view and sit in its
 * middle, while a tall one still grows past it and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sections: { alignItems: 'flex-start', alignSelf: 'stretch' },
  stockLabel: { marginTop: 8, marginHorizontal: SIDE_MARGIN },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
