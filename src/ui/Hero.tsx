import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

interface HeroProps {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A shared-element tag around a view: views with the same tag on the page that
 * goes and the page that comes fly into each other where the platform supports
 * it. The browser has no such transition, so there the tag only marks the view.
 */
export function Hero({ tag, style, children }: HeroProps) {
  if (Platform.OS === 'web') {
    return (
      <View testID={`hero:${tag}`} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Animated.View testID={`hero:${tag}`} sharedTransitionTag={tag} style={style}>
      {children}
    </Animated.View>
  );
}
