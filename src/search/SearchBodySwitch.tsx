import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useShowsResults } from './providers';
import { SearchResultsView } from './SearchResultsView';

export const SWITCH_DURATION_MS = 200;

interface LayerProps {
  hidden: boolean;
  above: boolean;
  opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  testID: string;
  children: ReactNode;
}

/** One side of the switch: filling the area; while hidden it takes no input and no focus. */
function Layer({ hidden, above, opacity, testID, children }: LayerProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // The browser would still tab into a transparent layer.
    if (Platform.OS === 'web' && ref.current) {
      (ref.current as unknown as { inert: boolean }).inert = hidden;
    }
  }, [hidden]);
  return (
    <Animated.View
      ref={ref}
      testID={testID}
      style={[StyleSheet.absoluteFill, { opacity, zIndex: above ? 1 : 0 }]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

interface SearchBodySwitchProps {
  /** The page's own content; it stays mounted (state, scroll position) while results show. */
  body: ReactNode;
  /** What shows while a search is shown; the plain results list unless given. */
  results?: ReactNode;
}

/**
 * The page's body, or the search results while the frame's search is shown:
 * a linear 200 ms cross-fade, the incoming side above.
 */
export function SearchBodySwitch({ body, results }: SearchBodySwitchProps) {
  const showing = useShowsResults();
  const [progress] = useState(() => new Animated.Value(showing ? 1 : 0));
  // The results side is dropped once it has faded out; it keeps nothing worth keeping.
  const [resultsMounted, setResultsMounted] = useState(showing);
  if (showing && !resultsMounted) setResultsMounted(true);

  useEffect(() => {
    const target = showing ? 1 : 0;
    progress.stopAnimation((from) => {
      Animated.timing(progress, {
        toValue: target,
        duration: SWITCH_DURATION_MS * Math.abs(target - from),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && target === 0) setResultsMounted(false);
      });
    });
  }, [progress, showing]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const bodyOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={styles.area}>
      <Layer testID="search-switch:body" hidden={showing} above={!showing} opacity={bodyOpacity}>
        {body}
      </Layer>
      {resultsMounted ? (
        <Layer testID="search-switch:results" hidden={!showing} above={showing} opacity={progress}>
          {results ?? <SearchResultsView layout="plain" />}
        </Layer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
