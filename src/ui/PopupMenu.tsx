import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';

// The Material popup menu's measures.
export const MENU_ITEM_HEIGHT = 48;
export const MENU_VERTICAL_PADDING = 8;
export const MENU_SCREEN_PADDING = 8;
const MENU_WIDTH_STEP = 56;
const MENU_MIN_WIDTH = 2 * MENU_WIDTH_STEP;
const MENU_MAX_WIDTH = 5 * MENU_WIDTH_STEP;
const FADE_IN_MS = 150;

export interface PopupMenuItem {
  readonly key: string;
  readonly label: string;
  readonly testID?: string;
  onSelect(): void;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the menu goes: at its anchor moved by `offset`, toward the roomier side, inside the window. */
export function placeMenu(
  anchor: Rect,
  menu: { width: number; height: number },
  window: { width: number; height: number },
  offset: { x: number; y: number },
) {
  const left = anchor.x + offset.x;
  const right = window.width - (anchor.x + anchor.width + offset.x);
  // A button nearer the right edge gets a menu that ends where the button ends.
  const x = left > right ? window.width - right - menu.width : left;
  const y = anchor.y + offset.y;
  const clamp = (value: number, size: number, room: number) =>
    Math.max(MENU_SCREEN_PADDING, Math.min(value, room - MENU_SCREEN_PADDING - size));
  return { x: clamp(x, menu.width, window.width), y: clamp(y, menu.height, window.height) };
}

/** The menu's width: its content's, rounded up to steps of 56, from 112 to 280. */
export function menuWidth(contentWidth: number): number {
  const stepped = Math.ceil(contentWidth / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  return Math.min(MENU_MAX_WIDTH, Math.max(MENU_MIN_WIDTH, stepped));
}

/** Whether a press came from the keyboard (Enter or Space on a focused control). */
export function pressedByKeyboard(event: GestureResponderEvent | undefined): boolean {
  const raw = event as unknown as
    | { key?: unknown; nativeEvent?: { key?: unknown; type?: unknown; detail?: unknown } }
    | undefined;
  if (typeof (raw?.key ?? raw?.nativeEvent?.key) === 'string') return true;
  // On the web Enter or Space on a button arrives as a click the browser made, which counts
  // no pointer clicks.
  return raw?.nativeEvent?.type === 'click' && raw.nativeEvent.detail === 0;
}

type Focusable = { focus(): void } | null;
const focus = (node: unknown) => (node as Focusable)?.focus();

interface PopupMenuProps {
  /** The control that opened the menu; the menu is placed from it and gives the focus back to it. */
  anchorRef: RefObject<View | null>;
  items: readonly PopupMenuItem[];
  /** Set while open: whether the keyboard opened it, so that its first item takes the focus. */
  openedBy: 'pointer' | 'keyboard' | null;
  offset: { x: number; y: number };
  backgroundColor: string;
  textStyle: TextStyle;
  onClose(): void;
}

/**
 * A popup menu over the page. It opens at its anchor shifted by `offset` and
 * closes on a choice, a press outside it, Escape or the system back. A menu
 * opened from the keyboard moves the focus to its first item, and arrows move
 * it on; opened with a pointer it takes the focus without showing a ring.
 * A choice closes the menu before its action runs, so the action decides
 * where the focus goes next.
 */
export function PopupMenu({ openedBy, ...props }: PopupMenuProps) {
  return openedBy ? <OpenMenu openedBy={openedBy} {...props} /> : null;
}

function OpenMenu({
  anchorRef,
  items,
  openedBy,
  offset,
  backgroundColor,
  textStyle,
  onClose,
}: PopupMenuProps & { openedBy: 'pointer' | 'keyboard' }) {
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const [contentWidth, setContentWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));
  const menuRef = useRef<View>(null);
  const itemRefs = useRef<(View | null)[]>([]);

  useEffect(() => {
    anchorRef.current?.measureInWindow((x, y, width, h) => setAnchor({ x, y, width, height: h }));
  }, [anchorRef, window.width, window.height]);

  const placed = anchor !== null && contentWidth > 0 && height > 0;
  useEffect(() => {
    if (!placed) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    focus(openedBy === 'keyboard' ? itemRefs.current[0] : menuRef.current);
  }, [placed, opacity, openedBy]);

  const dismiss = () => {
    onClose();
    focus(anchorRef.current);
  };
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissRef.current();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => back.remove();
    const onKey = (event: KeyboardEvent) => {
      const nodes = itemRefs.current as unknown as (HTMLElement | null)[];
      const at = nodes.findIndex((node) => node === document.activeElement);
      const move = (to: number) => {
        event.preventDefault();
        nodes[(to + nodes.length) % nodes.length]?.focus();
      };
      if (event.key === 'Escape' || event.key === 'Tab') {
        event.preventDefault();
        dismissRef.current();
      } else if (event.key === 'ArrowDown') move(at + 1);
      else if (event.key === 'ArrowUp') move(at < 0 ? -1 : at - 1);
      else if (event.key === 'Home') move(0);
      else if (event.key === 'End') move(-1);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, []);

  const width = menuWidth(contentWidth);
  const position = placed ? placeMenu(anchor, { width, height }, window, offset) : { x: 0, y: 0 };

  return (
    <Portal>
      <Pressable
        testID="popup-menu-barrier"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
      />
      <Animated.View
        ref={menuRef}
        role="menu"
        testID="popup-menu"
        tabIndex={-1}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.menu,
          webNoOutline,
          {
            backgroundColor,
            left: position.x,
            top: position.y,
            width: placed ? width : undefined,
            opacity: placed ? opacity : 0,
          },
        ]}
      >
        {/* Measured without the menu's width, so the width can follow the longest item. */}
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={styles.measure}
          onLayout={(event) => setContentWidth(event.nativeEvent.layout.width)}
        >
          {items.map((item) => (
            <Text key={item.key} style={[textStyle, styles.itemText]} numberOfLines={1}>
              {item.label}
            </Text>
          ))}
        </View>
        {items.map((item, index) => (
          <Pressable
            key={item.key}
            ref={(node) => {
              itemRefs.current[index] = node;
            }}
            role="menuitem"
            testID={item.testID}
            onPress={() => {
              dismiss();
              item.onSelect();
            }}
            style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
              styles.item,
              hovered && styles.hovered,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[textStyle, styles.itemText]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </Animated.View>
    </Portal>
  );
}

// The menu takes the focus so that arrows reach its items; it draws no ring for that.
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : undefined;

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    paddingVertical: MENU_VERTICAL_PADDING,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 10,
    shadowOpacity: 0.3,
  },
  measure: { position: 'absolute', opacity: 0, alignItems: 'flex-start', paddingHorizontal: 16 },
  item: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { flexShrink: 0 },
  hovered: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
