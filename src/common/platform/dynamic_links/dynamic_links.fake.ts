import type { DynamicLinkParameters, DynamicLinksPort } from './port';

/** Links given by the test: a launch link, links pushed while running, and scripted link building. */
export class FakeDynamicLinks implements DynamicLinksPort {
  initialLink: URL | undefined;
  /** Makes `getInitialLink` fail with this. */
  initialLinkFailure: unknown;
  /** Makes `buildLink` fail with this; otherwise it answers `builtLink`. */
  buildFailure: unknown;
  builtLink = 'https://links.example/short';
  readonly built: DynamicLinkParameters[] = [];
  initialLinkReads = 0;
  /** Set to the page origin of a browser build; the phones have none. */
  pageOrigin: string | undefined;
  private readonly listeners = new Set<{ onLink: (link: URL) => void; onError: (error: unknown) => void }>();

  async getInitialLink() {
    this.initialLinkReads++;
    if (this.initialLinkFailure !== undefined) throw this.initialLinkFailure;
    return this.initialLink;
  }

  onLink(onLink: (link: URL) => void, onError: (error: unknown) => void) {
    const listener = { onLink, onError };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async buildLink(parameters: DynamicLinkParameters) {
    this.built.push(parameters);
    if (this.buildFailure !== undefined) throw this.buildFailure;
    return this.builtLink;
  }

  /** A link arriving while the app runs. */
  receive(link: URL | string): void {
    const url = typeof link === 'string' ? new URL(link) : link;
    for (const listener of [...this.listeners]) listener.onLink(url);
  }

  /** The incoming-link stream fails. */
  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
