import { addMonths } from 'date-fns';

import { String2Date, formatDate, parseIso8601, utcClock } from '@/common/extensions/date_x';
import { IntDuration } from '@/common/extensions/int_duration';

const ZERO_WIDTH_SPACE = '\u200B';

const rawMoment = (text: string, now: Date): Date | undefined => String2Date.toDate(text, { now });

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

export const StringX = {
  /** The text as a decimal integer ("05" is 5, blanks around it allowed); absent when it is not one, or too large. */
  readWholeNumber(text: string): number | undefined {
    if (!WHOLE_NUMBER.test(text)) return undefined;
    const value = Number.parseInt(text.trim(), 10);
    return Number.isSafeInteger(value) ? value : undefined;
  },

  removeAllWhitespace(text: string): string {
    return text.replace(/\s+/g, '');
  },

  /**
   * A zero-width space before, between and after the characters, so that an ellipsis cut falls between
   * characters instead of at a word boundary. Characters are code points: a pair of surrogates (an emoji)
   * stays whole.
   */
  useCorrectEllipsis(text: string): string {
    return ZERO_WIDTH_SPACE + Array.from(text).map((character) => character + ZERO_WIDTH_SPACE).join('');
  },

  /** True when now is strictly later than 72 hours before the raw date-time (so also for a past moment). */
  within3days(text: string, now: Date = new Date()): boolean {
    const moment = rawMoment(text, now);
    if (moment === undefined) return false;
    return now.getTime() > moment.getTime() - IntDuration.days(3);
  },

  /** True when the raw date-time lies strictly between now and now plus 7 × 24 hours. */
  withinOneWeek(text: string, now: Date = new Date()): boolean {
    const moment = rawMoment(text, now);
    if (moment === undefined) return false;
    const t = moment.getTime();
    return t > now.getTime() && t < now.getTime() + IntDuration.days(7);
  },

  /**
   * True when the raw date-time lies strictly between now plus one week and now plus one calendar month
   * (the same day of the next month, or its last day when that month is shorter).
   */
  withinOneMonth(text: string, now: Date = new Date()): boolean {
    const moment = rawMoment(text, now);
    if (moment === undefined) return false;
    const t = moment.getTime();
    return t > now.getTime() + IntDuration.days(7) && t < addMonths(now, 1).getTime();
  },
};

export interface DateToStringOptions {
  isUppercase?: boolean;
  isLowercase?: boolean;
  isCapitalize?: boolean;
}

export const OptionalStringX = {
  /**
   * `text` read as an ISO 8601 date or date-time and formatted with `pattern`, keeping its own zone: a
   * time written with "Z" or an offset shows its UTC clock time, one without shows its local clock time.
   * Empty text for an absent, empty or unreadable text.
   */
  dateToString(text: string | null | undefined, pattern: string, options: DateToStringOptions = {}): string {
    if (text === null || text === undefined || text.length === 0) return '';
    const read = parseIso8601(text);
    if (read === undefined) return '';
    const formatted = formatDate(read.isUtc ? utcClock(read.date) : read.date, pattern);
    if (formatted === undefined) return '';
    if (options.isUppercase) return formatted.toUpperCase();
    if (options.isLowercase) return formatted.toLowerCase();
    if (options.isCapitalize) return formatted.charAt(0).toUpperCase() + formatted.substring(1);
    return formatted;
  },
};
