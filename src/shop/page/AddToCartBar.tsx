import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, withOpacity } from '@/lib/color';
import { usePageTheme } from '@/services/pageTheme';
import { useRuntime } from '@/services/providers';
import { nativeTextStyle } from '@/ui/fonts';

import { StateButtonCheckout } from '../cart';
import type { Product } from '../product';
import { cartProvider } from '../providers';
import { addToCartLabel } from './selection';
import { SIDE_MARGIN } from './ProductTitleSection';
import { useVariantSelection } from './useSelection';

export const ADDED_TO_CART = 'Added to cart';

interface AddToCartBarProps {
  product: Product;
  /** Shows the page's "Added to cart" message. */
  onAdded: () => void;
}

/**
 * The button that puts the selected variant into the cart. It stays enabled
 * while an add runs: each tap starts its own add, and each that succeeds
 * shows its own message. A refused add shows nothing; it goes to crash
 * reporting like any other uncaught failure.
 */
export function AddToCartBar({ product, onAdded }: AddToCartBarProps) {
  const theme = usePageTheme();
  const runtime = useRuntime();
  const selection = useVariantSelection(product);
  if (product.variants.length === 0) return null;
  const label = addToCartLabel(selection);
  const enabled = selection.canAddToCart();
  const variantId = selection.matchingVariantId();

  const onAddToCartPressed = async () => {
    const cart = cartProvider(runtime);
    await cart.addToCart(product.id ?? '', variantId);
    if (cartProvider(runtime).status === StateButtonCheckout.success) onAdded();
  };

  const primary = theme.colorScheme.primary;
  return (
    <View style={styles.area}>
      <Pressable
        testID="product:add-to-cart"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => onAddToCartPressed().catch((error) => runtime.reportError(error))}
        style={({ pressed }) => [
          styles.button,
          enabled
            ? { backgroundColor: argbToCss(primary), opacity: pressed ? 0.85 : 1 }
            : { backgroundColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.12)) },
        ]}
      >
        {/* A label too long for one line wraps inside the button, as on a phone. */}
        <Text
          style={[
            nativeTextStyle(theme.textTheme.button),
            styles.label,
            {
              color: argbToCss(
                enabled
                  ? theme.colorScheme.onPrimary
                  : withOpacity(theme.colorScheme.onSurface, 0.38),
              ),
            },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', paddingHorizontal: SIDE_MARGIN, alignItems: 'flex-start' },
  button: {
    height: 60,
    width: '100%',
    maxWidth: 500,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  label: { fontSize: 20, textAlign: 'center' },
});
