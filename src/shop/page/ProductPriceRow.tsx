/*
 * Shows the price belonging to the current picks. The variant selection is reduced to amounts,
 * which become finished strings with one currency prefix and go to StruckPriceRow for layout;
 * without amounts there is no row.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { argbToCss, withOpacity } from '@/lib/color';
import { usePageTheme } from '@/services/pageTheme';
import { nativeTextStyle } from '@/ui/fonts';

import type { Product } from '../product';
import { amountText, currencyPrefix, priceRowAmounts, struckCompareAt, PRICE_FONT } from './price';
import { SIDE_MARGIN } from './ProductTitleSection';
import { StruckPriceRow } from './StruckPriceRow';
import { useVariantSelection } from './useSelection';

/** The selected variant's price, after its higher compare-at price struck through. */
export function ProductPriceRow({ product }: { product: Product }) {
  const theme = usePageTheme();
  const amounts = priceRowAmounts(useVariantSelection(product));
  if (!amounts) return null;
  const prefix = currencyPrefix(product);
  // The theme's style is spread first, so that the colour and the price font replace its own.
  const base: TextStyle = {
    ...nativeTextStyle(theme.textTheme.headline4),
    color: argbToCss(theme.colorScheme.primary),
    fontFamily: PRICE_FONT,
  };
  // Undefined means that nothing is struck through, and the prefix is then left off as well. A
  // price of 25.00 with a compare-at price of 30.00 gives both texts.
  const compareAt = struckCompareAt(amounts.price, amounts.compareAt);
  return (
    <StruckPriceRow
      price={prefix + amountText(amounts.price)}
      compareAt={compareAt === undefined ? undefined : prefix + amountText(compareAt)}
      textStyle={base}
      struckColor={argbToCss(withOpacity(theme.colorScheme.onBackground, 0.3))}
      style={styles.row}
      align="baseline"
      testIDs={{
        row: 'product:price-row',
        price: 'product:price',
        compareAt: 'product:compare-at',
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', marginHorizontal: SIDE_MARGIN },
});
