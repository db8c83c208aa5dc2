export type PrefValue = string | number | boolean | string[];

/** A persistent key-value store; `load` returns every stored value at once. */
export interface PreferencesPort {
  load(): Promise<Record<string, PrefValue>>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
