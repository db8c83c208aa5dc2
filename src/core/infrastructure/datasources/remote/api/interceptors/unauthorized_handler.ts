import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';

/**
 * What a 401 from either service does: sign the member out locally. The sign-in state holder plugs its
 * local sign-out in here when it is built; until then a 401 only yields `unauthorized`.
 */
export type UnauthorizedHandler = () => void | Promise<unknown>;

let handler: UnauthorizedHandler | undefined;

export function setUnauthorizedHandler(next: UnauthorizedHandler | undefined): void {
  handler = next;
}

/** Starts the local sign-out without waiting for it; its failure is logged by kind only. */
export function handleUnauthorized(): void {
  const current = handler;
  if (!current) return;
  const report = (error: unknown) => logger.e(`Local sign-out after 401 failed (${errorKind(error)})`);
  try {
    const pending = current();
    if (pending && typeof (pending as Promise<unknown>).then === 'function') (pending as Promise<unknown>).then(undefined, report);
  } catch (error) {
    report(error);
  }
}
