import type { Router } from '../router';
import { resetStore } from '../store';

import { memberArea } from './member';

/** Below /api: puts the store back to its seed, so that each end-to-end test starts from the same data. */
export const E2E_RESET_PATH = '/__e2e/reset';
/** Below /api: ends every member's session, so that the next call with a token the app holds is answered 401. */
export const E2E_END_SESSIONS_PATH = '/__e2e/end-sessions';

/**
 * Control of a running double for the end-to-end tests. Only their global setup mounts it (startDouble's
 * extraRoutes); the demo's double never answers it.
 */
export function e2eControlRoutes(r: Router): void {
  r.post(E2E_RESET_PATH, (_req, store) => {
    resetStore(store);
    return { status: 204 };
  });
  r.post(E2E_END_SESSIONS_PATH, (_req, store) => {
    memberArea(store).sessions.clear();
    return { status: 204 };
  });
}
