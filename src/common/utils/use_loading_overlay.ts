import { useEffect } from 'react';

import { useHudOwner } from './use_hud_owner';

/**
 * Shows the loading overlay on the page's own claim while `loading` holds, following the state as it is drawn, so
 * that a load started as the page's holder was created is covered too; the claim is given back when the page
 * closes.
 */
export function useLoadingOverlay(loading: boolean): void {
  const overlay = useHudOwner();
  useEffect(() => {
    if (loading) overlay.show();
    else overlay.dismiss();
  }, [loading, overlay]);
}
