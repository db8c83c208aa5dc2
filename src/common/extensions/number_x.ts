import { formatDateText } from '@/common/extensions/date_x';

/** Digits of a whole number grouped by threes with commas, as the "en_US" number format writes them. */
export const groupThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export const IntX = {
  /** The pattern "###,###,###,###" in the "en_US" format: 1000 gives 1,000, -1000 gives -1,000. */
  toStyledPoint(value: number): string {
    const whole = Math.trunc(value);
    if (!Number.isFinite(whole)) return String(whole);
    const sign = whole < 0 ? '-' : '';
    return sign + groupThousands(Math.abs(whole).toFixed(0));
  },
};

export const OptionalIntX = {
  /**
   * `millis` (milliseconds since 1970-01-01 UTC) formatted with `pattern` in the device's time zone. Empty
   * text for an absent value, for -1 (the member service's "no date") and when formatting fails.
   */
  dateToString(millis: number | null | undefined, pattern: string, { isUppercase = false }: { isUppercase?: boolean } = {}): string {
    if (millis === null || millis === undefined || millis === -1) return '';
    return formatDateText(new Date(millis), pattern, isUppercase);
  },
};
