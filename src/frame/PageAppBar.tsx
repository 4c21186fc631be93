import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeTextStyle } from '@/ui/fonts';
import { usePushedPageFocus } from '@/ui/usePushedPageFocus';
import type { AppTheme } from '@/definition/themes';
import { argbToCss, type Argb } from '@/lib/color';

import type { AppBarAction } from '@/definition/appBarActions';

import { AppBarActions, useAppBarTooltip } from './appBarActions';
import {
  appBarElevation,
  DEFAULT_APP_BAR_ELEVATION,
  TITLE_SPACING,
  TOOLBAR_HEIGHT,
} from './appBarStyle';
import { usePageTheme } from '@/services/pageTheme';

/** The bar's fill: the app-bar theme's colour, else the primary colour. */
export const appBarBackground = (theme: AppTheme): Argb =>
  theme.appBarTheme?.backgroundColor ?? theme.primaryColor;

/** The shadow an app bar casts at `elevation`. */
export const appBarShadow = (elevation: number): ViewStyle => ({
  elevation,
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 4,
  shadowOpacity: elevation > 0 ? 0.24 : 0,
});

export interface AppBarToolbarProps {
  showLeading: boolean;
  /** Set when the page has the drawer: the leading control opens it. */
  onOpenDrawer?: () => void;
  title: string;
  actions: readonly AppBarAction[];
  /** A leading control of the page's own, in place of the implied one. */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The back control of a page that can go back; nothing otherwise. */
function ImpliedBackButton({ color, size }: { color: Argb; size: number }) {
  const navigation = useNavigation();
  const { ref, triggers, tooltip } = useAppBarTooltip('Back');
  usePushedPageFocus(ref);
  if (!navigation.canGoBack()) return null;
  return (
    <>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="leading:back"
        onPress={() => navigation.goBack()}
        {...triggers}
        style={styles.leading}
      >
        <MaterialIcons
          name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
          size={size}
          color={argbToCss(color)}
        />
      </Pressable>
      {tooltip}
    </>
  );
}

function DrawerButton({ color, size, onPress }: { color: Argb; size: number; onPress(): void }) {
  const { ref, triggers, tooltip } = useAppBarTooltip('Open navigation menu');
  usePushedPageFocus(ref);
  return (
    <>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel="Open navigation menu"
        testID="leading:drawer"
        onPress={onPress}
        {...triggers}
        style={styles.leading}
      >
        <MaterialIcons name="menu" size={size} color={argbToCss(color)} />
      </Pressable>
      {tooltip}
    </>
  );
}

/** The 56-high row of an app bar: leading control, title and actions in the page theme's look. */
export function AppBarToolbar({
  showLeading,
  onOpenDrawer,
  title,
  actions,
  leading: ownLeading,
  style,
}: AppBarToolbarProps) {
  const theme = usePageTheme();
  const icon = theme.appBarTheme?.iconTheme ?? theme.primaryIconTheme;
  const actionIcon = theme.appBarTheme?.actionsIconTheme ?? icon;
  const titleStyle = theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.headline6;

  let leading: ReactNode = null;
  if (ownLeading) {
    leading = <View style={styles.leading}>{ownLeading}</View>;
  } else if (showLeading && onOpenDrawer) {
    leading = <DrawerButton color={icon.color} size={icon.size} onPress={onOpenDrawer} />;
  } else if (showLeading) {
    leading = <ImpliedBackButton color={icon.color} size={icon.size} />;
  }

  return (
    <View style={[styles.toolbar, style]}>
      {leading}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          nativeTextStyle(titleStyle),
          { marginLeft: TITLE_SPACING, color: argbToCss(titleStyle.color ?? 0xffffffff) },
        ]}
      >
        {title}
      </Text>
      <AppBarActions actions={actions} icon={actionIcon} />
    </View>
  );
}

export interface PageAppBarProps {
  showLeading: boolean;
  /** Set when the page has the drawer: the leading control opens it. */
  onOpenDrawer?: () => void;
  title: string;
  actions: readonly AppBarAction[];
  /** A leading control of the page's own, in place of the implied one. */
  leading?: ReactNode;
  /** The search strip, laid over the toolbar. */
  searchStrip?: ReactNode;
  testID?: string;
}

/** The toolbar of a framed page: leading control, title and actions, 56 high below the status bar. */
export function PageAppBar({
  showLeading,
  onOpenDrawer,
  title,
  actions,
  leading,
  searchStrip,
  testID = 'page-app-bar',
}: PageAppBarProps) {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const elevation = appBarElevation(theme) ?? DEFAULT_APP_BAR_ELEVATION;

  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        appBarShadow(elevation),
        { paddingTop: insets.top, backgroundColor: argbToCss(appBarBackground(theme)) },
      ]}
    >
      <AppBarToolbar
        showLeading={showLeading}
        onOpenDrawer={onOpenDrawer}
        title={title}
        actions={actions}
        leading={leading}
      />
      {searchStrip ? (
        <View pointerEvents="box-none" style={[styles.strip, { top: insets.top }]}>
          {searchStrip}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The strip is as tall as the status bar and the toolbar; the bar clips what lies below it.
  bar: { overflow: 'hidden', zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
