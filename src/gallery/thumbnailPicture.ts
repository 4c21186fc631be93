import type { ImageSourcePropType } from 'react-native';

import type { AssetImage } from '@/definition/model';
import { pictureSize } from '@/ui/requiredPicture';

/**
 * The picture a square grid tile of `side` logical pixels draws at `scale` device pixels
 * a logical one: the grid copy where it covers the tile without upscaling, else the
 * photo itself, which is drawn in full elsewhere anyway. Where a size is unknown, the
 * grid copy.
 */
export function thumbnailPicture(
  image: AssetImage,
  side: number,
  scale: number,
): ImageSourcePropType {
  if (image.thumbnail === image.source) return image.source;
  const thumbnail = pictureSize(image.thumbnail);
  const full = pictureSize(image.source);
  if (!thumbnail || !full) return image.thumbnail;
  // Cropped to fill a square, the shorter side spans the tile (half a pixel is no blur).
  const needed = side * scale - 0.5;
  const covers = (size: { width: number; height: number }) =>
    Math.min(size.width, size.height) >= needed;
  if (covers(thumbnail)) return image.thumbnail;
  return Math.min(full.width, full.height) > Math.min(thumbnail.width, thumbnail.height)
    ? image.source
    : image.thumbnail;
}
