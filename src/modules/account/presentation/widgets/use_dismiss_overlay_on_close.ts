import { useEffect } from 'react';

import { HUD } from '@/common/utils/hud';

/** A page that shows the loading overlay takes it away when it closes, whatever its call is still doing. */
export function useDismissOverlayOnClose(): void {
  useEffect(() => () => HUD.dismiss(), []);
}
