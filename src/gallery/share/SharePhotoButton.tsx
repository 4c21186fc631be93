/*
 * Draws the share button and runs a share when it is pressed. A press shows the dialog, picks the
 * photo from the viewer's page position, and hands it to sharePhoto() with the platform services
 * and a callback that measures the button. The dialog closes when that promise settles, whatever
 * the outcome.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { FAB } from 'react-native-paper';

import type { PhotoItem } from '@/definition/model';
import type { ShareOrigin } from '@/platform/types';
import { useRuntime } from '@/services/providers';

import { Hero } from '@/ui/Hero';

import { sharePageIndex, sharePhoto } from './sharePhoto';
import { SharingDialog } from './SharingDialog';

const ShareIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="share" size={size} color={color} />
);

/** What the share button reads of the viewer's swipe view. */
export interface SharePageSource {
  /** The fractional page in view; undefined before the view has been laid out. */
  readonly fractionalPage: number | undefined;
}

interface SharePhotoButtonProps {
  photos: readonly PhotoItem[];
  pageController: SharePageSource;
}

/**
 * Used when the button has no view to measure, so that a share still gets a rectangle.
 */
const NO_ORIGIN: ShareOrigin = { x: 0, y: 0, width: 0, height: 0 };

/** The viewer's round share button: shares the photo of the page in view, with "Sharing" shown meanwhile. */
export function SharePhotoButton({ photos, pageController }: SharePhotoButtonProps) {
  const { platform } = useRuntime();
  const [sharing, setSharing] = useState(false);
  const anchor = useRef<View>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect again on the
    // same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const origin = useCallback(
    () =>
      new Promise<ShareOrigin>((resolve) => {
        const view = anchor.current;
        if (!view) resolve(NO_ORIGIN);
        else view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
      }),
    [],
  );

  const onPress = useCallback(async () => {
    setSharing(true);
    try {
      // Read at the press, not at render: a page of 2.6 midway through a swipe shares the photo at
      // index 3.
      const photo = photos[sharePageIndex(pageController.fractionalPage)];
      await sharePhoto(photo, {
        assets: platform.assets,
        files: platform.files,
        shareSheet: platform.shareSheet,
        debugPrint: platform.debugPrint,
        origin,
      });
    } finally {
      // The share can outlast the viewer; state is set only while the button is mounted.
      if (mounted.current) setSharing(false);
    }
  }, [photos, pageController, platform, origin]);

  return (
    <>
      <Hero tag="share">
        <View ref={anchor} collapsable={false}>
          <FAB
            testID="share-button"
            accessibilityLabel="Share"
            icon={ShareIcon}
            onPress={onPress}
          />
        </View>
      </Hero>
      <SharingDialog visible={sharing} />
    </>
  );
}
