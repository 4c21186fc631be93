import type { ImageSourcePropType } from 'react-native';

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
