/*
 * Draws the navigation drawer and turns taps on its entries into navigation. The drawer definition
 * and the theme of the page behind it are combined by buildDrawerTheme, and the result styles the
 * header, the tiles and the dividers. Page entries go through the runtime's navigation guard,
 * while About closes the drawer and pushes its route directly. The list's scroll offset is kept on
 * the drawer definition: it is read when the list is rendered and written back on scrolling.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeTextStyle } from '@/ui/fonts';
import type { DrawerDefinition, IconGlyph, PageDefinition } from '@/definition/model';
import { argbToCss } from '@/lib/color';
import { ABOUT_ROUTE } from '@/navigation/routes';
import { usePageNavigator } from '@/navigation/usePageNavigator';
import FontAwesome5Solid from '@/ui/FontAwesome5Solid';
import { StyledText } from '@/ui/StyledText';
import { ThumbScrollView } from '@/ui/ThumbScrollView';

import { BackgroundBox } from '@/ui/BackgroundBox';
import { usePageTheme } from '@/services/pageTheme';
import { useRuntime } from '@/services/providers';

import { buildDrawerTheme, type DrawerTheme } from './drawerTheme';

/**
 * Upper bound for drawerWidth. A window 400 wide gets min(304, 344) = 304, one 320 wide gets 264,
 * and one narrower than the gap gets 0 rather than a negative width.
 */
export const DRAWER_WIDTH = 304;
/** What the open drawer leaves of the window, to tap it shut. */
const DRAWER_MIN_GAP = 56;

/** The drawer's width in a window this wide: 304, less where the window is narrow. */
export const drawerWidth = (windowWidth: number): number =>
  Math.max(0, Math.min(DRAWER_WIDTH, windowWidth - DRAWER_MIN_GAP));

/**
 * Any family other than FontAwesome5 is drawn with MaterialIcons, so a new icon family needs its
 * own branch here.
 */
function Glyph({ glyph, size, color }: { glyph: IconGlyph; size: number; color: string }) {
  if (glyph.family === 'FontAwesome5') {
    // The cast bypasses the compile-time check of icon names, so a name the font lacks is not
    // caught by the type checker.
    const name = glyph.name as ComponentProps<typeof FontAwesome5Solid>['name'];
    return <FontAwesome5Solid name={name} size={size} color={color} />;
  }
  const name = glyph.name as ComponentProps<typeof MaterialIcons>['name'];
  return <MaterialIcons name={name} size={size} color={color} />;
}

/**
 * The icon sits in a box at least 5 wider than the icon size, 29 for a size of 24, so titles line
 * up even when glyphs differ a little in width. The title takes the remaining width and is cut to
 * one line.
 */
function Tile({
  icon,
  title,
  theme,
  onPress,
  testID,
}: {
  icon: React.ReactNode;
  title: string;
  theme: DrawerTheme;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.leading, { minWidth: theme.iconTheme.size + 5 }]}>{icon}</View>
      <Text
        numberOfLines={1}
        style={[styles.tileTitle, nativeTextStyle(theme.textTheme.subtitle1)]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

interface AppDrawerProps {
  drawer: DrawerDefinition;
  close: () => void;
}

/** The navigation drawer: header, the definition's entries, a divider and "About". */
export function AppDrawer({ drawer, close }: AppDrawerProps) {
  const ambient = usePageTheme();
  // The theme is rebuilt only when the drawer or the page theme is a different object, so changing
  // either one in place would leave the old theme on screen.
  const theme = useMemo(() => buildDrawerTheme(drawer, ambient), [drawer, ambient]);
  const runtime = useRuntime();
  const insets = useSafeAreaInsets();
  // The navigator receives close, and openPage relies on that: it never calls close itself.
  const navigator = usePageNavigator(close);
  const iconColor = argbToCss(theme.iconTheme.color);

  // The guard's result is discarded, so the press handler returns without waiting for the page to
  // open.
  const openPage = (page: PageDefinition) => {
    void runtime.navigationGuard.openPageFromDrawer(page, navigator);
  };

  // The header's height and top padding both grow by the top inset, so the room for its text stays
  // the same: 161 - 16 - 8 = 137, with or without a status bar. The list takes the height that is
  // left, which keeps the About tile at the bottom, above a spacer as high as the bottom inset.
  return (
    <View
      testID="drawer"
      style={[styles.drawer, { backgroundColor: argbToCss(theme.canvasColor) }]}
    >
      <BackgroundBox
        color={theme.colorScheme.primary}
        style={[styles.header, { paddingTop: 16 + insets.top, height: 161 + insets.top }]}
      >
        <View style={styles.headerContent}>
          <StyledText textStyle={theme.primaryTextTheme.headline5}>{drawer.headerTitle}</StyledText>
          <StyledText testID="drawer-subtitle" textStyle={theme.primaryTextTheme.subtitle1}>
            {drawer.headerSubtitle}
          </StyledText>
        </View>
      </BackgroundBox>
      <ThumbScrollView
        testID="drawer-list"
        style={styles.list}
        thumbColor={theme.colorScheme.onSurface}
        contentOffset={{ x: 0, y: drawer.scrollPosition.offset }}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // Stored on the definition and not in component state, so the offset outlives an
          // unmounted drawer and feeds contentOffset when the same definition is shown again.
          drawer.scrollPosition.remember(e.nativeEvent.contentOffset.y);
        }}
      >
        {drawer.items.map((item, index) =>
          item.kind === 'page' ? (
            <Tile
              key={item.page.route}
              testID={`drawer:${item.page.route}`}
              title={item.page.title}
              theme={theme}
              onPress={() => openPage(item.page)}
              icon={<Glyph glyph={item.page.icon} size={theme.iconTheme.size} color={iconColor} />}
            />
          ) : (
            <View key={`divider-${index}`} style={[styles.dividerBox, { height: item.height }]}>
              <View
                style={{
                  height: item.thickness,
                  marginLeft: item.indent,
                  backgroundColor: argbToCss(theme.dividerTheme.color),
                }}
              />
            </View>
          ),
        )}
      </ThumbScrollView>
      <View style={[styles.line, { backgroundColor: argbToCss(theme.colorScheme.onBackground) }]} />
      <Tile
        testID="drawer:about"
        title="About"
        theme={theme}
        onPress={() => {
          // Closing is requested before the push. This entry bypasses the navigation guard that
          // page entries use.
          close();
          navigator.push({ name: ABOUT_ROUTE });
        }}
        icon={
          <MaterialIcons
            name="info-outline"
            size={theme.iconTheme.size}
            color={argbToCss(theme.colorScheme.primaryVariant ?? theme.colorScheme.primary)}
          />
        }
      />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * The line above About takes 7.8 + 0.4 + 7.8 = 16 in height, so a change to its thickness needs a
 * matching change to its margins.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { marginBottom: 8, paddingLeft: 16, paddingRight: 16, paddingBottom: 8 },
  headerContent: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  list: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginRight: 16 },
  tileTitle: { flex: 1 },
  dividerBox: { justifyContent: 'center' },
  // The divider theme's default spacing is 16.
  line: { height: 0.4, marginVertical: 7.8 },
});
