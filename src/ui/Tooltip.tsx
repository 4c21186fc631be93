import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type TextStyle,
  type View,
} from 'react-native';
import { Portal } from 'react-native-paper';

// The Material tooltip: 32 high, 16 to the sides, 24 below the middle of its control.
export const TOOLTIP_HEIGHT = 32;
export const TOOLTIP_OFFSET = 24;
const SHOW_AFTER_LONG_PRESS_MS = 1500;
const HIDE_AFTER_HOVER_MS = 100;
const FADE_IN_MS = 150;
const FADE_OUT_MS = 75;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TooltipTriggers {
  onHoverIn(): void;
  onHoverOut(): void;
  onLongPress(): void;
  onPressIn(): void;
  onFocus(event: NativeSyntheticEvent<unknown>): void;
  onBlur(): void;
}

/** A focus the user moved by keyboard (a click focuses too, and shows no tooltip for it). */
function keyboardFocus(event: NativeSyntheticEvent<unknown>): boolean {
  if (Platform.OS !== 'web') return true;
  const target = event.target as unknown as { matches?: (selector: string) => boolean } | null;
  return target?.matches?.(':focus-visible') ?? false;
}

/**
 * A tooltip for a control: it shows while a pointer hovers the control or the
 * keyboard focus is on it, and for 1.5 s after a long press, below the control
 * and inside the window.
 * Spread `triggers` on the control's Pressable and render `tooltip`.
 */
export function useTooltip(
  message: string | undefined,
  anchorRef: RefObject<View | null>,
  textStyle?: TextStyle,
) {
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [shown, setShown] = useState(false);
  // The latest request's hiding, if it has one. Each request makes a new one, so that its
  // timer replaces the one before; a timer that fires after a newer request (its state not
  // yet rendered) does nothing, or it would hide what that request has just shown.
  const [hiding, setHiding] = useState<{ after: number; asked: number } | null>(null);

  // A press or a pointer leaving before the control has been measured cancels the showing.
  const request = useRef(0);
  useEffect(() => {
    if (hiding === null) return;
    const timer = setTimeout(() => {
      if (hiding.asked === request.current) setShown(false);
    }, hiding.after);
    return () => clearTimeout(timer);
  }, [hiding]);

  const show = (then: number | null) => {
    const asked = ++request.current;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (asked !== request.current) return;
      setAnchor({ x, y, width, height });
      setShown(true);
      setHiding(then === null ? null : { after: then, asked });
    });
  };
  const hide = (after: number) => {
    const asked = ++request.current;
    if (after === 0) setShown(false);
    else setHiding({ after, asked });
  };

  const triggers: TooltipTriggers | Record<string, never> = message
    ? {
        onHoverIn: () => show(null),
        onHoverOut: () => hide(HIDE_AFTER_HOVER_MS),
        onLongPress: () => show(SHOW_AFTER_LONG_PRESS_MS),
        // A press hides it at once.
        onPressIn: () => hide(0),
        onFocus: (event) => {
          if (keyboardFocus(event)) show(null);
        },
        onBlur: () => hide(0),
      }
    : {};
  const tooltip =
    message && anchor ? (
      <TooltipBubble message={message} anchor={anchor} shown={shown} textStyle={textStyle} />
    ) : null;
  return { triggers, tooltip };
}

function TooltipBubble({
  message,
  anchor,
  shown,
  textStyle,
}: {
  message: string;
  anchor: Anchor;
  shown: boolean;
  textStyle?: TextStyle;
}) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: shown ? FADE_IN_MS : FADE_OUT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, shown]);

  const centre = anchor.x + anchor.width / 2;
  const left = Math.max(0, Math.min(window.width - width, centre - width / 2));
  const below = anchor.y + anchor.height / 2 + TOOLTIP_OFFSET;
  // Above the control when there is no room below it.
  const top =
    below + TOOLTIP_HEIGHT <= window.height
      ? below
      : anchor.y + anchor.height / 2 - TOOLTIP_OFFSET - TOOLTIP_HEIGHT;
  return (
    <Portal>
      <Animated.View
        role="tooltip"
        aria-hidden={!shown}
        testID="tooltip"
        pointerEvents="none"
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={[styles.bubble, { left, top, opacity: width > 0 ? opacity : 0 }]}
      >
        <Text numberOfLines={1} style={[textStyle, styles.text]}>
          {message}
        </Text>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    height: TOOLTIP_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 4,
    // Grey 700 at 90 %.
    backgroundColor: 'rgba(97, 97, 97, 0.9)',
  },
  text: { color: '#ffffff', fontSize: 14 },
});
