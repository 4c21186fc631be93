import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import type { AssetImage } from '@/definition/model';
import { useRuntime } from '@/services/providers';

import { Hero } from '@/ui/Hero';

import { useWallpaperFlow } from './wallpaperFlowContext';

const WallpaperIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="wallpaper" size={size} color={color} />
);

/** Starts setting the photo in view as the wallpaper: reads it and opens the crop screen. */
export function SetAsWallpaperButton({ image }: { image: AssetImage }) {
  const { platform } = useRuntime();
  const { imageCubit, startButton } = useWallpaperFlow();
  return (
    <Hero tag="wallpaper">
      <FAB
        ref={startButton}
        testID="set-as-wallpaper"
        icon={WallpaperIcon}
        label="SET AS WALLPAPER"
        uppercase={false}
        // Laid out right to left: the icon comes after the label.
        style={styles.rightToLeft}
        onPress={() => void imageCubit.loadImage(image, platform.assets)}
      />
    </Hero>
  );
}

const styles = StyleSheet.create({
  rightToLeft: { direction: 'rtl' },
});
