/*
 * Loads the recommendations for a product and shows them as a horizontal strip of cards. The
 * section chooses between spinner, error text and list, and works out one card width from the
 * window that the list's layout and the cards both use. A tap pushes the product screen with the
 * tapped product's id and the title of the current page definition. Each card tracks the loading
 * of its own picture and shows the price of its first variant.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PageDefinition } from '@/definition/model';
import type { TextStyle as DefinitionTextStyle } from '@/definition/themes';
import { argbToCss, withOpacity } from '@/lib/color';
import { PRODUCT_SCREEN } from '@/navigation/routes';
import { usePageNavigator } from '@/navigation/usePageNavigator';
import { usePageTheme } from '@/services/pageTheme';
import { CircularProgress } from '@/ui/CircularProgress';
import { nativeTextStyle } from '@/ui/fonts';

import type { Product, ProductVariant } from '../product';
import { useProductRecommendations } from '../providers';
import { amountText, currencySymbolOrCode, struckCompareAt, PRICE_FONT } from './price';
import { StruckPriceRow } from './StruckPriceRow';

/**
 * Given to the strip and to each item, so that the cards have a definite height to fill.
 */
const STRIP_HEIGHT = 300;
/**
 * Share of the window's width per card: a window of 400 gives cards of 180, so two and part of a
 * third fit.
 */
const ITEM_FRACTION = 0.45;

