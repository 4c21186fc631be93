import { base64 } from '@scure/base';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { Rect } from './cropGeometry';

const JPEG_QUALITY = 0.92;

// The web typings declare the module's class where the module exports an
// instance; both platforms' modules have `manipulate`.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

/** The photo's encoded bytes as an address that images and the manipulator can load. */
export const imageDataUri = (bytes: Uint8Array, type = 'image/jpeg'): string =>
  `data:${type};base64,${base64.encode(bytes)}`;

/** Cuts `rect` (in the photo's pixels) out of the photo at `uri`; the crop as JPEG bytes. */
export async function cropImage(uri: string, rect: Rect): Promise<Uint8Array> {
  const image = await manipulator
    .manipulate(uri)
    .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
    .renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: JPEG_QUALITY,
    base64: true,
  });
  if (!saved.base64) throw new Error('The cropped image came back without its bytes');
  return base64.decode(saved.base64);
}
