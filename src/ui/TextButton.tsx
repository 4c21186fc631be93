import { Pressable, StyleSheet, Text } from 'react-native';

import { nativeTextStyle } from './fonts';
import { argbToCss } from '@/lib/color';

import { usePageTheme } from '@/services/pageTheme';

interface TextButtonProps {
  label: string;
  onPress: () => void;
  /** The overlay while pressed; a dialog tints it with its own colour. */
  pressedColor?: string;
}

/** A flat button: the label in the theme's button text and primary colour. */
export function TextButton({
  label,
  onPress,
  pressedColor = 'rgba(0, 0, 0, 0.12)',
}: TextButtonProps) {
  const theme = usePageTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: pressedColor }]}
    >
      <Text
        style={[
          nativeTextStyle(theme.textTheme.button),
          { color: argbToCss(theme.colorScheme.primary) },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
});
