import type { CSSProperties } from 'react';

import { assetUri } from '@/ui/requiredPicture';
import type { TilePictureProps } from './tilePicture.types';

const cover: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
};

/**
 * A tile's picture as a plain `img` in the page's first frame, so that its request starts
 * with the first render rather than after a second one (the image component adds its
 * element from an effect). The browser picks from the `srcset` as it would for the image
 * component: the smallest file that fills the viewport width at the screen's density.
 */
export function TilePicture({ sources, fallback, eager }: TilePictureProps) {
  const files = [...(sources ?? [])]
    .filter((source) => source.uri && source.width != null)
    .sort((a, b) => (a.width ?? 0) - (b.width ?? 0));
  const src = files.at(-1)?.uri ?? assetUri(fallback);
  if (src === undefined) return null;
  return (
    <img
      alt=""
      src={src}
      srcSet={files.length > 1 ? files.map((f) => `${f.uri} ${f.width}w`).join(', ') : undefined}
      sizes={files.length > 1 ? 'auto, 100vw' : undefined}
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : 'auto'}
      style={cover}
    />
  );
}
