import { StringX } from '@/common/extensions/string_x';

// The expressions are kept exactly as the member service's rules state them, so they are built from raw
// strings (no regex-literal escapes to tidy away).
const PASSWORD_SOURCE = String.raw`^((?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,16}|^\d{6})$`;
const PHONE_SOURCE = String.raw`^\+?[0-9]`;
const EMAIL_SOURCE = String.raw`[a-zA-Z0-9\+\.\_\%\-\+]{1,256}\@[a-zA-Z0-9][a-zA-Z0-9\-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9\-]{0,25})+`;

const PASSWORD = new RegExp(PASSWORD_SOURCE);
const PHONE = new RegExp(PHONE_SOURCE);
const EMAIL = new RegExp(EMAIL_SOURCE, 'i');

const THIRTY_DAY_MONTHS = new Set([4, 6, 9, 11]);
const THIRTY_ONE_DAY_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

/** The checks of the member's typed input. Each answers yes or no; the screen picks the message. */
export class Validator {
  private constructor() {}

  static isValidPassword(text: string): boolean {
    return PASSWORD.test(text);
  }

  static isValidConfirmPassword(first: string, second: string): boolean {
    return first.length > 0 && first === second;
  }

  /** `text` is the country code followed by the number, as the phone field delivers it ("+852 1234 5678"). */
  static isValidPhone(text: string): boolean {
    if (text.length === 0) return false;
    const compact = StringX.removeAllWhitespace(text);
    const isMainland = compact.startsWith('+86');
    const codeLength = isMainland ? 3 : 4;
    if (compact.length < codeLength) return false;
    const rest = compact.substring(codeLength);
    if (rest.length !== (isMainland ? 11 : 8)) return false;
    return PHONE.test(rest);
  }

  /** Searches the text for an address: text around a well-formed address does not make it fail. */
  static isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** `text` is day and month as "DD/MM"; there is no year, so 29/02 is always accepted. */
  static isValidBirthday(text: string): boolean {
    const parts = text.split('/');
    if (parts.length !== 2) return false;
    const day = StringX.readWholeNumber(parts[0]!);
    const month = StringX.readWholeNumber(parts[1]!);
    if (day === undefined || month === undefined || day < 1) return false;
    if (month === 2) return day <= 29;
    if (THIRTY_DAY_MONTHS.has(month)) return day <= 30;
    if (THIRTY_ONE_DAY_MONTHS.has(month)) return day <= 31;
    return false;
  }
}
