import * as Font from 'expo-font';

/** Loads a face that is drawn only after the first screen. */
export function loadLateFace(family: string, source: Font.FontSource): Promise<void> {
  return Font.loadAsync({ [family]: source });
}
