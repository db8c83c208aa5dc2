import type { ReactElement } from 'react';

import { UserTier } from '@/core/domain/user_tier';
import { Assets, type AssetGenImage } from '@/generated/assets.gen';
import { S } from '@/generated/l10n';

/** What a tier looks like: its label, its colour (0xAARRGGBB) and its two pictures, each stretched to its box. */
export interface UserTierInfo {
  readonly label: string;
  readonly color: number;
  readonly tierImage: ReactElement;
  readonly largeTierImage: ReactElement;
}

const filled = (picture: AssetGenImage): ReactElement => picture.image({ fit: 'fill', width: '100%', height: '100%' });

export const UserTierX = {
  /** The label follows the current language; the badge draws `tierImage`, the tier logo `largeTierImage`. */
  info(tier: UserTier): UserTierInfo {
    const images = Assets.images;
    switch (tier) {
      case UserTier.silver:
        return { label: S.current.home_silver_tier, color: 0xff272727, tierImage: filled(images.imgSilverTier), largeTierImage: filled(images.imvUpgradeSilverTier) };
      case UserTier.gold:
        return { label: S.current.home_gold_tier, color: 0xff8b724e, tierImage: filled(images.imgGoldTier), largeTierImage: filled(images.imvUpgradeGoldTier) };
      default:
        return {
          label: S.current.home_bronze_tier,
          color: 0xff522c08,
          tierImage: filled(images.imgBronzeTier),
          largeTierImage: filled(images.imvDowngradeBronzeTier),
        };
    }
  },
} as const;
