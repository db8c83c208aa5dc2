import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { serviceRegistry } from '@/common/utils/service_registry';
import { useSheet } from '@/common/widgets/modal_bottom_sheet';

import { AppRouter } from './app_router';

/** The app's router, the registry's one instance. */
export function useAppRouter(): AppRouter {
  return serviceRegistry.get(AppRouter);
}

/** The navigator key of the page this view stands in, or undefined outside a page (a sheet, a test). */
export function usePageKey(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}

/**
 * Whether this view stands in the first page of the route stack (or in no page at all): such a page shows no
 * back button. Follows the stack as it changes.
 */
export function useIsRootPage(): boolean {
  const router = useAppRouter();
  const key = usePageKey();
  const isRoot = useCallback(() => key === undefined || router.stack[0]?.key === key, [router, key]);
  return useSyncExternalStore(useCallback((onChange: () => void) => router.subscribe(onChange), [router]), isRoot, isRoot);
}

/**
 * Back for the nearest navigator of this view: inside a sheet it closes the sheet; in a page it asks the router
 * to pop if the page may be left.
 */
export function useNearestPop(): () => void {
  const sheet = useSheet();
  const router = useAppRouter();
  return useCallback(() => {
    if (sheet) sheet.close();
    else void router.maybePop();
  }, [sheet, router]);
}
