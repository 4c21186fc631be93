/*
 * Renders the heading of a product page and, as a separate component, the label telling whether
 * the picked variant is in stock. The heading depends on the product alone, while the label
 * follows the picks through useVariantSelection.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '@/lib/color';
import { usePageTheme } from '@/services/pageTheme';
import { nativeTextStyle } from '@/ui/fonts';

import type { Product } from '../product';
import { stockLabel } from './selection';
import { useVariantSelection } from './useSelection';

/**
 * Shared with the price, options and reviews sections, so that their edges line up.
 */
export const SIDE_MARGIN = 32;

/** The first collection's title, then the product's title in two lines at most. */
export function ProductTitleSection({ product }: { product: Product }) {
  const theme = usePageTheme();
  // Undefined for a product without collections, which drops the gap below along with the text.
  const collection = product.collections[0]?.title;
  // Colours are ARGB numbers. The text below keeps the low 24 bits and sets the alpha to 90 of
  // 255, about 35%: 0xFF112233 becomes 0x5A112233. The unsigned shift would matter from an alpha
  // of 128 up, where the left shift turns negative.
  const onBackground = theme.colorScheme.onBackground;
  return (
    <View style={styles.section}>
      {collection === undefined ? null : (
        <>
          <Text
            testID="product:collection"
            style={[
              nativeTextStyle(theme.textTheme.subtitle2),
              { color: argbToCss(((90 << 24) | (onBackground & 0xffffff)) >>> 0) },
            ]}
          >
            {collection}
          </Text>
          <View style={styles.gap} />
        </>
      )}
      <Text
        testID="product:title"
        accessibilityRole="header"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={nativeTextStyle(theme.textTheme.headline5)}
      >
        {product.title ?? ''}
      </Text>
    </View>
  );
}

/** "Select product option", "In Stock" or "Not In Stock", by the picks. */
export function ProductStockLabel({ product }: { product: Product }) {
  const theme = usePageTheme();
  // The label brings its text and its ARGB colour together, so both change with the same pick.
  const label = stockLabel(useVariantSelection(product));
  return (
    <Text
      testID="product:stock"
      style={[nativeTextStyle(theme.textTheme.bodyText2), { color: argbToCss(label.color) }]}
    >
      {label.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', paddingHorizontal: SIDE_MARGIN },
  gap: { height: 16 },
});
