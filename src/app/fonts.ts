import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import type { TextStyle as NativeTextStyle } from 'react-native';

import { argbToCss } from '@/lib/color';

import type { TextStyle } from './themes';

// Each face is registered under its own name, so no platform synthesises a
// weight on top of a face that already has it.
const faces: Readonly<Record<string, string>> = {
  'Roboto:300': 'Roboto_300Light',
  'Lato:700': 'Lato_700Bold',
};

/** The faces in use and the two icon sets, loaded before the first screen. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    Roboto_300Light,
    Lato_700Bold,
    ...MaterialIcons.font,
    ...FontAwesome5.font,
  });
}

/** A definition text style as a React Native style. */
export function nativeTextStyle(style: TextStyle): NativeTextStyle {
  const face = faces[`${style.fontFamily}:${style.fontWeight}`];
  return {
    fontFamily: face ?? style.fontFamily,
    fontSize: style.fontSize,
    ...(face ? {} : { fontWeight: String(style.fontWeight) as NativeTextStyle['fontWeight'] }),
    ...(style.color === undefined ? {} : { color: argbToCss(style.color) }),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
  };
}
