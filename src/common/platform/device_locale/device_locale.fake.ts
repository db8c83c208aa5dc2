/*
 * Answers with a locale the test can replace at any time.
 */
import type { DeviceLocalePort } from './port';

export class FakeDeviceLocale implements DeviceLocalePort {
  constructor(public locale = 'en_US') {}
  current() {
    return this.locale;
  }
}
