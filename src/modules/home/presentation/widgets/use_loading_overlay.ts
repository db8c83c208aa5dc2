import { useEffect } from 'react';

import { HUD, type HudOwner } from '@/common/utils/hud';

/**
 * Shows the loading overlay for `owner` (a page's state holder) while `loading` holds, following the state as it
 * is drawn, so that a load started as the holder was created is covered too; gives the claim back on unmount.
 */
export function useLoadingOverlay(owner: HudOwner, loading: boolean): void {
  useEffect(() => {
    if (loading) HUD.show(owner);
    else HUD.dismiss(owner);
  }, [owner, loading]);
  useEffect(() => () => HUD.dismiss(owner), [owner]);
}
