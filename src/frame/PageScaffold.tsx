import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerArea } from '@/ads/BannerArea';
import type { DrawerDefinition, PageDefinition } from '@/definition/model';
import { FrameSearchProvider, SearchBodySwitch } from '@/search';

import { pageActions } from './appBarActions';
import { TOOLBAR_HEIGHT } from './appBarStyle';
import { BackgroundBox } from '@/ui/BackgroundBox';
import { useInert } from '@/ui/useInert';
import { useModalFocus } from '@/ui/useModalFocus';
import { useMountedOnceNeeded } from '@/ui/useMountedOnceNeeded';
import { AppDrawer, drawerWidth } from './drawer/AppDrawer';
import { PageAppBar } from './PageAppBar';
import { PageThemeContext } from '@/services/pageTheme';
import { useAppConfig, useRuntime } from '@/services/providers';
import { WithSearchStrip } from './SearchStrip';

/** Edge swipes open the drawer on touch screens only. */
export const touchScreen = (): boolean =>
  Platform.OS !== 'web' ||
  (typeof navigator !== 'undefined' && (navigator.maxTouchPoints ?? 0) > 0);

/** After every frame of a page frame or the dashboard, the shop settings take a look. */
export function useAfterPageFrame(): void {
  const runtime = useRuntime();
  useEffect(() => {
    try {
      runtime.shopSettings.afterPageFrame();
    } catch (error) {
      runtime.reportError(error);
    }
  });
}

interface DrawerFrameProps {
  enabled: boolean;
  children: (openDrawer: (() => void) | undefined) => ReactNode;
}

/**
 * The drawer's content, which waits: the page draws its first frame without it. Its own
 * component, so that mounting it later renders the drawer alone, not the page beside it.
 */
function DrawerContent({ open, close }: { open: boolean; close: () => void }) {
  const config = useAppConfig();
  const mounted = useMountedOnceNeeded(open);
  return mounted ? <DrawerPanel open={open} close={close} drawer={config.drawer} /> : null;
}

function DrawerPanel({
  open,
  close,
  drawer,
}: {
  open: boolean;
  close: () => void;
  drawer: DrawerDefinition;
}) {
  // Closed, the drawer waits off screen: out of the tab order and the accessibility tree.
  // Open, it holds the focus until it closes, then gives it back to its opener.
  const ref = useInert<View>(!open);
  useModalFocus(open, ref);
  return (
    <View ref={ref} style={styles.fill}>
      <AppDrawer drawer={drawer} close={close} />
    </View>
  );
}

/** The drawer of the definition around a page that asks for it. */
export function DrawerFrame({ enabled, children }: DrawerFrameProps) {
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const { platform } = useRuntime();
  const window = useWindowDimensions();
  // The page behind the open drawer takes no focus and is hidden from assistive technology.
  const pageRef = useInert<View>(open);
  useEffect(() => {
    if (!open) return undefined;
    return platform.keyCommands.listen((key) => {
      if (key !== 'Escape') return false;
      close();
      return true;
    });
  }, [open, platform, close]);
  if (!enabled) return <>{children(undefined)}</>;
  return (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={close}
      swipeEnabled={touchScreen()}
      drawerStyle={{ width: drawerWidth(window.width) }}
      renderDrawerContent={() => <DrawerContent open={open} close={close} />}
    >
      <View ref={pageRef} style={styles.fill}>
        {children(openDrawer)}
      </View>
    </Drawer>
  );
}

/** The frame's app bar with its own search strip, which feeds the frame's search. */
function FrameAppBar({ page, openDrawer }: { page: PageDefinition; openDrawer?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <WithSearchStrip height={TOOLBAR_HEIGHT + insets.top}>
      {(strip) => (
        <PageAppBar
          showLeading={page.leadingKind !== 'none'}
          onOpenDrawer={openDrawer}
          title={page.title}
          actions={pageActions(page)}
          searchStrip={strip}
        />
      )}
    </WithSearchStrip>
  );
}

interface PageFrameProps {
  page: PageDefinition;
  /** The frame's content above the banner area; it gets the drawer's opener when there is one. */
  children: (openDrawer: (() => void) | undefined) => ReactNode;
}

/**
 * What every page frame shares: the page theme, the background, the drawer when the page
 * asks for it, the page's search holders, the banner area at the bottom and the
 * after-frame call of the shop settings.
 */
export function PageFrame({ page, children }: PageFrameProps) {
  const config = useAppConfig();
  useAfterPageFrame();
  const theme = page.theme ?? config.theme;
  return (
    <PageThemeContext.Provider value={theme}>
      <BackgroundBox
        color={theme.scaffoldBackgroundColor}
        style={styles.fill}
        testID={`page:${page.route}`}
      >
        <DrawerFrame enabled={page.leadingKind === 'drawer'}>
          {(openDrawer) => (
            <FrameSearchProvider>
              <View style={styles.fill}>
                {children(openDrawer)}
                <View>
                  <BannerArea page={page} />
                </View>
              </View>
            </FrameSearchProvider>
          )}
        </DrawerFrame>
      </BackgroundBox>
    </PageThemeContext.Provider>
  );
}

interface PageScaffoldProps {
  page: PageDefinition;
  children: ReactNode;
}

/** The frame of every pushed page but the dashboard: the app bar above the page's content. */
export function PageScaffold({ page, children }: PageScaffoldProps) {
  return (
    <PageFrame page={page}>
      {(openDrawer) => (
        <>
          <FrameAppBar page={page} openDrawer={openDrawer} />
          <View style={styles.body}>
            <SearchBodySwitch body={children} />
          </View>
        </>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
