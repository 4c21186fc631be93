import type { ExpoConfig } from 'expo/config';

// Hosts, ids, keys and tokens come from the environment; the defaults are
// development values (AdMob's published test units, example hosts).
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

export const settingsFromEnvironment = () => ({
  reportingHost: env('TIVORO_REPORTING_HOST', 'https://reporting.example.com'),
  appToken: env('TIVORO_APP_TOKEN', '00000000-0000-4000-8000-000000000000'),
  signingKey: env('TIVORO_SIGNING_KEY', '0000dev0'),
  pingEnabled: env('TIVORO_PING_ENABLED', 'true') !== 'false',
  sentryDsn: env('TIVORO_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@sentry.example.com/1'),
  builderAppId: env('TIVORO_BUILDER_APP_ID', '100001'),
  admobBannerUnitId: env('TIVORO_ADMOB_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
  admobInterstitialUnitId: env(
    'TIVORO_ADMOB_INTERSTITIAL_ID',
    'ca-app-pub-3940256099942544/1033173712',
  ),
  analyticsKey1: env('TIVORO_ANALYTICS_KEY_1', 'DEVANALYTICSKEY00001'),
  analyticsKey2: env('TIVORO_ANALYTICS_KEY_2', 'DEVANALYTICSKEY00002'),
  firebaseApiKey: env('TIVORO_FIREBASE_API_KEY', 'dev-firebase-api-key'),
  firebaseAppId: env('TIVORO_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
  firebaseProjectId: env('TIVORO_FIREBASE_PROJECT_ID', 'tivoro-dev'),
  hubHost: env('TIVORO_HUB_HOST', 'https://hub.example.com'),
  hubAppId: env('TIVORO_HUB_APP_ID', '00000000000000000000000000000000'),
  storeHost: env('TIVORO_STORE_HOST', 'https://play.google.com'),
});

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
  extra: { settings: settingsFromEnvironment() },
};

export default config;
