/** The addresses whose links only this app is given. */
export interface VerifiedLinkAddresses {
  /**
   * The hosts of the https links that the phone builds claim as verified app links (the share-link host and the
   * dynamic-link domain), as the build settings name them; an unset one is left out.
   */
  readonly appLinkHosts: readonly (string | undefined)[];
  /** In the browser, the origin of the app's own pages, whose addresses are its links; undefined on the phones. */
  readonly pageOrigin: string | undefined;
}

/** The origin of https links of `host`; undefined when it names no host. */
function httpsOrigin(host: string | undefined): string | undefined {
  if (host === undefined || host === '') return undefined;
  try {
    return new URL(`https://${host}`).origin;
  } catch {
    return undefined;
  }
}

/**
 * True when `link` came from an address that no other app or web page can use to reach this app: an https link
 * of a verified app-link host, or in the browser one of the app's own page addresses. A link of the app's own
 * scheme is never verified: any app or web page can open one.
 */
export function isVerifiedLink(link: URL, addresses: VerifiedLinkAddresses): boolean {
  // Links of a scheme without an origin (the app's own scheme among them) have the origin "null".
  if (link.origin === 'null') return false;
  if (addresses.pageOrigin !== undefined && link.origin === addresses.pageOrigin) return true;
  return addresses.appLinkHosts.some((host) => httpsOrigin(host) === link.origin);
}
