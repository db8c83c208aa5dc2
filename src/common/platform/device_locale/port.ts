/** The device's preferred locale as "_"-joined parts: language, then script and country when known ("en_US"). */
export interface DeviceLocalePort {
  current(): string;
}

/** "en-US" → "en_US"; "zh-Hant-HK" → "zh_Hant_HK". */
export function toUnderscoreLocale(tag: string): string {
  return tag.replace(/-/g, '_');
}
