import type { Router } from '../router';
import { resetStore } from '../store';

/** Below /api: puts the store back to its seed, so that each end-to-end test starts from the same data. */
export const E2E_RESET_PATH = '/__e2e/reset';

/**
 * Control of a running double for the end-to-end tests. Only their global setup mounts it (startDouble's
 * extraRoutes); the demo's double never answers it.
 */
export function e2eControlRoutes(r: Router): void {
  r.post(E2E_RESET_PATH, (_req, store) => {
    resetStore(store);
    return { status: 204 };
  });
}
