import { useEffect, useState } from 'react';

import { HUD, type HudOwner } from '@/common/utils/hud';

/** A page's claim on the loading overlay. */
export interface HudClaim {
  show(): void;
  dismiss(): void;
}

/**
 * The page's own owner of the loading overlay: stable for the page's life, and its claim is given back when the
 * page closes, whatever its call is still doing.
 */
export function useHudOwner(): HudClaim {
  const [claim] = useState<HudClaim>(() => {
    const owner: HudOwner = {};
    return { show: () => HUD.show(owner), dismiss: () => HUD.dismiss(owner) };
  });
  useEffect(() => () => claim.dismiss(), [claim]);
  return claim;
}
