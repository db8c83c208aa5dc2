/*
 * Keeps preferences in AsyncStorage under prefixed keys: writing and removing add the prefix,
 * while loading selects by it and strips it again, so callers see plain names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesPort, PrefValue } from './port';

// Keys are namespaced so that other libraries' AsyncStorage entries are never read as preferences.
const PREFIX = 'prefs.';

export const preferences: PreferencesPort = {
  async load() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, PrefValue> = {};
    for (const [key, value] of pairs) {
      // A key removed between the two reads comes back as null and is left out.
      if (value !== null) out[key.slice(PREFIX.length)] = value;
    }
    return out;
  },
  async setString(key, value) {
    await AsyncStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    await AsyncStorage.removeItem(PREFIX + key);
  },
};
