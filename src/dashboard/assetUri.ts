import { Image, type ImageSourcePropType } from 'react-native';

/** The address of a required picture; undefined when it has none. */
export function assetUri(source: ImageSourcePropType): string | undefined {
  return Image.resolveAssetSource(source)?.uri || undefined;
}
