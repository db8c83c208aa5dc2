/*
 * Runs DiskImageCache in Node with an ImageCacheIndex over in-memory SQLite, a folder kept in a
 * Set and, in `setUp`, a clock that moves only when a test advances it. The log of downloads tells
 * a cache hit from a fetch, and a download can be held open so that calls overlap. Each test
 * builds its own cache and files, so nothing carries over.
 */
import { createHash } from 'node:crypto';

import { betterSqliteRunner } from './better_sqlite_runner';
import { DiskImageCache, type CacheFiles } from './disk_image_cache';
import { ImageCacheIndex } from './image_cache_index';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2024, 2, 1);

/** A cache folder in memory whose downloads can be held open or made to fail. */
class MemoryFiles implements CacheFiles {
  readonly files = new Set<string>();
  readonly downloads: string[] = [];
  readonly failing = new Set<string>();
  private gates: (() => void)[] = [];
  holding = false;

  uriOf(fileName: string) {
    return `file:///cache/image_cache/${fileName}`;
  }
  async exists(fileName: string) {
    return this.files.has(fileName);
  }
  async download(url: string, fileName: string) {
    this.downloads.push(url);
    // The address is logged before the gate and failure is decided after it, so a held download
    // already counts and can still be made to fail.
    if (this.holding) await new Promise<void>((open) => this.gates.push(open));
    if (this.failing.has(url)) throw new Error('HTTP 404');
    this.files.add(fileName);
  }
  async remove(fileName: string) {
    this.files.delete(fileName);
  }
  open() {
    this.holding = false;
    // `splice(0)` empties the list first, so a later `open()` does not meet the same gates again.
    for (const gate of this.gates.splice(0)) gate();
  }
}

const sha256 = async (text: string) => createHash('sha256').update(text).digest('hex');

function setUp({ maxCount = 200 } = {}) {
  let now = T0;
  const files = new MemoryFiles();
  const index = new ImageCacheIndex(betterSqliteRunner(), { maxAgeMs: 30 * DAY, maxCount });
  // The clock is passed as a closure over `now`, so `advance` also reaches a cache that is already
  // built.
  const cache = new DiskImageCache({ index, files, digest: sha256, now: () => now });
  return { cache, files, index, advance: (ms: number) => (now += ms) };
}

const A = 'https://cdn.test/news/a.png?w=100&h=50';
const B = 'https://cdn.test/news/b.png';

describe('DiskImageCache', () => {
  it('downloads a picture once into a file named by the digest of its address, then serves the file', async () => {
    const { cache, files } = setUp();
    const name = await sha256(A);

    expect(await cache.resolve(A)).toBe(`file:///cache/image_cache/${name}`);
    expect(await cache.resolve(A)).toBe(`file:///cache/image_cache/${name}`);
    expect(files.downloads).toEqual([A]);
    expect([...files.files]).toEqual([name]);
    expect(cache.peek(A)).toBe(`file:///cache/image_cache/${name}`);
    expect(cache.peek(B)).toBeUndefined();
  });

  it('downloads a picture asked for twice at once only once', async () => {
    const { cache, files } = setUp();
    files.holding = true;
    const first = cache.resolve(A);
    const second = cache.resolve(A);
    // The steps before the download settle in microtasks here, so one `setImmediate` turn brings
    // the first call to its gate.
    await new Promise((r) => setImmediate(r));
    files.open();

    expect(await first).toBe(await second);
    expect(files.downloads).toEqual([A]);
  });

  it('downloads again when the file behind an entry has gone', async () => {
    const { cache, files } = setUp();
    await cache.resolve(A);
    // Only the file goes. The row stays, so the lookup still hits and it is the `exists` check
    // that leads to a new download.
    files.files.clear();

    await cache.resolve(A);

    expect(files.downloads).toEqual([A, A]);
    expect(files.files.size).toBe(1);
  });

  it('rejects a failed download, records nothing and tries again next time', async () => {
    const { cache, files, index } = setUp();
    files.failing.add(A);

    await expect(cache.resolve(A)).rejects.toThrow('HTTP 404');
    // The entry is written after the download, so a rejection leaves no row pointing to a missing
    // file.
    expect(await index.entries()).toEqual([]);
    expect(cache.peek(A)).toBeUndefined();

    files.failing.delete(A);
    await expect(cache.resolve(A)).resolves.toMatch(/^file:/);
    expect(files.downloads).toEqual([A, A]);
  });

  it('downloads again once the entry has gone stale', async () => {
    const { cache, files, advance } = setUp();
    await cache.resolve(A);
    // The cutoff is now T0 + 1 day and the row was touched at T0, so the lookup misses although
    // the file is still there.
    advance(31 * DAY);

    await cache.resolve(A);

    expect(files.downloads).toEqual([A, A]);
  });

  it('deletes the files of the entries evicted after a download', async () => {
    const { cache, files, index, advance } = setUp({ maxCount: 2 });
    const C = 'https://cdn.test/c.png';
    await cache.resolve(A);
    // Distinct times settle the order of use: A at T0, B at T0 + 1, C at T0 + 2. With a limit of
    // two, A is the one to go.
    advance(1);
    await cache.resolve(B);
    advance(1);
    await cache.resolve(C);
    // `resolve` does not wait for the eviction it starts, so the checks below must.
    await cache.settled();

    expect((await index.entries()).map((e) => e.url)).toEqual([C, B]);
    expect([...files.files].sort()).toEqual([await sha256(B), await sha256(C)].sort());
    expect(cache.peek(A)).toBeUndefined();
  });

  it('shows the picture from its address when the index cannot be read', async () => {
    const files = new MemoryFiles();
    const broken = new ImageCacheIndex(
      { exec: () => Promise.reject(new Error('database is locked')), run: () => Promise.reject(new Error('x')), all: () => Promise.reject(new Error('x')) },
      { maxAgeMs: DAY, maxCount: 1 },
    );
    const cache = new DiskImageCache({ index: broken, files, digest: sha256 });

    // The lookup rejects while creating the table, and `load` returns the address before reaching
    // the digest or the download.
    expect(await cache.resolve(A)).toBe(A);
    expect(files.downloads).toEqual([]);
  });
});
