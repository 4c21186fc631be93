/*
 * Shows a failure as a title, an optional message and a button wired straight to `onRetry`. It
 * keeps no state and never hides itself, so the caller must stop rendering it once the retry is
 * under way.
 */
import { StyleSheet, Text, View } from 'react-native';

import { nativeTextStyle } from './fonts';
import { TextButton } from './TextButton';
import { argbToCss } from '@/lib/color';

import { usePageTheme } from '@/services/pageTheme';

interface ErrorRetryDialogProps {
  title: string;
  /**
   * Undefined drops the text together with its padding; an empty string still renders the element
   * and keeps that space.
   */
  message?: string;
  onRetry: () => void;
}

/** An alert dialog placed in the caller's content, with one "Try again" action. */
export function ErrorRetryDialog({ title, message, onRetry }: ErrorRetryDialogProps) {
  const theme = usePageTheme();
  return (
    <View style={styles.area} testID="error-retry-dialog">
      <View
        accessibilityRole="alert"
        style={[styles.dialog, { backgroundColor: argbToCss(theme.dialogBackgroundColor) }]}
      >
        <Text style={[styles.title, nativeTextStyle(theme.textTheme.headline6)]}>{title}</Text>
        {message === undefined ? null : (
          <Text style={[styles.message, nativeTextStyle(theme.textTheme.subtitle1)]}>
            {message}
          </Text>
        )}
        <View style={[styles.actions, message === undefined && styles.actionsAfterTitle]}>
          <TextButton label="Try again" onPress={onRetry} pressedColor="rgba(32, 97, 80, 0.12)" />
        </View>
      </View>
    </View>
  );
}

/**
 * The title has no bottom padding and relies on what follows for the gap. Without a message,
 * `actionsAfterTitle` raises the row's top padding from 8 to 28.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: {
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingHorizontal: 24, paddingTop: 24 },
  message: { paddingLeft: 24, paddingRight: 24, paddingTop: 20, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  actionsAfterTitle: { paddingTop: 28 },
});
