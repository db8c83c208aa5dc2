import { DateFormatType, String2Date } from '@/common/extensions/date_x';

/**
 * The date of a news item: its update time in the member service's raw form, whose final "Z" is a letter and
 * no zone (the clock time is shown as it is written), as the short date with a comma, upper-cased. A text that
 * does not have that form gives no date.
 */
export function newsDate(updatedAt: string): string {
  return String2Date.toDateString(updatedAt, DateFormatType.dateWithComma, { isUppercase: true });
}
