import type { AppLifecyclePort, AppLifecycleState } from './port';

/** The page's visibility as a lifecycle state: a shown page is resumed, a hidden one (another tab, a minimised window) paused. */
export function lifecycleStateOfVisibility(visibility: DocumentVisibilityState): AppLifecycleState {
  return visibility === 'visible' ? 'resumed' : 'paused';
}

/** The browser: the page's visibility stands for the app's state. */
export const appLifecycle: AppLifecyclePort = {
  addObserver(observer) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => observer(lifecycleStateOfVisibility(document.visibilityState));
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
