/*
 * Stores raw text under one key and checks what getBoolean makes of it, including when the read
 * itself fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences } from './preferences';

describe('preferences.getBoolean', () => {
  beforeEach(() => AsyncStorage.clear());

  // Only text that JSON.parse turns into a boolean counts: ' false\n' passes because JSON allows
  // surrounding whitespace, while 'TRUE' fails to parse and '1' parses to a number.
  it.each<[string, string | undefined, boolean | undefined]>([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['a JSON boolean with whitespace', ' false\n', false],
    ['an absent key', undefined, undefined],
    ['a JSON string', '"true"', undefined],
    ['another case', 'TRUE', undefined],
    ['a number', '1', undefined],
    ['JSON null', 'null', undefined],
    ['empty text', '', undefined],
    ['text that is not JSON', 'yes', undefined],
  ])('reads %s as %p', async (_, stored, expected) => {
    // Skipped for the absent key, so getItem finds nothing.
    if (stored !== undefined) await AsyncStorage.setItem('flag', stored);
    await expect(createPreferences().getBoolean('flag')).resolves.toBe(expected);
  });

  it('reads unreadable storage as no value', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(createPreferences().getBoolean('flag')).resolves.toBeUndefined();
  });
});
