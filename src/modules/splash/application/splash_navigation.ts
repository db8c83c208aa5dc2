import { UserTier } from '@/core/domain/user_tier';
import { HomeTierDowngradeRoute, HomeTierUpgradeRoute, NavigationBarRoute, type AppRoute } from '@/modules/app/router/routes';

/** Where the splash goes once the member is loaded, and whether the member's tier becomes the stored one. */
export interface SplashDestination {
  readonly routes: readonly AppRoute[];
  readonly storeTier: boolean;
}

/**
 * A signed-in member whose tier differs from the stored one (compared without case) sees the notice of the
 * change: a lower tier than the stored one (an unknown stored code reads as bronze) is a downgrade, anything else
 * an upgrade. With nothing stored the member's tier (bronze without a member) is stored, and the shell opens.
 */
export function splashDestination(hasMember: boolean, memberTier: UserTier, storedTier: string | undefined): SplashDestination {
  if (hasMember && storedTier !== undefined && storedTier.toUpperCase() !== memberTier.userTier.toUpperCase()) {
    const previous = UserTier.from(storedTier);
    const notice = memberTier.index < previous.index ? HomeTierDowngradeRoute({ tier: memberTier }) : HomeTierUpgradeRoute({ tier: memberTier });
    return { routes: [notice], storeTier: true };
  }
  return { routes: [NavigationBarRoute], storeTier: storedTier === undefined };
}
