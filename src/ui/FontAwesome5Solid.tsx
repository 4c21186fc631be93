import { useEffect, useSyncExternalStore } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { loadLateFace } from './loadLateFace';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

/**
 * Font Awesome 5's solid face alone: the app draws no regular or brand glyph, and the
 * package's own set would ship those two fonts as well. The glyphs are drawn here rather
 * than by the package's icon component, which loads its face through the font loader when
 * it mounts, even where the face is in already.
 */
const FAMILY = 'FontAwesome5Free-Solid';
const FONT_FILE = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
// The package's own default size.
const DEFAULT_SIZE = 12;

interface FontAwesome5SolidProps {
  name: keyof typeof glyphMap;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

let loaded = false;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isLoaded = () => loaded;

/** Loads the face, once (again after a failure). */
export function loadFontAwesome5Solid(): Promise<void> {
  loading ??= loadLateFace(FAMILY, FONT_FILE).then(
    () => {
      loaded = true;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * A Font Awesome 5 solid glyph. It asks for the face when it mounts (it is in sight, or the
 * first screen is over) and draws once the face is in: an empty space of its size until then,
 * never a missing-glyph box, even where the face does not arrive.
 */
export default function FontAwesome5Solid({
  name,
  size = DEFAULT_SIZE,
  color,
  style,
}: FontAwesome5SolidProps) {
  const ready = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  useEffect(() => {
    // A failure leaves the space empty; the next icon to mount asks again.
    if (!ready) loadFontAwesome5Solid().catch(() => undefined);
  }, [ready]);
  if (!ready) return <View style={{ width: size, height: size }} />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}
