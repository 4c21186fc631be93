import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PhotoItem } from '@/definition/model';
import { argbToCss } from '@/lib/color';
import { usePageTheme } from '@/services/pageTheme';

import { CircularProgress } from '@/ui/CircularProgress';
import { Hero } from '@/ui/Hero';

import { thumbnailPicture } from './thumbnailPicture';

/**
 * The fraction stays undefined until a progress event reports a total size.
 */
type LoadStatus = { kind: 'loading'; fraction?: number } | { kind: 'loaded' } | { kind: 'failed' };

/**
 * A grid tile's picture, cropped to fill, tagged with its position: the photo's small copy,
 * or the photo itself where the tile needs more pixels than the copy has.
 */
export const PhotoThumbnail = memo(function PhotoThumbnail({
  index,
  photo,
  side,
  attempt = 0,
}: {
  index: number;
  photo: PhotoItem;
  /** The tile's side in logical pixels. */
  side: number;
  /** A new value loads a picture that failed once more; a loaded one stays. */
  attempt?: number;
}) {
  const theme = usePageTheme();
  const { scale } = useWindowDimensions();
  const source = thumbnailPicture(photo.image, side, scale);
  const [status, setStatus] = useState<LoadStatus>({ kind: 'loading' });
  const [seenAttempt, setSeenAttempt] = useState(attempt);
  const [retries, setRetries] = useState(0);
  if (attempt !== seenAttempt) {
    setSeenAttempt(attempt);
    if (status.kind === 'failed') {
      setStatus({ kind: 'loading' });
      setRetries((n) => n + 1);
    }
  }
  return (
    <Hero tag={String(index)} style={StyleSheet.absoluteFill}>
      {status.kind === 'failed' ? (
        <View style={styles.centre} testID="thumbnail-error">
          <MaterialIcons name="error" size={24} color={argbToCss(theme.colorScheme.error)} />
        </View>
      ) : (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Image
            key={retries}
            source={source as never}
            contentFit="cover"
            transition={0}
            // The grid mounts only the rows near the view; each loads at once, so that it
            // has its picture when it scrolls in (the browser would wait until it is close).
            loading="eager"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={photo.title}
            onProgress={({ loaded, total }) =>
              setStatus((s) =>
                s.kind === 'loading' && total > 0
                  ? { kind: 'loading', fraction: loaded / total }
                  : s,
              )
            }
            onLoad={() => setStatus({ kind: 'loaded' })}
            onError={() => setStatus({ kind: 'failed' })}
          />
        </View>
      )}
      {status.kind === 'loading' ? (
        <View pointerEvents="none" style={styles.centre}>
          <CircularProgress value={status.fraction} color={argbToCss(theme.colorScheme.primary)} />
        </View>
      ) : null}
    </Hero>
  );
});

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
