import { useCallback, useEffect, useState, type RefObject } from 'react';
import { useAnimatedReaction, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { pageInView, type PageController } from './pageController';

/**
 * Follows the track position: reports each page change as the swipe passes
 * half-way, moves the track, and lends the controller the fractional page.
 */
export function usePageTracking(
  pageController: PageController,
  position: SharedValue<number>,
  pageWidth: number,
  laidOut: RefObject<boolean>,
  onPageChanged: (index: number) => void,
) {
  const [current, setCurrent] = useState(pageController.page);

  const pageChanged = useCallback(
    (index: number) => {
      setCurrent(index);
      pageController.setPage(index);
      onPageChanged(index);
    },
    [pageController, onPageChanged],
  );

  useAnimatedReaction(
    () => pageInView(position.get() / pageWidth),
    (index, previous) => {
      if (previous !== null && index !== previous) scheduleOnRN(pageChanged, index);
    },
    [pageWidth, pageChanged],
  );

  const trackStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.get() }],
  }));

  // The share button reads the fractional page.
  useEffect(
    () =>
      pageController.attachPosition(() =>
        laidOut.current && pageWidth > 0 ? position.value / pageWidth : undefined,
      ),
    [pageController, position, pageWidth, laidOut],
  );

  return { current, trackStyle };
}
