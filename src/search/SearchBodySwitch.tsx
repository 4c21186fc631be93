import { useCallback, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useInert } from '@/ui/useInert';
import { useResumableFade } from '@/ui/useResumableFade';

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
  const ref = useInert<View>(hidden);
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
  // The results side is dropped once it has faded out; it keeps nothing worth keeping.
  const [resultsMounted, setResultsMounted] = useState(showing);
  if (showing && !resultsMounted) setResultsMounted(true);
  const onSettled = useCallback((on: boolean) => {
    if (!on) setResultsMounted(false);
  }, []);
  const progress = useResumableFade(showing, SWITCH_DURATION_MS, {
    initial: showing ? 1 : 0,
    onSettled,
  });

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
