import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

interface CircularProgressProps {
  /** The fraction done, 0 to 1; undefined spins without end. */
  value?: number;
  /** Undefined takes the app theme's primary colour. */
  color?: string;
  size?: number;
  testID?: string;
}

const STROKE = 4;

/** The app's circular progress indicator, determinate when the fraction is known. */
export function CircularProgress({
  value,
  color: givenColor,
  size = 36,
  testID = 'progress',
}: CircularProgressProps) {
  const theme = useTheme();
  const color = givenColor ?? theme.colors.primary;
  if (value === undefined || !Number.isFinite(value)) {
    return (
      <ActivityIndicator
        testID={testID}
        color={color}
        size={Platform.OS === 'ios' ? (size > 20 ? 'large' : 'small') : size}
      />
    );
  }
  const p = Math.min(1, Math.max(0, value));
  const half = size / 2;
  // A circle whose top and right borders are drawn is a half ring; turned by
  // 360p - 135 degrees, the clipped right and left halves show the arc 0..360p.
  const arc = (degrees: number, left: number) => (
    <View
      style={[
        styles.arc,
        {
          width: size,
          height: size,
          borderRadius: half,
          borderTopColor: color,
          borderRightColor: color,
          left,
          transform: [{ rotate: `${degrees}deg` }],
        },
      ]}
    />
  );
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(p * 100) }}
      style={{ width: size, height: size }}
    >
      <View style={[styles.clip, { left: half, width: half, height: size }]}>
        {arc(360 * Math.min(p, 0.5) - 135, -half)}
      </View>
      {p > 0.5 ? (
        <View style={[styles.clip, { left: 0, width: half, height: size }]}>
          {arc(360 * p - 135, 0)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  arc: {
    position: 'absolute',
    top: 0,
    borderWidth: STROKE,
    borderLeftColor: 'transparent',
    borderBottomColor: 'transparent',
  },
});
