/*
 * Keeps entries in a plain object that a test can seed and inspect; a raised flag makes its
 * operation reject before that object is touched.
 */
import type { SecureStorePort } from './port';

export class FakeSecureStore implements SecureStorePort {
  failReads = false;
  failWrites = false;
  failDeletes = false;
  constructor(public values: Record<string, string> = {}) {}
  async read(key: string) {
    if (this.failReads) throw new Error('read failed');
    // An empty string counts as stored; a missing key gives null.
    return this.values[key] ?? null;
  }
  async write(key: string, value: string) {
    if (this.failWrites) throw new Error('write failed');
    this.values[key] = value;
  }
  async delete(key: string) {
    if (this.failDeletes) throw new Error('delete failed');
    delete this.values[key];
  }
}
