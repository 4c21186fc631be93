// What a required picture (`require` of a bundled file) says of itself on this platform.
import type { ImageSourcePropType } from 'react-native';

/** A required picture's size in pixels; undefined when the source does not say. */
export function pictureSize(
  source: ImageSourcePropType,
): { width: number; height: number } | undefined {
  // The web export makes a required picture `{ uri, width, height }`.
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const { width, height } = source as { width?: unknown; height?: unknown };
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : undefined;
}

/** The address of a required picture; undefined when it has none. */
export function assetUri(source: ImageSourcePropType): string | undefined {
  // The web export makes a required picture `{ uri, width, height }`; a string is an address.
  if (typeof source === 'string') return source || undefined;
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const { uri } = source as { uri?: unknown };
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return undefined;
}
