import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, Pressable } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerArea } from '@/ads/BannerArea';
import { nativeTextStyle } from '@/app/fonts';
import type { PhotoGalleryPageDefinition } from '@/app/model';
import { argbToCss } from '@/lib/color';
import {
  appBarElevation,
  DEFAULT_APP_BAR_ELEVATION,
  TITLE_SPACING,
  TOOLBAR_HEIGHT,
} from '@/shell/appBarStyle';
import { usePageTheme } from '@/shell/pageTheme';
import { useRuntime } from '@/shell/providers';

import { Hero } from '../Hero';

import { useWallpaperFlow, WallpaperSnackBars } from './WallpaperFlow';
import { WallpaperCropView } from './WallpaperCropView';

const CropIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="crop" size={size} color={color} />
);

/** Leaves the crop screen: the photo page returns and nothing is saved. */
function CloseCropButton() {
  const theme = usePageTheme();
  const { imageCubit } = useWallpaperFlow();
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
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const elevation = appBarElevation(theme) ?? DEFAULT_APP_BAR_ELEVATION;
  const titleStyle = theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.headline6;
  return (
    <View
      testID="crop-app-bar"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          backgroundColor: argbToCss(theme.appBarTheme?.backgroundColor ?? theme.primaryColor),
          elevation,
          shadowOpacity: elevation > 0 ? 0.24 : 0,
        },
      ]}
    >
      <View style={styles.toolbar}>
        <View style={styles.leading}>
          <CloseCropButton />
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            nativeTextStyle(titleStyle),
            { marginLeft: TITLE_SPACING, color: argbToCss(titleStyle.color ?? 0xffffffff) },
          ]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/** Crops what the frame holds and saves it; the photo page shows its progress meanwhile. */
function CropAndSetButton() {
  const { reportError } = useRuntime();
  const { imageCubit, cropController } = useWallpaperFlow();
  const onPress = () => {
    imageCubit.cropStarted();
    cropController
      .crop()
      .then((bytes) => imageCubit.saveCroppedImage(bytes))
      .catch((error: unknown) => {
        // Not the user's doing: reported, and the photo page says it went wrong.
        reportError(error);
        imageCubit.cropFailed();
      });
  };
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    zIndex: 1,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { padding: 8 },
  title: { flex: 1 },
  cropButton: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
