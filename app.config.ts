import type { ExpoConfig } from 'expo/config';

import settingVariables from './src/app/settingVariables.json';

// Settings come from the environment at build time; src/app/settings.ts reads them.
const settings = Object.fromEntries(
  Object.entries(settingVariables).map(([name, { variable, default: fallback }]) => {
    const value = process.env[variable];
    return [name, value === undefined || value === '' ? fallback : value];
  }),
);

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
  // The phone builds' AdMob app ids; the web build has no ads SDK of Google's.
  plugins: [
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.admobAndroidAppId, iosAppId: settings.admobIosAppId },
    ],
  ],
  extra: { settings },
};

export default config;
