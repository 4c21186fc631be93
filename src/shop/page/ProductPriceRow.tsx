import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argbToCss, withOpacity } from '@/lib/color';
import { usePageTheme } from '@/shell/pageTheme';
import { nativeTextStyle } from '@/ui/fonts';

import type { Product } from '../product';
import { amountText, currencyPrefix, priceRowAmounts, struckCompareAt, PRICE_FONT } from './price';
import { SIDE_MARGIN } from './ProductTitleSection';
import { useVariantSelection } from './useSelection';

/** The selected variant's price, after its higher compare-at price struck through. */
export function ProductPriceRow({ product }: { product: Product }) {
  const theme = usePageTheme();
  const amounts = priceRowAmounts(useVariantSelection(product));
  if (!amounts) return null;
  const prefix = currencyPrefix(product);
  const base: TextStyle = {
    ...nativeTextStyle(theme.textTheme.headline4),
    color: argbToCss(theme.colorScheme.primary),
    fontFamily: PRICE_FONT,
  };
  const compareAt = struckCompareAt(amounts.price, amounts.compareAt);
  return (
    <View style={styles.row} testID="product:price-row">
      {compareAt === undefined ? null : (
        <>
          <Text
            testID="product:compare-at"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              base,
              styles.slot,
              {
                color: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.3)),
                textDecorationLine: 'line-through',
                textDecorationColor: base.color,
              },
            ]}
          >
            {prefix + amountText(compareAt)}
          </Text>
          <View style={styles.gap} />
        </>
      )}
      <Text
        testID="product:price"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[base, styles.slot]}
      >
        {prefix + amountText(amounts.price)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    alignSelf: 'stretch',
    marginHorizontal: SIDE_MARGIN,
  },
  // Each text takes at most an equal share of the row, and may stay smaller.
  slot: { flexShrink: 1, flexBasis: 'auto', maxWidth: '50%' },
  gap: { width: 8 },
});
