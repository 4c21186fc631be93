import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface HeroProps {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The browser has no shared-element transition, so here the tag only marks the view
 * (and the grid does not load the animation library for it).
 */
export function Hero({ tag, style, children }: HeroProps) {
  return (
    <View testID={`hero:${tag}`} style={style}>
      {children}
    </View>
  );
}
