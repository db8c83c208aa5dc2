import type { DynamicLinkParameters } from './port';

/**
 * The long form of a dynamic link: the prefix, then the app link and the store parameters as query values
 * ("link", "apn", "ibi", "isi"), each percent-encoded; a parameter without a value is left out.
 */
export function longDynamicLink(parameters: DynamicLinkParameters): string {
  const query: [string, string | undefined][] = [
    ['link', parameters.link.toString()],
    ['apn', parameters.android.packageName],
    ['ibi', parameters.ios.bundleId],
    ['isi', parameters.ios.appStoreId],
  ];
  const text = query
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${parameters.uriPrefix}/?${text}`;
}
