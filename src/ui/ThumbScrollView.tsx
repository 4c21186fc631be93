import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { argbToCss, withOpacity, type Argb } from '@/lib/color';
import { scrollbarsFade } from '@/platform/scrollbars';

// The Material scrollbar's measures.
export const THUMB_THICKNESS = 8;
export const THUMB_MARGIN = 2;
export const MIN_THUMB_LENGTH = 48;
const thumbOpacity = { idle: 0.1, hovered: 0.5, dragged: 0.6 } as const;

/** The thumb's length and its travel along a track as tall as the viewport; none when nothing scrolls. */
export function thumbGeometry(viewport: number, content: number) {
  const maxScroll = Math.max(0, content - viewport);
  if (viewport <= 0 || maxScroll <= 0) return undefined;
  const length = Math.min(viewport, Math.max(MIN_THUMB_LENGTH, (viewport * viewport) / content));
  return { length, travel: viewport - length, maxScroll };
}

type Geometry = ReturnType<typeof thumbGeometry>;

/** Where the view has scrolled to, and a thumb drag that scrolls it. */
class ThumbDrag {
  private scroller: ScrollView | null = null;
  private geometry: Geometry;
  private start = 0;

  constructor(private offset: number) {}

  attach(scroller: ScrollView | null) {
    this.scroller = scroller;
  }
  measured(geometry: Geometry) {
    this.geometry = geometry;
  }
  scrolled(offset: number) {
    this.offset = offset;
  }
  begin() {
    this.start = this.offset;
  }
  /** The thumb moved by `dy`: the content moves by as much of its scroll range. */
  move(dy: number) {
    const geometry = this.geometry;
    if (!geometry || geometry.travel <= 0) return;
    const y = this.start + (dy * geometry.maxScroll) / geometry.travel;
    this.scroller?.scrollTo({ y: Math.min(geometry.maxScroll, Math.max(0, y)), animated: false });
  }
}

export interface ThumbScrollViewProps extends ScrollViewProps {
  /** The thumb is drawn in this colour at the scrollbar's opacities (the scheme's on-surface). */
  thumbColor: Argb;
}

/**
 * A vertical scroll view whose scrollbar thumb stays in sight whenever the
 * content scrolls. Android keeps its own indicator on; where the platform's
 * scrollbars fade (iOS, overlay scrollbars in browsers) the view draws its own
 * thumb, which a pointer can also drag.
 */
export function ThumbScrollView({
  thumbColor,
  style,
  onScroll,
  onLayout,
  onContentSizeChange,
  scrollEventThrottle = 16,
  children,
  ...props
}: ThumbScrollViewProps) {
  const [ownThumb] = useState(scrollbarsFade);
  // A view restored to an offset starts with its thumb there.
  const startOffset = props.contentOffset?.y ?? 0;
  const [drag] = useState(() => new ThumbDrag(startOffset));
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset] = useState(() => new Animated.Value(startOffset));
  const [hovered, setHovered] = useState(false);
  const [dragged, setDragged] = useState(false);

  const geometry = ownThumb ? thumbGeometry(viewport, content) : undefined;
  useEffect(() => drag.measured(geometry), [drag, geometry]);
  const maxScroll = geometry?.maxScroll ?? 0;
  const travel = geometry?.travel ?? 0;
  const top = useMemo(
    () =>
      maxScroll > 0
        ? offset.interpolate({
            inputRange: [0, maxScroll],
            outputRange: [0, travel],
            extrapolate: 'clamp',
          })
        : 0,
    [offset, maxScroll, travel],
  );

  // React Native's own responder and pointer events: the first screen (the drawer) does
  // not load the gesture library for a thumb.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          drag.begin();
          setDragged(true);
        },
        onPanResponderMove: (_event, state) => drag.move(state.dy),
        onPanResponderRelease: () => setDragged(false),
        onPanResponderTerminate: () => setDragged(false),
      }),
    [drag],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    drag.scrolled(y);
    offset.setValue(y);
    onScroll?.(event);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    setViewport(event.nativeEvent.layout.height);
    onLayout?.(event);
  };
  const handleContentSize = (width: number, height: number) => {
    setContent(height);
    onContentSizeChange?.(width, height);
  };

  const opacity = dragged
    ? thumbOpacity.dragged
    : hovered
      ? thumbOpacity.hovered
      : thumbOpacity.idle;

  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        ref={(scroller) => drag.attach(scroller)}
        {...props}
        style={styles.fill}
        persistentScrollbar={Platform.OS === 'android'}
        showsVerticalScrollIndicator={!ownThumb}
        scrollEventThrottle={scrollEventThrottle}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSize}
      >
        {children}
      </ScrollView>
      {geometry ? (
        <Animated.View
          testID="scrollbar-thumb"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          onPointerEnter={() => setHovered(true)}
          onPointerLeave={() => setHovered(false)}
          {...responder.panHandlers}
          style={[
            styles.thumb,
            {
              height: geometry.length,
              backgroundColor: argbToCss(withOpacity(thumbColor, opacity)),
              transform: [{ translateY: top }],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  thumb: {
    position: 'absolute',
    top: 0,
    right: THUMB_MARGIN,
    width: THUMB_THICKNESS,
    borderRadius: THUMB_THICKNESS / 2,
  },
});
