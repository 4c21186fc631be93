import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

interface StruckPriceRowProps {
  price: string;
  /** The higher compare-at amount's text; none draws the price alone. */
  compareAt?: string;
  /** Both texts' style; the struck one is drawn in `struckColor`, its line in the price's colour. */
  textStyle: TextStyle;
  struckColor: string;
  style?: StyleProp<ViewStyle>;
  testIDs?: { row?: string; price?: string; compareAt?: string };
}

/** A price after its compare-at price struck through, each at most half the row. */
export function StruckPriceRow({
  price,
  compareAt,
  textStyle,
  struckColor,
  style,
  testIDs = {},
}: StruckPriceRowProps) {
  return (
    <View style={[styles.row, style]} testID={testIDs.row}>
      {compareAt === undefined ? null : (
        <>
          <Text
            testID={testIDs.compareAt}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              textStyle,
              styles.slot,
              {
                color: struckColor,
                textDecorationLine: 'line-through',
                textDecorationColor: textStyle.color,
              },
            ]}
          >
            {compareAt}
          </Text>
          <View style={styles.gap} />
        </>
      )}
      <Text
        testID={testIDs.price}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[textStyle, styles.slot]}
      >
        {price}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Each text takes at most an equal share of the row, and may stay smaller.
  slot: { flexShrink: 1, flexBasis: 'auto', maxWidth: '50%' },
  gap: { width: 8 },
});
