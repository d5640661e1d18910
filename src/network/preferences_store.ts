import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value preferences (localStorage on the web). Texts are kept as they are and
// flags as "true"/"false"; failures of the store reach the caller.
export const PreferencesStore = {
  async getText(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async setText(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async getFlag(key: string): Promise<boolean | null> {
    const value = await AsyncStorage.getItem(key);
    return value === null ? null : value === 'true';
  },
  async setFlag(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async getInteger(key: string): Promise<number | null> {
    const value = await AsyncStorage.getItem(key);
    if (value === null) return null;
    const parsed = Number.parseInt(value, 10);
    return Number.isNaN(parsed) ? null : parsed;
  },
  async setInteger(key: string, value: number): Promise<void> {
    await AsyncStorage.setItem(key, String(Math.trunc(value)));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
