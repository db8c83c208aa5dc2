import { Palette } from '@/common/theme/app_theme';
import { UserTier } from '@/core/domain/user_tier';
import type { S } from '@/generated/l10n';

/** The tier's name on the member card, in capitals. */
export function tierNameText(s: S, tier: UserTier): string {
  switch (tier) {
    case UserTier.silver:
      return s.common_silver.toUpperCase();
    case UserTier.gold:
      return s.common_gold.toUpperCase();
    default:
      return s.common_bronze.toUpperCase();
  }
}

/** The colour (0xAARRGGBB) of the tier's name on the member card. */
export function tierNameColor(tier: UserTier): number {
  switch (tier) {
    case UserTier.silver:
      return Palette.black;
    case UserTier.gold:
      return Palette.mocha;
    default:
      return Palette.espresso;
  }
}

/** The points line: the next tier alone at the top tier, otherwise with the points still needed for it. */
export function tierPointsText(s: S, nextTierName: string, pointsMore: number, isMaxTier: boolean): string {
  const name = nextTierName.toUpperCase();
  return isMaxTier ? name : s.home_tier_point(name, pointsMore);
}
