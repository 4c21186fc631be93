import { Platform } from 'react-native';

/** Android keeps its own indicator on screen (`persistentScrollbar`); iOS always fades it. */
export function scrollbarsFade(): boolean {
  return Platform.OS !== 'android';
}
