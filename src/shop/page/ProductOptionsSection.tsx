/*
 * Draws a product's options as rows of chips and turns a tap on a chip into a new list of picks.
 * Each row gathers the widths its chips report after layout and hands the largest back to them as
 * a minimum width, so a row settles in a second render. The picks are not kept in these
 * components: each chip reads them from the selection holder for the product, and a press computes
 * the next list, logs it and replaces the holder's state.
 */
import { memo, useCallback, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useCubitState } from '@/lib/cubit';
import { argbToCss, withOpacity } from '@/lib/color';
import { usePageTheme } from '@/services/pageTheme';
import { useRuntime } from '@/services/providers';
import { nativeTextStyle } from '@/ui/fonts';

import type { Product, ProductOption } from '../product';
import { currentPick, hasNoOptions, optionsLogLine, selectOptionValue } from './selection';
import { SIDE_MARGIN } from './ProductTitleSection';
import { useSelectionHolder } from './useSelection';

/** One row of chips per option; nothing for a product without options. */
export function ProductOptionsSection({ product }: { product: Product }) {
  if (hasNoOptions(product)) return null;
  return (
    <View style={styles.column} testID="product:options">
      {product.options.map((option, position) => (
        <ProductOptionRow
          key={option.id ?? position}
          option={option}
          position={position}
          product={product}
        />
      ))}
    </View>
  );
}

interface ProductOptionRowProps {
  option: ProductOption;
  /**
   * Index of the option within the product's options; the chips receive it as optionIndex.
   */
  position: number;
  product: Product;
}

/** The option's name, then its values as chips of one width, that of the widest. */
function ProductOptionRow({ option, position, product }: ProductOptionRowProps) {
  const theme = usePageTheme();
  // Keyed by value index, and empty until the first layout events arrive.
  const [widths, setWidths] = useState<Record<number, number>>({});
  // The leading 0 keeps Math.max from giving -Infinity while nothing is measured. Reports of 40,
  // 72 and 55 give 72.
  const chipWidth = Math.max(0, ...Object.values(widths));
  // The updater form lets several chips report in one batch without overwriting each other's
  // entry. Returning the same map for a known width leaves the state unchanged, so repeated layout
  // events settle. The empty dependency list keeps the function's identity, which the chips' memo
  // relies on.
  const onChipWidth = useCallback(
    (index: number, width: number) =>
      setWidths((known) => (known[index] === width ? known : { ...known, [index]: width })),
    [],
  );
  return (
    <View style={styles.column} testID={`product:option:${option.name}`}>
      <Text style={[styles.name, nativeTextStyle(theme.textTheme.subtitle2)]}>{option.name}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.rowScroll}
        contentContainerStyle={styles.row}
      >
        {option.values.map((value, valueIndex) => (
          <OptionValueChip
            key={`${valueIndex}:${value}`}
            product={product}
            optionId={option.id ?? ''}
            value={value}
            valueIndex={valueIndex}
            optionIndex={position}
            width={chipWidth}
            onNaturalWidth={onChipWidth}
          />
        ))}
      </ScrollView>
      <View style={styles.after} />
    </View>
  );
}

interface OptionValueChipProps {
  product: Product;
  optionId: string;
  value: string;
  valueIndex: number;
  optionIndex: number;
  /** The row's common width; 0 until the chips have been measured. */
  width: number;
  /**
   * Called on each layout of the chip's inner box, not only the first.
   */
  onNaturalWidth: (valueIndex: number, width: number) => void;
}

/**
 * A chip skips renders in which its props are equal, yet still follows the picks through its own
 * subscription to the holder.
 */
const OptionValueChip = memo(function OptionValueChip({
  product,
  optionId,
  value,
  valueIndex,
  optionIndex,
  width,
  onNaturalWidth,
}: OptionValueChipProps) {
  const theme = usePageTheme();
  const runtime = useRuntime();
  const holder = useSelectionHolder(product);
  const picks = useCubitState(holder);
  // This position comes from the picks and goes back to selectOptionValue; the row's own place
  // among the options is optionIndex.
  const { position, value: current } = currentPick(picks, optionId);
  const selected = current === value;

  const onPress = () => {
    // Built from the picks of the latest render, as a complete list and not as a change to the old
    // one.
    const next = selectOptionValue(picks, position, optionId, value, optionIndex);
    runtime.platform.devLog.log(optionsLogLine(next));
    holder.replace(next);
  };
  // The text's own width, measured apart from the common width the chip is given.
  const onLayout = (e: LayoutChangeEvent) => onNaturalWidth(valueIndex, e.nativeEvent.layout.width);
  const shadow = argbToCss(withOpacity(theme.colorScheme.onBackground, 0.1));

  // The unselected border is transparent instead of absent, so that selecting a chip does not
  // alter its size. The minimum width sits on the outer box while onLayout is on the centred inner
  // one; were both on one box, the common width would feed back into the measurement.
  return (
    <Pressable
      testID={`product:chip:${value}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.chip,
        {
          minWidth: width,
          backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
          borderColor: selected ? argbToCss(theme.primaryColor) : 'transparent',
          boxShadow: `${SHADOW_DX}px ${SHADOW_DY}px ${SHADOW_BLUR}px ${shadow}`,
        },
      ]}
    >
      <View onLayout={onLayout} style={styles.measure}>
        <Text numberOfLines={1} style={nativeTextStyle(theme.textTheme.bodyText2)}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
});

const SHADOW_DX = 5;
const SHADOW_DY = 4;
const SHADOW_BLUR = 40;
// A scrolling row clips what overflows it on every platform: it reaches as far as the
// chips' shadows, and takes back that room with negative margins, so that the chips
// stand where they would without it.
const SHADOW_ABOVE = SHADOW_BLUR - SHADOW_DY;
/**
 * The shadow is shifted down by 4, so the room is 40 - 4 = 36 above and 40 + 4 = 44 below.
 */
const SHADOW_BELOW = SHADOW_BLUR + SHADOW_DY;

/**
 * The row's 24 of padding and a chip's 8 of margin add up to 32, which lines the first chip up
 * with the option's name at SIDE_MARGIN. The padding of 15 is inside the measured box: a text 40
 * wide reports 70.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  name: { marginHorizontal: SIDE_MARGIN, marginVertical: 16 },
  rowScroll: { alignSelf: 'stretch', marginTop: -SHADOW_ABOVE, marginBottom: -SHADOW_BELOW },
  row: { paddingHorizontal: 24, paddingTop: SHADOW_ABOVE, paddingBottom: SHADOW_BELOW },
  after: { height: 8 },
  chip: {
    marginHorizontal: 8,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  measure: { padding: 15 },
});
