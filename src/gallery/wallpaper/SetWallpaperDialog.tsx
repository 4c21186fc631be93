import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { nativeTextStyle } from '@/ui/fonts';
import type { AppTheme } from '@/definition/themes';
import { argbToCss } from '@/lib/color';

import { WallpaperLocation } from './wallpaperState';

interface Entry {
  readonly location: WallpaperLocation;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly label: string;
}

const entries: readonly Entry[] = [
  { location: WallpaperLocation.homeScreen, icon: 'home', label: 'Home screen' },
  { location: WallpaperLocation.lockScreen, icon: 'lock', label: 'Lock screen' },
  { location: WallpaperLocation.both, icon: 'smartphone', label: 'Both' },
];

interface SetWallpaperDialogProps {
  visible: boolean;
  theme: AppTheme;
  /** The chosen location; undefined when the dialog is dismissed. */
  onAnswer: (location: WallpaperLocation | undefined) => void;
}

/** "Set wallpaper": where the cropped image goes. A tap outside closes it without an answer. */
export function SetWallpaperDialog({ visible, theme, onAnswer }: SetWallpaperDialogProps) {
  const scheme = theme.colorScheme;
  // The primary variant colour, where the scheme has one.
  const iconColor = argbToCss(scheme.primaryVariant || scheme.primary);
  const entryText = nativeTextStyle(theme.textTheme.subtitle1);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(undefined)}
        style={[styles.dialog, { backgroundColor: argbToCss(scheme.surface) }]}
        testID="set-wallpaper-dialog"
      >
        <Text style={[styles.title, nativeTextStyle(theme.textTheme.headline6)]}>
          Set wallpaper
        </Text>
        {entries.map((entry) => (
          <Pressable
            key={entry.location}
            accessibilityRole="button"
            testID={`wallpaper-location:${entry.location}`}
            onPress={() => onAnswer(entry.location)}
            style={[styles.entry, entry.location === WallpaperLocation.both && styles.last]}
          >
            <View style={styles.leading}>
              <MaterialIcons name={entry.icon} size={24} color={iconColor} />
            </View>
            <Text style={entryText}>{entry.label}</Text>
          </Pressable>
        ))}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24, alignItems: 'stretch' },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  entry: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  // An icon sits in a 40-wide slot with 16 before the text, as in a list entry.
  leading: { width: 40, marginRight: 16, justifyContent: 'center' },
  last: { marginBottom: 12 },
});
