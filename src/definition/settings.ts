import Constants from 'expo-constants';

import settingVariables from './settingVariables.json';

type Schema = typeof settingVariables;
export type SettingName = keyof Schema;

/**
 * The hosts, ids, keys and tokens of this build, one per entry of
 * `settingVariables.json` (its variable and its development default). A flag
 * is an entry whose default is true or false; every other setting is a text.
 * Read only here.
 */
export type Settings = { readonly [Name in SettingName]: Schema[Name]['default'] };

/** A flag is off only for "false", in any case and with any spaces around it. */
const readFlag = (value: string): boolean => value.trim().toLowerCase() !== 'false';

/** Builds the settings from raw values; anything missing or empty takes its development default. */
export function parseSettings(raw: Partial<Record<SettingName, unknown>> = {}): Settings {
  const entries = Object.entries(settingVariables) as [SettingName, Schema[SettingName]][];
  return Object.freeze(
    Object.fromEntries(
      entries.map(([name, { default: fallback }]) => {
        const value = raw[name];
        if (typeof fallback === 'boolean') {
          if (typeof value === 'boolean') return [name, value];
          return [name, typeof value === 'string' && value !== '' ? readFlag(value) : fallback];
        }
        return [name, typeof value === 'string' && value !== '' ? value : fallback];
      }),
    ),
  ) as Settings;
}

/** The settings compiled into this build (Expo's `extra`, filled by app.config.ts). */
export function readSettings(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: Record<string, unknown> } | undefined;
  return parseSettings(extra?.settings ?? {});
}
