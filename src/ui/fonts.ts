import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import type { TextStyle as NativeTextStyle } from 'react-native';

import { argbToCss } from '@/lib/color';
import { afterFirstScreen } from '@/lib/idle';
import { loadFontAwesome5Solid } from '@/ui/FontAwesome5Solid';

import type { TextStyle } from '@/definition/themes';

// Each face is registered under its own name, so no platform synthesises a
// weight on top of a face that already has it.
const faces: Readonly<Record<string, string>> = {
  'Roboto:300': 'Roboto_300Light',
  'Lato:700': 'Lato_700Bold',
};

/**
 * The faces the first screen draws (its texts and the app bar's Material icons), loaded
 * before it; the web build's HTML preloads the same files (scripts/start.mjs). The Font
 * Awesome glyphs (the drawer, the crop handle) are drawn later: their face follows the first
 * screen's pictures, unless the drawer or the crop screen asks for it first.
 */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({ Roboto_300Light, Lato_700Bold, ...MaterialIcons.font });
  // A failed load is an unhandled rejection, which the guarded zone reports.
  afterFirstScreen(() => void loadFontAwesome5Solid());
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
