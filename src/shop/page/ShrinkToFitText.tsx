import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

// Layout widths come in whole pixels on the web: a text measured at its box's
// width may be up to a pixel wider.
const ROUNDING = 1;
const DEFAULT_FONT_SIZE = 14;

/**
 * The font size at which a text `naturalWidth` wide at `fontSize` fits in
 * `maxWidth`: the given size when it fits, smaller when not, never larger.
 */
export function fittedFontSize(fontSize: number, naturalWidth: number, maxWidth: number): number {
  if (!(naturalWidth > 0) || naturalWidth + ROUNDING <= maxWidth) return fontSize;
  return (fontSize * Math.max(0, maxWidth - ROUNDING)) / naturalWidth;
}

interface ShrinkToFitTextProps {
  children: string;
  style: TextStyle;
  /** The most the text may take; until it is known the text is drawn at its own size. */
  maxWidth: number | undefined;
  testID?: string;
}

/**
 * One line of text, at its style's size when it fits in `maxWidth` and shrunk
 * until it does when not. Neither react-native-web nor every phone shrinks a
 * line by itself, so it measures an unconstrained copy of itself and sets the
 * font size from that.
 */
export function ShrinkToFitText({ children, style, maxWidth, testID }: ShrinkToFitTextProps) {
  const [naturalWidth, setNaturalWidth] = useState<number>();
  const onMeasured = useCallback(
    (e: LayoutChangeEvent) => setNaturalWidth(e.nativeEvent.layout.width),
    [],
  );
  const baseSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  const size =
    maxWidth === undefined || naturalWidth === undefined
      ? baseSize
      : fittedFontSize(baseSize, naturalWidth, maxWidth);
  const scale = size / baseSize;
  // Letter spacing shrinks with the glyphs, so that the width shrinks in proportion.
  const fitted =
    scale === 1
      ? style
      : {
          ...style,
          fontSize: size,
          ...(style.letterSpacing === undefined
            ? {}
            : { letterSpacing: style.letterSpacing * scale }),
          ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight * scale }),
        };
  return (
    <View style={[styles.slot, maxWidth === undefined ? null : { maxWidth }]}>
      <Text testID={testID} numberOfLines={1} style={fitted}>
        {children}
      </Text>
      <View aria-hidden pointerEvents="none" style={styles.measureClip}>
        <View style={styles.measureRoom}>
          <Text style={style} onLayout={onMeasured}>
            {children}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flexShrink: 1, minWidth: 0 },
  // Clipped to nothing: the copy takes no room and widens no scroll area.
  measureClip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  measureRoom: { width: 100000, alignItems: 'flex-start' },
});
