import Constants from 'expo-constants';

import settingVariables from './settingVariables.json';

export type SettingName = keyof typeof settingVariables;

/** The hosts, ids, keys and tokens of this build. Read only here. */
export interface Settings {
  readonly reportingHost: string;
  readonly appToken: string;
  readonly signingKey: string;
  readonly pingEnabled: boolean;
  readonly sentryDsn: string;
  readonly builderAppId: string;
  readonly admobBannerUnitId: string;
  readonly admobInterstitialUnitId: string;
  readonly analyticsKey1: string;
  readonly analyticsKey2: string;
  readonly firebaseApiKey: string;
  readonly firebaseAppId: string;
  readonly firebaseProjectId: string;
  readonly hubHost: string;
  readonly hubAppId: string;
  readonly storeHost: string;
  /** The host whose look-up tells that the network is back. */
  readonly reachabilityHost: string;
  /** The shop's host name and "/"; empty when the app has no shop. */
  readonly shopDomain: string;
  readonly storefrontAccessToken: string;
  /** Whether a product loaded once is answered from memory for the rest of the run. */
  readonly storefrontCacheEnabled: boolean;
}

/** Builds the settings from raw texts; anything missing takes its development default. */
export function parseSettings(raw: Partial<Record<SettingName, unknown>> = {}): Settings {
  const text = (name: SettingName): string => {
    const value = raw[name];
    return typeof value === 'string' && value !== '' ? value : settingVariables[name].default;
  };
  return Object.freeze({
    reportingHost: text('reportingHost'),
    appToken: text('appToken'),
    signingKey: text('signingKey'),
    pingEnabled: text('pingEnabled').trim().toLowerCase() !== 'false',
    sentryDsn: text('sentryDsn'),
    builderAppId: text('builderAppId'),
    admobBannerUnitId: text('admobBannerUnitId'),
    admobInterstitialUnitId: text('admobInterstitialUnitId'),
    analyticsKey1: text('analyticsKey1'),
    analyticsKey2: text('analyticsKey2'),
    firebaseApiKey: text('firebaseApiKey'),
    firebaseAppId: text('firebaseAppId'),
    firebaseProjectId: text('firebaseProjectId'),
    hubHost: text('hubHost'),
    hubAppId: text('hubAppId'),
    storeHost: text('storeHost'),
    reachabilityHost: text('reachabilityHost'),
    shopDomain: text('shopDomain'),
    storefrontAccessToken: text('storefrontAccessToken'),
    storefrontCacheEnabled: text('storefrontCacheEnabled').trim().toLowerCase() !== 'false',
  });
}

/** The settings compiled into this build (Expo's `extra`, filled by app.config.ts). */
export function readSettings(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: Record<string, unknown> } | undefined;
  return parseSettings(extra?.settings ?? {});
}
