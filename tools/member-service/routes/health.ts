import type { Router } from '../router';

/** Lets scripts and tests see that the double is up without touching any feature's data. */
export function healthRoutes(r: Router): void {
  r.get('/health', () => ({ status: 200, json: { ok: true } }));
}
