import { useEffect, useState } from 'react';
import { Animated, Easing, I18nManager, Platform, StyleSheet, View } from 'react-native';

const SWEEP_MS = 2000;
const MAX_SEGMENT = 0.6;
const TRACK_OPACITY = 0.38;

interface LinearProgressProps {
  color: string;
  height: number;
  testID?: string;
}

/**
 * An indeterminate linear progress bar: a segment sweeping across a faint track.
 * Its sweep stops when it unmounts, even before its first layout; a search shows
 * it for less than a frame on each keystroke, so a sweep left running would pile up.
 */
export function LinearProgress({ color, height, testID }: LinearProgressProps) {
  const [phase] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        // Loops do not run on the native driver on web.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [phase]);

  const direction = I18nManager.isRTL ? -1 : 1;
  const segment = {
    width,
    backgroundColor: color,
    transform: [
      {
        translateX: phase.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [
            -direction * 0.5 * width,
            -direction * 0.5 * MAX_SEGMENT * width,
            direction * 0.7 * width,
          ],
        }),
      },
      {
        scaleX: phase.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [0.0001, MAX_SEGMENT, 0.0001],
        }),
      },
    ],
  };

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      style={[styles.track, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: TRACK_OPACITY }]} />
      <Animated.View style={[styles.segment, segment]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
  segment: { flex: 1 },
});
