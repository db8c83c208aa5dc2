import { useEffect, useRef, useState } from 'react';

import { HUD } from '@/common/utils/hud';

/** A page's claim on the loading overlay. */
export interface HudClaim {
  show(): void;
  dismiss(): void;
}

/**
 * The page's own owner of the loading overlay: stable for the page's life, and its claim is given back when the
 * page closes, whatever its call is still doing; a show after that takes nothing.
 */
export function useHudOwner(): HudClaim {
  const owner = useRef<{ isClosed: boolean }>({ isClosed: false });
  const [claim] = useState<HudClaim>(() => ({ show: () => HUD.show(owner.current), dismiss: () => HUD.dismiss(owner.current) }));
  useEffect(() => {
    const current = owner.current;
    // Open again when React mounts the page a second time (development does).
    current.isClosed = false;
    return () => {
      current.isClosed = true;
      HUD.dismiss(current);
    };
  }, []);
  return claim;
}
