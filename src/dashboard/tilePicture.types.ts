import type { ImageSource } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

export interface TilePictureProps {
  /** Every size of the picture with its pixel size; undefined where there is only `fallback`. */
  sources: ImageSource[] | undefined;
  fallback: ImageSourcePropType;
  /** On the first screen: loaded at once, ahead of other pictures. */
  eager: boolean;
}