/** "RECOMMENDED", then a strip of cards that open their products' pages. */
export function RecommendedProductsSection({
  product,
  pageDefinition,
}: {
  product: Product;
  pageDefinition: PageDefinition;
}) {
  const theme = usePageTheme();
  const recommendations = useProductRecommendations(product.id ?? '');
  const window = useWindowDimensions();
  let body;
  // The list branch reads the data only once pending and error are both ruled out.
  if (recommendations.isPending) {
    body = (
      <View style={styles.centre}>
        <CircularProgress testID="product:recommended:loading" />
      </View>
    );
  } else if (recommendations.isError) {
    // A rejection can carry something other than an Error, which has no message to rely on.
    const error = recommendations.error;
    body = (
      <Text testID="product:recommended:error" style={nativeTextStyle(theme.textTheme.bodyText2)}>
        {`Error: ${error instanceof Error ? error.message : String(error)}`}
      </Text>
    );
  } else {
    // Both getItemLayout and the items take this width, and the 24 in the offset is the left
    // padding of stripContent. With a width of 180 the third card starts at 24 + 2 * 180 = 384.
    // Changing the padding or adding separators means changing that formula too, or the list will
    // place and recycle cards by wrong positions.
    const itemWidth = ITEM_FRACTION * window.width;
    // The index in the key keeps keys distinct if a product is recommended twice. A window size of
    // 3 keeps about one strip's width rendered on either side of the visible one.
    body = (
      <View style={[styles.strip, { width: window.width }]}>
        <FlatList
          testID="product:recommended"
          horizontal
          data={recommendations.data}
          keyExtractor={(item, index) => `${index}:${item.id}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
          initialNumToRender={3}
          windowSize={3}
          getItemLayout={(_, index) => ({
            length: itemWidth,
            offset: 24 + itemWidth * index,
            index,
          })}
          renderItem={({ item }) => (
            <RecommendedProductItem
              product={item}
              pageDefinition={pageDefinition}
              width={itemWidth}
            />
          )}
        />
      </View>
    );
  }
  return (
    <View style={styles.section}>
      <Text style={[styles.title, nativeTextStyle(theme.textTheme.headline6)]}>RECOMMENDED</Text>
      {body}
    </View>
  );
}

/**
 * The list's renderItem is a new function on each render of the section; the memo lets a card with
 * the same product, definition and width skip that work.
 */
const RecommendedProductItem = memo(function RecommendedProductItem({
  product,
  pageDefinition,
  width,
}: {
  product: Product;
  pageDefinition: PageDefinition;
  width: number;
}) {
  const navigator = usePageNavigator();
  // A fresh product page in the same frame: no guard, no interstitial, no opening counted.
  const onTap = () =>
    navigator.push({
      name: PRODUCT_SCREEN,
      params: { productId: product.id ?? '', title: pageDefinition.title },
    });
  // The width covers the item's left padding of 4 and the card's margins of 10, so an item of 180
  // holds a card of 156.
  return (
    <View style={[styles.item, { width }]}>
      <ProductCard product={product} onTap={onTap} />
    </View>
  );
});

/**
 * While loading, a spinner lies over the image, which must be mounted to load at all; a failure
 * replaces the image with an icon.
 */
type ImageLoad = 'loading' | 'loaded' | 'failed';

function ProductCard({ product, onTap }: { product: Product; onTap: () => void }) {
  const theme = usePageTheme();
  const url = product.images[0]?.url ?? '';
  // A product without a picture starts as failed and shows the icon at once, with no image
  // mounted. The initial value counts only on mount, which suffices in the strip because another
  // product at the same index has another key and so a new card.
  const [load, setLoad] = useState<ImageLoad>(url === '' ? 'failed' : 'loading');
  const titleStyle = {
    ...nativeTextStyle(theme.textTheme.subtitle1),
    color: argbToCss(theme.colorScheme.onSurface),
  };
  // A product without variants gets a card without a price. The price receives the theme's own
  // style, not a native one, because it still has to calculate with the numeric font weight.
  const variant = product.variants[0];
  return (
    <Pressable
      testID={`product:card:${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={product.title}
      onPress={onTap}
      style={[styles.card, { backgroundColor: argbToCss(theme.cardColor) }]}
    >
      <View style={styles.cardImage}>
        {load === 'failed' ? (
          <View style={styles.centreFill}>
            <MaterialIcons name="image-not-supported" size={56} testID="product:card:no-image" />
          </View>
        ) : (
          <>
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <Image
                source={{ uri: url }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                onLoad={() => setLoad('loaded')}
                onError={() => setLoad('failed')}
              />
            </View>
            {load === 'loading' ? (
              <View style={styles.centreFill} pointerEvents="none">
                <CircularProgress />
              </View>
            ) : null}
          </>
        )}
      </View>
      <View style={styles.space8} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.cardText, titleStyle]}>
        {product.title ?? ''}
      </Text>
      <View style={styles.space8} />
      {variant ? (
        <ProductCardPrice
          variant={variant}
          style={{ ...theme.textTheme.subtitle1, color: theme.colorScheme.primary }}
        />
      ) : null}
      <View style={styles.space12} />
    </Pressable>
  );
}

/** The first variant's price, after its higher compare-at price struck through. */
function ProductCardPrice({
  variant,
  style,
}: {
  variant: ProductVariant;
  style: DefinitionTextStyle;
}) {
  const theme = usePageTheme();
  // The symbol comes from the variant's own currency code and is used for both amounts.
  const symbol = currencySymbolOrCode(variant.priceV2.currencyCode);
  const price = variant.priceV2.amount;
  // A variant may lack a compare-at price; the amount is then passed on as undefined.
  const compareAt = struckCompareAt(price, variant.compareAtPriceV2?.amount);
  // Two steps bolder than the given style, held at 900, the top of the weight scale: 400 becomes
  // 600, and 800 becomes 900 instead of 1000.
  const base = {
    ...nativeTextStyle({ ...style, fontWeight: Math.min(900, style.fontWeight + 200) }),
    fontFamily: PRICE_FONT,
  };
  return (
    <StruckPriceRow
      price={symbol + amountText(price)}
      compareAt={compareAt === undefined ? undefined : symbol + amountText(compareAt)}
      textStyle={base}
      struckColor={argbToCss(withOpacity(theme.colorScheme.onSurface, 0.3))}
      style={styles.priceRow}
      testIDs={{ price: 'product:card:price', compareAt: 'product:card:compare-at' }}
    />
  );
}

/**
 * A card is 300 less two margins of 10, so 280 high. The picture takes whatever the texts and gaps
 * leave, so a title of two lines shrinks the picture and not the strip. Hidden overflow clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', alignItems: 'flex-start' },
  title: { marginLeft: 32, marginBottom: 24 },
  centre: { alignSelf: 'stretch', alignItems: 'center' },
  centreFill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  strip: {
    height: STRIP_HEIGHT,
    boxShadow: '0px 10px 50px 0px rgba(0, 0, 0, 0.149)',
  },
  stripContent: { paddingHorizontal: 24 },
  item: { height: STRIP_HEIGHT, paddingLeft: 4 },
  card: {
    flex: 1,
    margin: 10,
    borderRadius: 4,
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  cardImage: { flex: 1 },
  cardText: { paddingHorizontal: 16 },
  space8: { height: 8 },
  space12: { height: 12 },
  priceRow: { paddingHorizontal: 16 },
});
