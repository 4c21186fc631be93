import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '@/lib/color';
import type { AppBarAction } from '@/definition/appBarActions';
import { TOOLBAR_HEIGHT } from '@/frame/appBarStyle';
import { AppBarToolbar, appBarBackground, appBarShadow } from '@/frame/PageAppBar';
import { usePageTheme } from '@/services/pageTheme';

import { headerFrame, toolbarFadeRange } from './collapsingHeader';

export interface CollapsingSearchAppBarProps {
  showLeading: boolean;
  /** Set when the page has the drawer: the leading control opens it. */
  onOpenDrawer?: () => void;
  /** Height of the expanded bar below the status bar; undefined means 56. */
  expandedHeight?: number;
  /** Elevation while the bar is elevated; undefined means 4. */
  elevation?: number;
  forceElevated: boolean;
  title: string;
  actions: readonly AppBarAction[];
  /** The search strip, laid over the toolbar below the status bar. */
  searchStrip?: ReactNode;
  /** How far the scroll view holding the bar has scrolled. */
  shrinkOffset: Animated.Value;
  /** Content scrolled under the bar; a bar that scrolls away with the content has none. */
  overlapsContent?: boolean;
}

/**
 * A header that sits at the top of its scroll view's content and scrolls away
 * with it: it collapses from its expanded to its collapsed extent first, and
 * its toolbar fades out over the first 56 pixels it loses.
 */
export function CollapsingSearchAppBar({
  showLeading,
  onOpenDrawer,
  expandedHeight,
  elevation,
  forceElevated,
  title,
  actions,
  searchStrip,
  shrinkOffset,
  overlapsContent = false,
}: CollapsingSearchAppBarProps) {
  const theme = usePageTheme();
  const { top } = useSafeAreaInsets();
  // Extents and elevation do not depend on the offset; the opacity follows it below.
  const frame = headerFrame(
    { topPadding: top, expandedHeight, elevation, forceElevated },
    0,
    overlapsContent,
  );
  const collapse = frame.maxExtent - frame.minExtent;

  const toolbarOpacity = useMemo(() => {
    const [fadeStart, fadeEnd] = toolbarFadeRange({
      topPadding: top,
      expandedHeight,
      forceElevated: false,
    });
    return shrinkOffset.interpolate({
      inputRange: [fadeStart, fadeEnd],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
  }, [shrinkOffset, top, expandedHeight]);
  // While the bar collapses, its toolbar stays at the top of the screen.
  const toolbarShift = useMemo(
    () =>
      collapse > 0
        ? shrinkOffset.interpolate({
            inputRange: [0, collapse],
            outputRange: [0, collapse],
            extrapolate: 'clamp',
          })
        : 0,
    [shrinkOffset, collapse],
  );

  return (
    <View
      testID="dashboard-app-bar"
      style={[
        styles.bar,
        appBarShadow(frame.elevation),
        { height: frame.maxExtent, backgroundColor: argbToCss(appBarBackground(theme)) },
      ]}
    >
      <View style={styles.clip}>
        <Animated.View style={{ paddingTop: top, transform: [{ translateY: toolbarShift }] }}>
          <Animated.View testID="dashboard-toolbar" style={{ opacity: toolbarOpacity }}>
            <AppBarToolbar
              showLeading={showLeading}
              onOpenDrawer={onOpenDrawer}
              title={title}
              actions={actions}
            />
          </Animated.View>
          {searchStrip ? (
            <View pointerEvents="box-none" style={[styles.strip, { top }]}>
              {searchStrip}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the content that follows it, so its shadow falls on that content.
  bar: { zIndex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
