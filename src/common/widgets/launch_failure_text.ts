import type { ApiError } from '@/core/domain/api_error';
import { S } from '@/generated/l10n';

/**
 * The toast of a map or share link that could not be had. The launcher and the link maker put their own texts
 * of the catalogue ("Google Play Services Not Available", "Could not launch") in an internal error, whose
 * shown message would otherwise be the generic one; those are shown as they are. Any other failure text, which
 * may quote an exception, is not: the error's usual message stands.
 */
export function launchFailureText(error: ApiError): string {
  const s = S.current;
  const own = [s.error_google_play_services_not_available, s.common_could_not_launch];
  return error.type === 'internal' && own.includes(error.detail) ? error.detail : error.message;
}
