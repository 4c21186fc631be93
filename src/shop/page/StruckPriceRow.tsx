import { useCallback, useState } from 'react';
import {
  StyleSheet,
  View,
  type FlexAlignType,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ShrinkToFitText } from './ShrinkToFitText';

const GAP = 8;

interface StruckPriceRowProps {
  price: string;
  /** The higher compare-at amount's text; none draws the price alone. */
  compareAt?: string;
  /** Both texts' style; the struck one is drawn in `struckColor`, its line in the price's colour. */
  textStyle: TextStyle;
  struckColor: string;
  /** The row's margins and padding. */
  style?: StyleProp<ViewStyle>;
  /** How the texts line up across the row. */
  align?: FlexAlignType;
  testIDs?: { row?: string; price?: string; compareAt?: string };
}

/** Each text's share of a row `width` wide that holds `count` texts 8 apart. */
export const priceShare = (width: number, count: number): number =>
  Math.max(0, (width - GAP * (count - 1)) / count);

/**
 * A price after its compare-at price struck through, each on one line: the
 * texts share the row equally (a lone price has all of it), and one wider
 * than its share is shrunk to fit.
 */
export function StruckPriceRow({
  price,
  compareAt,
  textStyle,
  struckColor,
  style,
  align = 'flex-start',
  testIDs = {},
}: StruckPriceRowProps) {
  const [width, setWidth] = useState<number>();
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const share =
    width === undefined ? undefined : priceShare(width, compareAt === undefined ? 1 : 2);
  return (
    <View style={style} testID={testIDs.row}>
      <View style={[styles.track, { alignItems: align }]} onLayout={onLayout}>
        {compareAt === undefined ? null : (
          <>
            <ShrinkToFitText
              testID={testIDs.compareAt}
              maxWidth={share}
              style={{
                ...textStyle,
                color: struckColor,
                textDecorationLine: 'line-through',
                textDecorationColor: textStyle.color,
              }}
            >
              {compareAt}
            </ShrinkToFitText>
            <View style={styles.gap} />
          </>
        )}
        <ShrinkToFitText testID={testIDs.price} maxWidth={share} style={textStyle}>
          {price}
        </ShrinkToFitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignSelf: 'stretch' },
  gap: { width: GAP },
});
