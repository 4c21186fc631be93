/*
 * Layers an optional picture between a box's background colour and its children. The picture is
 * rendered before the children, so they paint over it, and its wrapper takes no pointer events, so
 * presses never land on the picture.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';

import { argbToCss, type Argb } from '@/lib/color';

interface BackgroundBoxProps {
  image?: ImageSourcePropType;
  /**
   * Undefined sets no background here. `style` comes later in the style list, so a background
   * given there wins over this one.
   */
  color?: Argb;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A box filled with `color`, the picture (if any) covering it, centred and cropped. */
export function BackgroundBox({ image, color, style, children, testID }: BackgroundBoxProps) {
  return (
    <View
      testID={testID}
      style={[color === undefined ? null : { backgroundColor: argbToCss(color) }, style]}
    >
      {image === undefined ? null : (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Image
            source={image as never}
            contentFit="cover"
            contentPosition="center"
            style={StyleSheet.absoluteFill}
          />
        </View>
      )}
      {children}
    </View>
  );
}
