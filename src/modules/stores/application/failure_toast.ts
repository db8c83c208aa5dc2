import { Toast } from '@/common/widgets/toast';
import type { ApiError } from '@/core/domain/api_error';

/**
 * Shows a failed call's message, unless the member can no longer be looking at it: the call was cancelled, or
 * its holder has closed (the toast would land on another page).
 */
export function toastFailure(holder: { readonly isClosed: boolean }, error: ApiError): void {
  if (holder.isClosed || error.type === 'cancelled') return;
  Toast.show(error.message);
}
