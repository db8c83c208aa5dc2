import { BackHandler } from 'react-native';

import { ModalSheets } from '@/common/widgets/modal_bottom_sheet';

import type { AppRouter } from './router/app_router';

/**
 * The system back button: an open sheet closes first; otherwise the router pops if the top page lets it (its back
 * guard can refuse). On the first page back leaves the app, as the platform does. Installed once the navigator is
 * ready, so this listener runs before the navigation container's own one.
 */
export function installSystemBack(router: AppRouter): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (ModalSheets.closeTop()) return true;
    if (!router.canPop) return false;
    void router.maybePop();
    return true;
  });
  return () => subscription.remove();
}
