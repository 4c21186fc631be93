/*
 * Lays out the crop screen and connects its two buttons to the wallpaper flow's shared objects.
 * The crop view attaches its frame to the context's cropController, and the crop button calls
 * crop() on that same controller, so both must get it from one provider. Closing and cropping go
 * through imageCubit rather than navigation: WallpaperFlow mounts this screen only while the
 * cubit's state is WallpaperImageLoaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { BannerArea } from '@/ads/BannerArea';
import type { PhotoGalleryPageDefinition } from '@/definition/model';
import { argbToCss } from '@/lib/color';
import { PageAppBar } from '@/frame/PageAppBar';
import { usePageTheme } from '@/services/pageTheme';
import { useRuntime } from '@/services/providers';

import { Hero } from '@/ui/Hero';

import { useWallpaperFlow, WallpaperSnackBars } from './wallpaperFlowContext';
import { WallpaperCropView } from './WallpaperCropView';

const CropIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="crop" size={size} color={color} />
);

/** Leaves the crop screen: the photo page returns and nothing is saved. */
function CloseCropButton() {
  const theme = usePageTheme();
  const { imageCubit } = useWallpaperFlow();
  // The app bar's own icon theme wins; without one, the primary icon theme supplies the colour.
  const icon = theme.appBarTheme?.iconTheme ?? theme.primaryIconTheme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="close-crop"
      onPress={() => imageCubit.cropClosed()}
      style={styles.close}
    >
      <MaterialIcons name="close" size={24} color={argbToCss(icon.color)} />
    </Pressable>
  );
}

function CropAppBar({ title }: { title: string }) {
  return (
    <PageAppBar
      showLeading
      leading={<CloseCropButton />}
      title={title}
      actions={[]}
      testID="crop-app-bar"
    />
  );
}

/** Crops what the frame holds and saves it; the photo page shows its progress meanwhile. */
function CropAndSetButton() {
  const { reportError } = useRuntime();
  const { imageCubit, cropController } = useWallpaperFlow();
  const onPress = () => {
    // Comes before crop() so that the state changes before the asynchronous work begins.
    imageCubit.cropStarted();
    cropController
      .crop()
      .then((bytes) => imageCubit.saveCroppedImage(bytes))
      .catch((error: unknown) => {
        // Not the user's doing: reported, and the photo page says it went wrong.
        reportError(error);
        // Reached when crop() rejects and also when saveCroppedImage throws or rejects, because
        // its result is returned into the chain.
        imageCubit.cropFailed();
      });
  };
  // The wrapper spans the full width over the crop view; box-none lets touches beside the button
  // reach the frame and its handle.
  return (
    <View style={styles.cropButton} pointerEvents="box-none">
      <Hero tag="crop">
        <FAB
          testID="crop-and-set"
          icon={CropIcon}
          label="Crop and set as wallpaper"
          uppercase={false}
          onPress={onPress}
        />
      </Hero>
    </View>
  );
}

interface CropScreenProps {
  /**
   * Keep the same array between renders: the crop view rebuilds its data URI whenever this
   * reference changes.
   */
  bytes: Uint8Array;
  title: string;
  pageDefinition: PhotoGalleryPageDefinition;
}

/** Shown by the viewer in place of its photo page while a photo is being framed. */
export function CropScreen({ bytes, title, pageDefinition }: CropScreenProps) {
  const theme = usePageTheme();
  const { cropController } = useWallpaperFlow();
  return (
    <View
      testID="crop-screen"
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}
    >
      <CropAppBar title={title} />
      <View style={styles.fill}>
        <WallpaperCropView bytes={bytes} cropController={cropController} />
        <CropAndSetButton />
        <WallpaperSnackBars />
      </View>
      <View>
        <BannerArea page={pageDefinition} />
      </View>
    </View>
  );
}

/**
 * The button is placed against the crop area, not the window, so it stays above the banner: its
 * lower edge sits 16 up within the 80-high bottom strip.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { padding: 8 },
  cropButton: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
