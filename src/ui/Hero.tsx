import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

interface HeroProps {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A shared-element tag around a view: views with the same tag on the page that
 * goes and the page that comes fly into each other (Hero.web.tsx: the browser has
 * no such transition).
 */
export function Hero({ tag, style, children }: HeroProps) {
  return (
    <Animated.View testID={`hero:${tag}`} sharedTransitionTag={tag} style={style}>
      {children}
    </Animated.View>
  );
}
