/*
 * Reads the device's first preferred locale as underscore-joined parts, falling back to en_US when
 * the list is empty.
 */
import { getLocales } from 'expo-localization';

import { toUnderscoreLocale, type DeviceLocalePort } from './port';

export const deviceLocale: DeviceLocalePort = {
  current() {
    const first = getLocales()[0];
    if (!first) return 'en_US';
    // Missing parts are dropped, so zh without a script and HK gives zh_HK.
    const parts = [first.languageCode, first.languageScriptCode, first.regionCode].filter((p): p is string => !!p);
    return parts.length > 0 ? parts.join('_') : toUnderscoreLocale(first.languageTag);
  },
};
