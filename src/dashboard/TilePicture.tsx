import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { TilePictureProps } from './tilePicture.types';

/**
 * A tile's picture, covering the tile, centred and cropped. The tile's label names it; the
 * picture is decoration. Of every size, the smallest that fills the tile at the screen's
 * density is loaded.
 */
export function TilePicture({ sources, fallback, eager }: TilePictureProps) {
  return (
    <Image
      accessibilityLabel=""
      source={sources ?? (fallback as never)}
      responsivePolicy="static"
      contentFit="cover"
      contentPosition="center"
      loading={eager ? 'eager' : 'lazy'}
      priority={eager ? 'high' : 'normal'}
      transition={0}
      style={StyleSheet.absoluteFill}
    />
  );
}
