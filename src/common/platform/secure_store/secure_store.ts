/*
 * Hands each operation straight to expo-secure-store, adding no key prefix, cache or error
 * handling.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './port';

export const secureStore: SecureStorePort = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
