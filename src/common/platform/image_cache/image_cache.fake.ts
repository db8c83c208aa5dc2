import type { ImageCachePort } from './port';

interface Pending {
  readonly url: string;
  readonly settle: (outcome: { uri: string } | { error: Error }) => void;
}

/**
 * An in-memory cache for tests. By default a picture resolves at once to its own address; `failing` makes an
 * address reject, and `hold()` keeps every later request pending until `release()`.
 */
export class FakeImageCache implements ImageCachePort {
  readonly requests: string[] = [];
  readonly failing = new Set<string>();
  private readonly known = new Map<string, string>();
  private holding = false;
  private readonly pending: Pending[] = [];

  constructor(private readonly uriOf: (url: string) => string = (url) => url) {}

  resolve(url: string): Promise<string> {
    this.requests.push(url);
    return new Promise<string>((resolve, reject) => {
      const settle = (outcome: { uri: string } | { error: Error }) => {
        if ('error' in outcome) reject(outcome.error);
        else {
          this.known.set(url, outcome.uri);
          resolve(outcome.uri);
        }
      };
      if (this.holding) this.pending.push({ url, settle });
      else settle(this.outcomeOf(url));
    });
  }

  peek(url: string): string | undefined {
    return this.known.get(url);
  }

  hold(): void {
    this.holding = true;
  }

  /** Settles every held request and stops holding. */
  release(): void {
    this.holding = false;
    for (const { url, settle } of this.pending.splice(0)) settle(this.outcomeOf(url));
  }

  private outcomeOf(url: string): { uri: string } | { error: Error } {
    return this.failing.has(url) ? { error: new Error('picture not available') } : { uri: this.uriOf(url) };
  }
}
