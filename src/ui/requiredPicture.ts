// What a required picture (`require` of a bundled file) says of itself on this platform.
import { Image, type ImageSourcePropType } from 'react-native';

/** A required picture's size in pixels; undefined when the source does not say. */
export function pictureSize(
  source: ImageSourcePropType,
): { width: number; height: number } | undefined {
  const resolved = Image.resolveAssetSource(source);
  if (!resolved) return undefined;
  // The asset registry gives logical points of the chosen density.
  const scale = resolved.scale ?? 1;
  const { width, height } = resolved;
  return width > 0 && height > 0 ? { width: width * scale, height: height * scale } : undefined;
}

/** The address of a required picture; undefined when it has none. */
export function assetUri(source: ImageSourcePropType): string | undefined {
  return Image.resolveAssetSource(source)?.uri || undefined;
}
