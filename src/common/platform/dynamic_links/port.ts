/** What a shared link is built from: the app link it opens, under the dynamic-link domain, for both stores. */
export interface DynamicLinkParameters {
  /** The app link the dynamic link opens. */
  readonly link: URL;
  /** "https://" followed by the dynamic-link domain. */
  readonly uriPrefix: string;
  readonly android: { readonly packageName: string | undefined };
  readonly ios: { readonly bundleId: string | undefined; readonly appStoreId: string | undefined };
}

/** A failure of the dynamic-link service itself (as opposed to any other failure on the way). */
export class DynamicLinksError extends Error {
  override readonly name = 'DynamicLinksError';
}

/**
 * The dynamic-link service: the link that launched the app, the links that arrive while it runs, and the
 * building of shareable links.
 */
export interface DynamicLinksPort {
  /** The link that launched the app; undefined when it was not started from a link. */
  getInitialLink(): Promise<URL | undefined>;
  /**
   * Calls `onLink` for every link that arrives from now on, and `onError` when the stream fails; gives the
   * function that stops listening.
   */
  onLink(onLink: (link: URL) => void, onError: (error: unknown) => void): () => void;
  /**
   * The shareable link of `parameters`. No short-link service is reachable from this build, so every adapter
   * gives the long form of the dynamic link, which the service resolves the same way.
   */
  buildLink(parameters: DynamicLinkParameters): Promise<string>;
  /**
   * In the browser, the origin of the app's own pages: there a link is a page address of the app itself.
   * Undefined on the phones, whose links come from the operating system.
   */
  readonly pageOrigin: string | undefined;
}
