import { TZDate } from '@date-fns/tz';
// One module per function: the web bundle has no tree shaking, and the package's index pulls in all of it.
import { format as formatWithPattern } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { currentDateLocale } from '@/common/utils/date_locale';
import { S } from '@/generated/l10n';

/**
 * The date patterns of the screens, by position. The first two are the member service's own forms; the
 * others are read from the current language's messages each time, so a language change shows at once.
 */
export class DateFormatType {
  static readonly rawDateTime = new DateFormatType(0, 'rawDateTime', () => "yyyy-MM-dd'T'HH:mm:ss.SSSSSS'Z'");
  static readonly rawDate = new DateFormatType(1, 'rawDate', () => 'yyyy-MM-dd');
  static readonly fullDate = new DateFormatType(2, 'fullDate', () => S.current.common_full_date_format);
  static readonly date = new DateFormatType(3, 'date', () => S.current.common_short_date_format);
  static readonly timeOnly = new DateFormatType(4, 'timeOnly', () => S.current.common_time_only_format);
  static readonly dateWithSlash = new DateFormatType(5, 'dateWithSlash', () => S.current.common_short_date_format_with_virgule);
  static readonly dateHour = new DateFormatType(6, 'dateHour', () => S.current.common_date_hour);
  static readonly timeSign = new DateFormatType(7, 'timeSign', () => S.current.common_time_sign);
  static readonly dateWithComma = new DateFormatType(8, 'dateWithComma', () => S.current.common_short_date_format_with_comma);

  static readonly values: readonly DateFormatType[] = [
    DateFormatType.rawDateTime,
    DateFormatType.rawDate,
    DateFormatType.fullDate,
    DateFormatType.date,
    DateFormatType.timeOnly,
    DateFormatType.dateWithSlash,
    DateFormatType.dateHour,
    DateFormatType.timeSign,
    DateFormatType.dateWithComma,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    private readonly pattern: () => string,
  ) {}

  /** The pattern in the date-pattern letters of the catalogue ("dd MMM yyyy", quoted literals ...). */
  get string(): string {
    return this.pattern();
  }

  toString(): string {
    return `DateFormatType.${this.name}`;
  }
}

/**
 * Formats `date` with `pattern` in the current app language. Any failure (a pattern the formatter does not
 * accept, an invalid moment) gives undefined; callers turn that into their own fallback.
 */
export const formatDate = (date: Date, pattern: string): string | undefined => {
  if (!isValid(date)) return undefined;
  try {
    return formatWithPattern(date, pattern, { locale: currentDateLocale() });
  } catch {
    return undefined;
  }
};

/**
 * Reads `text` with `pattern` as a wall-clock time of the device's time zone. Quoted letters are literals:
 * the trailing 'Z' of the raw date-time form does not make the time a UTC one.
 */
export const parseWithPattern = (text: string, pattern: string, now: Date = new Date()): Date | undefined => {
  try {
    const date = parse(text, pattern, now, { locale: currentDateLocale() });
    return isValid(date) ? date : undefined;
  } catch {
    return undefined;
  }
};

// The ISO 8601 forms the member service and the platform write: date, optional time with optional
// fraction, optional "Z" or offset. Years of 4 to 6 digits with an optional sign.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export interface IsoDateTime {
  /** The moment. */
  readonly date: Date;
  /** True when the text carried "Z" or an offset. */
  readonly isUtc: boolean;
}

/**
 * Reads an ISO 8601 date or date-time. With "Z" or an offset it is a UTC moment; without, a local one.
 * Out-of-range fields roll over (the 30th of February is the 1st or 2nd of March), as the platform's
 * reader of this form does.
 */
export const parseIso8601 = (text: string): IsoDateTime | undefined => {
  const match = ISO_8601.exec(text);
  if (!match) return undefined;
  const num = (index: number): number => (match[index] === undefined ? 0 : Number.parseInt(match[index], 10));
  const year = num(1);
  const month = num(2) - 1;
  const day = num(3);
  const hour = num(4);
  const minute = num(5);
  const second = num(6);
  const millisecond = match[7] === undefined ? 0 : Number.parseInt(match[7].padEnd(3, '0').substring(0, 3), 10);
  const isUtc = match[8] !== undefined;
  let ms: number;
  if (isUtc) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    ms = utc.getTime();
    if (match[9] !== undefined) {
      const offsetMinutes = num(10) * 60 + num(11);
      ms -= (match[9] === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
  } else {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month, day);
    local.setHours(hour, minute, second, millisecond);
    ms = local.getTime();
  }
  const date = new Date(ms);
  return isValid(date) ? { date, isUtc } : undefined;
};

/** Shows a UTC moment with its UTC clock time, whatever the device's zone. */
export const utcClock = (date: Date): Date => new TZDate(date.getTime(), '+00:00');

const upperCaseIf = (text: string, upper: boolean): string => (upper ? text.toUpperCase() : text);

/** `date` formatted with `pattern`, upper-cased when asked; empty text when formatting fails. */
export const formatDateText = (date: Date, pattern: string, isUppercase = false): string => {
  const formatted = formatDate(date, pattern);
  return formatted === undefined ? '' : upperCaseIf(formatted, isUppercase);
};

export const String2Date = {
  /** The moment `text` denotes in `format`'s pattern, or undefined when it does not match. */
  toDate(text: string, { format = DateFormatType.rawDateTime, now }: { format?: DateFormatType; now?: Date } = {}): Date | undefined {
    return parseWithPattern(text, format.string, now);
  },

  /**
   * `text` re-formatted from `fromFormat` to `format`; the wall-clock time comes out unchanged. Empty
   * text when `text` does not match `fromFormat`.
   */
  toDateString(
    text: string,
    format: DateFormatType,
    { fromFormat = DateFormatType.rawDateTime, isUppercase = false }: { fromFormat?: DateFormatType; isUppercase?: boolean } = {},
  ): string {
    const date = String2Date.toDate(text, { format: fromFormat });
    if (date === undefined) return '';
    return formatDateText(date, format.string, isUppercase);
  },
};

