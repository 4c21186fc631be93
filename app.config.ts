import type { ExpoConfig } from 'expo/config';

import { settingsFromEnv } from './scripts/settings.cjs';

// Settings come from the environment at build time, trimmed, and a shop domain that could
// make no storefront address stops the build; src/definition/settings.ts reads them.
const settings = settingsFromEnv();

const config: ExpoConfig = {
  name: 'tivoro wallpapers',
  slug: 'tivoro-wallpapers',
  version: '2.5',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: { package: 'com.ombrevistaco.ombrevista', versionCode: 1021 },
  ios: { bundleIdentifier: 'com.ombrevistaco.ombrevista', buildNumber: '1021' },
  web: { bundler: 'metro', output: 'single', name: 'tivoro wallpapers' },
  experiments: { tsconfigPaths: true },
  plugins: [
    // The phone builds' AdMob app ids; the web build has no ads SDK of Google's.
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.admobAndroidAppId, iosAppId: settings.admobIosAppId },
    ],
    // iOS shows this text in the tracking prompt that start-up asks for before the ads start.
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.',
      },
    ],
    // The Android wallpaper module's permission.
    './modules/tivoro-wallpaper/app.plugin.js',
  ],
  extra: { settings },
};

export default config;
