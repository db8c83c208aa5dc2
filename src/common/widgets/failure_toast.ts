import type { ApiError } from '@/core/domain/api_error';

import { Toast } from './toast';

/**
 * Shows a failed call's message, unless the member cannot be waiting for it: the call was cancelled, or the
 * holder given has closed (the toast would land on another page). A caller whose answer must be told even after
 * its page has gone gives no holder.
 */
export function toastFailure(error: ApiError, holder?: { readonly isClosed: boolean }): void {
  if (holder?.isClosed === true || error.type === 'cancelled') return;
  Toast.show(error.message);
}
