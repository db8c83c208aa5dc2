import { IntDuration } from '@/common/extensions/int_duration';
import { formatDate, parseIso8601 } from '@/common/extensions/date_x';
import type { User } from '@/core/domain/user';
import { UserTier } from '@/core/domain/user_tier';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import type { GeneralResponse } from '@/core/infrastructure/models/general_response';
import { S } from '@/generated/l10n';

/**
 * 0: working towards the next tier; 1: holding the top tier with enough points to stay there; 2: holding
 * silver or gold with fewer points than that tier's rule asks for (a downgrade is due at the period's end).
 */
export type MembershipStatus = 0 | 1 | 2;

export interface Membership {
  readonly status: MembershipStatus;
  readonly tier: UserTier;
  readonly point: number;
  readonly pointNextLevel: number;
  readonly pointProgress: number;
}

/**
 * The points the rule at `position` asks for. The rules are taken by position (0 bronze, 1 silver,
 * 2 gold), not by their code; a missing list or entry gives undefined.
 */
const thresholdAt = (info: GeneralResponse | undefined, position: number): number | undefined => info?.pointRule[position]?.point;

export const UserX = {
  /** "First, Last": the member card's title. */
  nameStyled: (user: User): string => `${user.firstName}, ${user.lastName}`,

  /**
   * The member's standing against the tier rules of the cached general information. Without general
   * information, or with a rule list too short for the tier, the threshold counts as met, so no downgrade
   * warning is shown on a guess.
   */
  membership(user: User, info: GeneralResponse | undefined = Storage.generalInfo): Membership {
    const tier = UserTier.from(user.membershipTierCode);
    let status: MembershipStatus = 0;
    if (tier === UserTier.silver) {
      const threshold = thresholdAt(info, 1);
      status = threshold !== undefined && user.point < threshold ? 2 : 0;
    } else if (tier === UserTier.gold) {
      const threshold = thresholdAt(info, 2);
      status = threshold !== undefined && user.point < threshold ? 2 : 1;
    }
    return { status, tier, point: user.point, pointNextLevel: user.pointNextLevel, pointProgress: user.pointProgress };
  },

  isMaxTier: (user: User, info?: GeneralResponse): boolean => UserX.membership(user, info).status === 1,

  needDowngrade: (user: User, info?: GeneralResponse): boolean => UserX.membership(user, info).status === 2,

  /**
   * The member card's last-updated line. Days are whole 24-hour periods elapsed since the update, not
   * calendar days (23:00 read at 08:00 next morning is "today"). Empty when `lastUpdateAt` is empty or not
   * an ISO 8601 date-time.
   */
  dateTimeUpdate(user: User, now: Date = new Date()): string {
    const read = parseIso8601(user.lastUpdateAt);
    if (read === undefined) return '';
    const t = read.date;
    const days = Math.trunc((now.getTime() - t.getTime()) / IntDuration.days(1));
    const s = S.current;
    if (days === 0 || days === 1) {
      const time = (formatDate(t, s.common_time_only_format) ?? '').toLowerCase();
      return days === 1 ? s.home_last_updated_at_yesterday(time) : s.home_last_updated_at_today(time);
    }
    return s.home_last_updated_at(formatDate(t, s.common_full_date_format) ?? '');
  },
} as const;
