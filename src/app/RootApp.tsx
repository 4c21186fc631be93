import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/definition/model';
import { argbToCss } from '@/lib/color';
import { createPageFocus, PageFocusContext } from '@/navigation/pageFocus';
import { isDefinitionRoute, webPathOf, type RootParamList } from '@/navigation/routes';
import { MediaStatusCubit } from '@/services/mediaStatus';
import { loadStorefrontService, storefrontPrefetch } from '@/shop/loadStorefront';
import type { StorefrontSettings } from '@/shop/storefrontService';
import { OrientationRouteObserver, type StackRoute } from '@/services/orientationObserver';
import { AppConfigContext, MediaStatusContext, RuntimeContext } from '@/services/providers';
import { releaseFirstScreen } from '@/ui/firstScreenHandover';
import { GestureRoot } from '@/ui/GestureRoot';

import { prefetchDeferredScreens } from './deferredScreens';
import { internalScreens } from './internalScreens';
import { buildScreen } from './pageScreens';
import { PageErrorBoundary } from './PageErrorBoundary';
import { buildRouteTable } from './routeTable';
import type { Runtime } from './runtime';

const Stack = createNativeStackNavigator<RootParamList>();

export const APP_LOCALE = 'en-US';

// Where the platform cannot tell the insets before the first layout, start from none.
const noMetricsYet = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const stackRoutes = (state: NavigationState | undefined): StackRoute[] =>
  (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));

interface RootAppProps {
  config: AppConfig;
  runtime: Runtime;
  /** The shop of this build; without a shop domain there is no shop. */
  storefrontSettings?: StorefrontSettings;
}

const NO_SHOP: StorefrontSettings = {
  shopDomain: '',
  storefrontAccessToken: '',
  cacheEnabled: false,
};

/** The top of the screen tree: providers, theme, navigator and route table. */
export function RootApp({ config, runtime, storefrontSettings = NO_SHOP }: RootAppProps) {
  // Once per run, before the first page: the store record goes to the shop settings,
  // and the storefront service's provider is set up. The service, and the code it
  // needs, load at its first read, when a product page opens.
  useState(() => {
    runtime.setUpRootApp(config, () => loadStorefrontService(storefrontSettings));
    return true;
  });

  const [mediaStatus] = useState(() => new MediaStatusCubit(runtime.platform.orientation));
  const routeTable = useMemo(() => buildRouteTable(config), [config]);
  const navigationRef = useNavigationContainerRef<RootParamList>();
  const [observer] = useState(
    () =>
      new OrientationRouteObserver(
        mediaStatus,
        (name) => isDefinitionRoute(name) && routeTable.has(name),
      ),
  );

  const [pageFocus] = useState(createPageFocus);
  const stack = useRef<StackRoute[]>([]);
  const onStackChanged = (routes: StackRoute[]) => {
    const before = stack.current;
    // A page left by Back ends the opening that showed it: the next tap opens at once.
    if (routes.length < before.length) runtime.navigationGuard.onNavigatedBack();
    stack.current = routes;
    observer.onStackChanged(routes);
    // A page pushed over another takes the focus; the first page of the run does not.
    const top = routes[routes.length - 1];
    if (top && before.length > 0 && !before.some((route) => route.key === top.key)) {
      pageFocus.pushed(top.key);
    }
  };

  // The ping service lives for the run; leaving the root app closes its splash delays.
  useEffect(() => () => runtime.pingService?.dispose(), [runtime]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = APP_LOCALE;
    }
    // The first page has drawn its first frame: unless it is the dashboard, which hands over
    // itself once painted, the pre-rendered copy of the dashboard goes.
    const frame = requestAnimationFrame(() => releaseFirstScreen({ unlessClaimed: true }));
    return () => cancelAnimationFrame(frame);
  }, []);

  const linking = useMemo<LinkingOptions<RootParamList>>(
    () => ({
      prefixes: [],
      config: {
        initialRouteName: config.initialRoute,
        screens: Object.fromEntries([
          ...[...routeTable.keys()].map((r) => [r, webPathOf(r)]),
          ...internalScreens.map((s) => [s.name, s.path]),
        ]),
      },
    }),
    [config.initialRoute, routeTable],
  );

  const paperTheme = useMemo(
    () => ({
      ...MD2LightTheme,
      colors: {
        ...MD2LightTheme.colors,
        primary: argbToCss(config.theme.primaryColor),
        accent: argbToCss(config.theme.accentColor),
        background: argbToCss(config.theme.scaffoldBackgroundColor),
        surface: argbToCss(config.theme.colorScheme.surface),
        error: argbToCss(config.theme.errorColor),
      },
    }),
    [config.theme],
  );

  const theme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: argbToCss(config.theme.primaryColor),
        background: argbToCss(config.theme.scaffoldBackgroundColor),
        card: argbToCss(config.theme.primaryColor),
      },
    }),
    [config.theme],
  );

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noMetricsYet}>
        <PaperProvider theme={paperTheme}>
          <RuntimeContext.Provider value={runtime}>
            <AppConfigContext.Provider value={config}>
              <MediaStatusContext.Provider value={mediaStatus}>
                <PageFocusContext.Provider value={pageFocus}>
                  <NavigationContainer
                    ref={navigationRef}
                    linking={linking}
                    theme={theme}
                    documentTitle={{ formatter: () => config.title }}
                    onReady={() => {
                      prefetchDeferredScreens(storefrontPrefetch(storefrontSettings));
                      runtime.platform.crashReporting.registerNavigationContainer(navigationRef);
                      onStackChanged(stackRoutes(navigationRef.getRootState()));
                    }}
                    onStateChange={(state) => onStackChanged(stackRoutes(state))}
                  >
                    <Stack.Navigator
                      initialRouteName={config.initialRoute}
                      screenOptions={{ headerShown: false }}
                    >
                      {[...routeTable].map(([route, entry]) => (
                        <Stack.Screen key={route} name={route}>
                          {() => (
                            <PageErrorBoundary onError={runtime.reportError}>
                              {buildScreen(entry, config)}
                            </PageErrorBoundary>
                          )}
                        </Stack.Screen>
                      ))}
                      {internalScreens.map(({ name, component: Screen }) => (
                        <Stack.Screen key={name} name={name}>
                          {(props) => (
                            <PageErrorBoundary onError={runtime.reportError}>
                              <Screen {...props} />
                            </PageErrorBoundary>
                          )}
                        </Stack.Screen>
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </PageFocusContext.Provider>
              </MediaStatusContext.Provider>
            </AppConfigContext.Provider>
          </RuntimeContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
