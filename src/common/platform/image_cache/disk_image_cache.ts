import type { ImageCacheIndex } from './image_cache_index';
import type { ImageCachePort } from './port';

/** The folder of cached picture files. */
export interface CacheFiles {
  /** The address of the file `fileName`, as an image view takes it. */
  uriOf(fileName: string): string;
  exists(fileName: string): Promise<boolean>;
  /** Fetches `url` into `fileName`: the file is whole when this resolves and unchanged when it rejects. */
  download(url: string, fileName: string): Promise<void>;
  /** Deleting a file that is not there is no failure. */
  remove(fileName: string): Promise<void>;
}

export interface DiskImageCacheDeps {
  readonly index: ImageCacheIndex;
  readonly files: CacheFiles;
  /** A digest of the text as lowercase hexadecimal; a file's name is the digest of its address. */
  readonly digest: (text: string) => Promise<string>;
  readonly now?: () => number;
}

/**
 * Pictures cached as files with their index in SQLite. A picture asked for twice while it downloads is
 * downloaded once; a file that has disappeared (the system may clear the cache folder) is fetched again.
 * After each download, stale entries and those beyond the count limit are removed with their files.
 */
export class DiskImageCache implements ImageCachePort {
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly resolved = new Map<string, string>();
  private evicting: Promise<void> | undefined;
  private readonly now: () => number;

  constructor(private readonly deps: DiskImageCacheDeps) {
    this.now = deps.now ?? Date.now;
  }

  peek(url: string): string | undefined {
    return this.resolved.get(url);
  }

  resolve(url: string): Promise<string> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const task = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, task);
    return task;
  }

  /** Resolves when the eviction started by the last download has finished (for tests and shutdown). */
  async settled(): Promise<void> {
    while (this.evicting) await this.evicting;
  }

  private async load(url: string): Promise<string> {
    const { index, files, digest } = this.deps;
    let entry;
    try {
      entry = await index.lookup(url, this.now());
    } catch {
      // Without its index the cache cannot tell what it holds: the picture is shown from the network.
      return url;
    }
    if (entry && (await files.exists(entry.fileName))) return this.remember(url, files.uriOf(entry.fileName));
    const fileName = await digest(url);
    await files.download(url, fileName);
    try {
      await index.put(url, fileName, this.now());
    } catch {
      // The file is whole and can be shown; without its entry it is fetched again next time.
    }
    this.scheduleEviction();
    return this.remember(url, files.uriOf(fileName));
  }

  private remember(url: string, uri: string): string {
    this.resolved.set(url, uri);
    return uri;
  }

  private scheduleEviction(): void {
    if (this.evicting) return;
    this.evicting = this.evict()
      .catch(() => {
        // A failed clean-up leaves more files than wanted; the next download tries again.
      })
      .finally(() => {
        this.evicting = undefined;
      });
  }

  private async evict(): Promise<void> {
    const removed = await this.deps.index.evict(this.now());
    for (const entry of removed) {
      this.resolved.delete(entry.url);
      // A download of the same address that started meanwhile writes this very file: leave it to that.
      if (this.inFlight.has(entry.url)) continue;
      await this.deps.files.remove(entry.fileName);
    }
  }
}
