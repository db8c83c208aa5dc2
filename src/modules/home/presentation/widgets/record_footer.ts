import { formatDate } from '@/common/extensions/date_x';
import { OptionalStringX } from '@/common/extensions/string_x';
import type { S } from '@/generated/l10n';
import type { PointsAndGems } from '@/modules/home/domain/my_record_repository';

export interface RecordFooterText {
  readonly caption: string;
  readonly time: string;
}

/**
 * The last-updated footer of the records page, from the newest points line (the first one loaded) and the day
 * the page opened. Only the days of the month are compared, as the member service's records are read: a line
 * from the same day of an earlier month reads as today.
 */
export function recordFooter(lines: readonly PointsAndGems[], today: Date, s: S): RecordFooterText {
  const todayDay = formatDate(today, 'dd') ?? '';
  const newest = lines[0]?.createdAt ?? '';
  const newestDay = OptionalStringX.dateToString(newest, s.common_date_only_format_day);
  return {
    caption: newestDay === todayDay ? s.home_update_notify_today : s.home_update_notify_yesterday,
    time: OptionalStringX.dateToString(newest, s.common_time_only_format, { isLowercase: true }),
  };
}
