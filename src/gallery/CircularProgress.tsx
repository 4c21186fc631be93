import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

interface CircularProgressProps {
  /** The fraction done, 0 to 1; undefined spins without end. */
  value?: number;
  color: string;
  size?: number;
}

const STROKE = 4;

/** A circular progress indicator, determinate when the fraction is known. */
export function CircularProgress({ value, color, size = 36 }: CircularProgressProps) {
  if (value === undefined || !Number.isFinite(value)) {
    return (
      <ActivityIndicator
        testID="progress"
        color={color}
        size={Platform.OS === 'ios' ? 'large' : size}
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
      testID="progress"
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
