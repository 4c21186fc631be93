import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePreferences } from './types';

// AsyncStorage is localStorage on web, so one implementation serves every platform.
export function createPreferences(): KeyValuePreferences {
  return {
    async getBoolean(key) {
      try {
        return parseBoolean(await AsyncStorage.getItem(key));
      } catch {
        // Unreadable storage is the same as an unset preference.
        return undefined;
      }
    },
  };
}

/** "true"/"false" (any JSON boolean) as stored; everything else is no value. */
function parseBoolean(text: string | null): boolean | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
