import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ComponentProps, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { nativeTextStyle } from '@/ui/fonts';
import type { AppTheme } from '@/definition/themes';
import { argbToCss } from '@/lib/color';
import { useModalFocus } from '@/ui/useModalFocus';

import { WallpaperLocation } from './wallpaperState';

const DIALOG_TITLE = 'Set wallpaper';
const DIALOG_INSET = 40;
const DIALOG_MAX_WIDTH = 560;

interface Entry {
  readonly location: WallpaperLocation;
  /**
   * Limited to the glyph names MaterialIcons knows, so a misspelt icon fails type checking.
   */
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly label: string;
}

/**
 * Rows appear in this order. The location is also the row's key and part of its testID, so it must
 * not repeat. The extra space at the bottom is tied to WallpaperLocation.both, not to the last
 * position, so reordering the rows means changing that condition too.
 */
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
  /** Where the focus goes when the dialog closes and the control that opened it is gone. */
  returnFocusTo?: RefObject<View | null>;
}

/** "Set wallpaper": where the cropped image goes. A tap outside closes it without an answer. */
export function SetWallpaperDialog({
  visible,
  theme,
  onAnswer,
  returnFocusTo,
}: SetWallpaperDialogProps) {
  const scheme = theme.colorScheme;
  // The primary variant colour, where the scheme has one.
  const iconColor = argbToCss(scheme.primaryVariant || scheme.primary);
  const entryText = nativeTextStyle(theme.textTheme.subtitle1);
  const window = useWindowDimensions();
  // 40 in from each side of the window, and no wider than a dialog gets.
  const width = Math.max(0, Math.min(DIALOG_MAX_WIDTH, window.width - 2 * DIALOG_INSET));
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(undefined)}
        style={[styles.dialog, { width, backgroundColor: argbToCss(scheme.surface) }]}
        testID="set-wallpaper-dialog"
      >
        <DialogBody visible={visible} returnFocusTo={returnFocusTo}>
          <Text style={[styles.title, nativeTextStyle(theme.textTheme.headline6)]}>
            {DIALOG_TITLE}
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
        </DialogBody>
      </Dialog>
    </Portal>
  );
}

/** The dialog's content, which holds the focus while the dialog is open. */
function DialogBody({
  visible,
  returnFocusTo,
  children,
}: {
  visible: boolean;
  returnFocusTo?: RefObject<View | null>;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useModalFocus(visible, ref, returnFocusTo);
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={DIALOG_TITLE} style={styles.body}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  dialog: {
    marginHorizontal: DIALOG_INSET,
    marginVertical: 24,
    alignSelf: 'center',
    alignItems: 'stretch',
  },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  entry: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  // An icon sits in a 40-wide slot with 16 before the text, as in a list entry.
  leading: { width: 40, marginRight: 16, justifyContent: 'center' },
  last: { marginBottom: 12 },
});
