import { useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useResumableFade } from '@/ui/useResumableFade';

export const REVEAL_DURATION_MS = 400;
/** The ease curve, cubic (0.25, 0.1, 0.25, 1.0), in both directions. */
export const revealCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

interface SearchBarRevealProps {
  visible: boolean;
  children: ReactNode;
}

/**
 * Reveals its child by widening a clip from zero to the child's full width,
 * the child fixed to the clip's start edge. Placed at the right of its area,
 * the child slides in from the right. A change of `visible` runs from wherever
 * the animation stands, for the remaining part of the 400 ms. The child must
 * have a width of its own.
 */
export function SearchBarReveal({ visible, children }: SearchBarRevealProps) {
  // The controller's linear value; the clip follows it through the curve.
  const progress = useResumableFade(visible, REVEAL_DURATION_MS);
  const [childWidth, setChildWidth] = useState(0);

  const onChildLayout = (event: LayoutChangeEvent) => setChildWidth(event.nativeEvent.layout.width);

  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, childWidth],
    easing: revealCurve,
  });

  return (
    <Animated.View
      testID="search-bar-reveal"
      style={[styles.clip, { width }]}
      pointerEvents={visible ? 'box-none' : 'none'}
    >
      <View style={styles.child} onLayout={onChildLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'flex-start' },
  // The child keeps its own width, so the clip cuts it rather than squeezing it.
  child: { flexShrink: 0 },
});
