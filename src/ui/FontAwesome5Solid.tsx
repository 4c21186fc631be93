import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useSyncExternalStore, type ComponentProps } from 'react';
import { View } from 'react-native';

import { loadLateFace } from './lateFace';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

/**
 * Font Awesome 5's solid face alone: the app draws no regular or brand glyph, and the
 * package's own set would ship those two fonts as well.
 */
const FAMILY = 'FontAwesome5Free-Solid';
const FONT_FILE = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
const Icon = createIconSet(glyphMap, FAMILY, FONT_FILE);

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
export default function FontAwesome5Solid(props: ComponentProps<typeof Icon>) {
  const ready = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  useEffect(() => {
    // A failure leaves the space empty; the next icon to mount asks again.
    if (!ready) loadFontAwesome5Solid().catch(() => undefined);
  }, [ready]);
  if (!ready) {
    const size = props.size ?? 12; // the icon's own default
    return <View style={{ width: size, height: size }} />;
  }
  return <Icon {...props} />;
}
