import { StringX } from '@/common/extensions/string_x';

// The phone text of the sign-in pages: the selected country code ("+852", "+853" or "+86") immediately followed
// by the phone field's text (a leading blank and the digits in groups of four). Every request splits it the
// same way.

const MAINLAND = '+86';

/** The area code, with its "+": "+86" when the text starts with it, else the text's first 4 characters. */
export function areaCodeOf(phoneText: string): string {
  return phoneText.startsWith(MAINLAND) ? MAINLAND : phoneText.substring(0, 4);
}

/** The national number: the text without whitespace, less its first 3 characters after "+86", else its first 4. */
export function nationalNumberOf(phoneText: string): string {
  const compact = StringX.removeAllWhitespace(phoneText);
  return compact.substring(compact.startsWith(MAINLAND) ? MAINLAND.length : 4);
}
