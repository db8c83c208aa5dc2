import { ModalSheets } from '@/common/widgets/modal_bottom_sheet';

import type { AppRouter } from './router/app_router';

/**
 * The browser's back button. The address stays as the page was opened, so the route stack has no history entries
 * of its own: while there is a page to go back to (or a sheet to close), one extra entry with the same address
 * stands on top of the browser's history, and going back from it runs the app's back (close the sheet, or pop
 * if the page lets it). When the stack is back to one page, the extra entry is taken away again, so back then
 * leaves the app's page as usual.
 */
export function installSystemBack(router: AppRouter, win: Window = window): () => void {
  const GUARD = { appBackGuard: true };
  let guarded = false;
  let removing = false;

  const wantsGuard = () => router.canPop || ModalSheets.isShowing;

  const sync = () => {
    if (removing) return;
    if (wantsGuard() && !guarded) {
      win.history.pushState(GUARD, '', win.location.href);
      guarded = true;
    } else if (!wantsGuard() && guarded) {
      removing = true;
      guarded = false;
      win.history.back();
    }
  };

  const onPopState = () => {
    if (removing) {
      removing = false;
      sync();
      return;
    }
    guarded = false;
    if (!ModalSheets.closeTop()) {
      void router.maybePop().then(sync);
      return;
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const stopRouter = router.subscribe(sync);
  const stopSheets = ModalSheets.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopRouter();
    stopSheets();
  };
}
