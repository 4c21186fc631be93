import { Asset } from 'expo-asset';
import type * as Font from 'expo-font';

declare global {
  // Set-like in every browser; the DOM typings of this TypeScript leave the method out.
  interface FontFaceSet {
    add(face: FontFace): FontFaceSet;
  }
}

/**
 * Loads a face that is drawn only after the first screen, through the font loading API.
 * The font loader instead appends to the style sheet that declares the first screen's
 * faces, and the browser then declares those anew: their texts drop to unloaded faces for a
 * frame and blink.
 */
export async function loadLateFace(family: string, source: Font.FontSource): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(fileUri(family, source))})`);
  // In the set first, so that its loading is the set's like every other face's.
  document.fonts.add(face);
  await face.load();
}

/** Where the web build serves a font source: its asset module, or a file named directly. */
function fileUri(family: string, source: Font.FontSource): string {
  const named =
    typeof source === 'object' && !(source instanceof Asset)
      ? (source.uri ?? source.default)
      : source;
  const uri =
    named === undefined ? null : named instanceof Asset ? named.uri : Asset.fromModule(named).uri;
  if (!uri) throw new Error(`${family}: the font source names no file.`);
  return uri;
}
