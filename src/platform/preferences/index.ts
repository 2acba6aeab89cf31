import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonPreference, PreferenceName, PreferenceValues, TextPreference } from './schema';

export type { JsonPreference, PreferenceName, PreferenceValues, TextPreference } from './schema';

/**
 * The preferences store: small values under their own names. Texts are stored
 * as they are, other values as JSON text, so a stored text reads back alike on
 * every platform.
 */
export const preferences = {
  async getString(key: TextPreference): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async setString(key: TextPreference, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  /** The stored value when it is JSON text that `isValue` accepts, else null. */
  async getJson<K extends JsonPreference>(
    key: K,
    isValue: (value: unknown) => value is PreferenceValues[K],
  ): Promise<PreferenceValues[K] | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isValue(value) ? value : null;
    } catch {
      return null;
    }
  },
  async setJson<K extends JsonPreference>(key: K, value: PreferenceValues[K]): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async remove(key: PreferenceName): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
