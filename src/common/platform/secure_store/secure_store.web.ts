import type { SecureStorePort } from './port';

/**
 * Browsers have no encrypted store. The web build is a development target: credentials live in memory and in
 * session storage (gone with the tab), never in local storage.
 */
const memory = new Map<string, string>();
const PREFIX = 'secure.';

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStore: SecureStorePort = {
  async read(key) {
    return memory.get(key) ?? session()?.getItem(PREFIX + key) ?? null;
  },
  async write(key, value) {
    memory.set(key, value);
    session()?.setItem(PREFIX + key, value);
  },
  async delete(key) {
    memory.delete(key);
    session()?.removeItem(PREFIX + key);
  },
};
