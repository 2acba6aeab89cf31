import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The preferences store: small values under their own names. Texts are stored
 * as they are, other values as JSON text, so a stored text reads back alike on
 * every platform.
 */
export const preferences = {
  async getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async getJson<T>(key: string, isValue: (value: unknown) => value is T): Promise<T | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isValue(value) ? value : null;
    } catch {
      return null;
    }
  },
  async setJson(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
