/*
 * Gathers the definition's parts, fixed app values and the keys from the settings into one frozen
 * record.
 */
import { AppDefinition, DASHBOARD_ROUTE, PACKAGE_ID } from './definition';
import type { AppConfig } from './model';
import type { Settings } from './settings';

/** The one record of the whole compiled-in definition. */
export function buildAppConfig(settings: Settings): AppConfig {
  // The definition caches its parts per instance, so `pages` and `drawer` share the same page
  // objects. A second call to this function builds a separate set.
  const definition = new AppDefinition(settings);
  // Freezing is shallow, so the nested records below are frozen on their own.
  return Object.freeze({
    title: 'tivoro wallpapers',
    version: '2.5',
    versionCode: 1021,
    packageId: PACKAGE_ID,
    builderVersion: '2.34.3',
    pages: definition.definePages(),
    theme: definition.defineAppTheme(),
    drawer: definition.defineDrawer(),
    interstitialSlots: definition.defineInterstitialSlots(),
    bannerConfigs: definition.defineBannerConfigs(),
    modules: definition.defineModules(),
    interstitialDelayMs: 600000,
    initialRoute: DASHBOARD_ROUTE,
    pingConfig: definition.definePingConfig(),
    analyticsKey1: settings.analyticsKey1,
    analyticsKey2: settings.analyticsKey2,
    storePrompt: Object.freeze({
      enabled: false,
      firstCount: 0,
      secondCount: 0,
      storeId: PACKAGE_ID,
      secondStoreId: '',
    }),
    crashReporting: Object.freeze({ builderAppId: settings.builderAppId, dsn: settings.sentryDsn }),
  });
}
