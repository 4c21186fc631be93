import type { ImageSource } from 'expo-image';

import type { PictureFile } from '@/definition/model';

import { assetUri } from '@/ui/requiredPicture';

/**
 * A block picture's files as sources with their pixel sizes, so that the image component (a
 * `srcset` on the web) picks the smallest that fills the tile at the screen's density.
 * Undefined when there is nothing to choose from or a file has no address.
 */
export function tileSources(files: readonly PictureFile[]): ImageSource[] | undefined {
  if (files.length < 2) return undefined;
  const sources = files.map(({ source, width, height }) => ({
    uri: assetUri(source),
    width,
    height,
  }));
  return sources.every((source) => source.uri !== undefined) ? sources : undefined;
}
