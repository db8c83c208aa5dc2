import type { PreferencesPort, PrefValue } from './port';

/** Values live in `values`, shared across "restarts" when the same fake is reused. */
export class FakePreferences implements PreferencesPort {
  failWrites = false;
  constructor(public values: Record<string, PrefValue> = {}) {}
  async load() {
    return { ...this.values };
  }
  async setString(key: string, value: string) {
    if (this.failWrites) throw new Error('write failed');
    this.values[key] = value;
  }
  async remove(key: string) {
    delete this.values[key];
  }
}
