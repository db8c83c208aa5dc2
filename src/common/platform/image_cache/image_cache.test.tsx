// The device adapter's wiring, run against stand-ins of expo-file-system and expo-crypto (there is no device
// here); its cache logic is tested in Node in disk_image_cache.test.ts and image_cache_index.test.ts.
import { digestStringAsync } from 'expo-crypto';
import type { SQLiteDatabase } from 'expo-sqlite';

import { expoCacheFiles, expoSqlRunner, sha256Hex } from './image_cache';

// The digest is a fixed text, so the tests show which algorithm and input are passed on, not that
// a hash is right.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digestStringAsync: jest.fn(async () => 'ab12'),
}));

// Jest lifts this call above the imports, so the factory creates its own state and hands `disk`
// and `downloadedInto` out on the mocked module for the tests to reach.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, string>();
  // Where each download wrote, as the file's address at the time (a move changes a File's address).
  const downloadedInto: string[] = [];
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create = jest.fn();
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    /**
     * Read from `disk` on each access, so a File made before its download sees the result
     * afterwards. The adapter's clean-up of a partial file depends on this.
     */
    get exists() {
      return disk.has(this.uri);
    }
    delete() {
      disk.delete(this.uri);
    }
    move(to: File, options?: { overwrite?: boolean }) {
      // Moving onto a taken name fails unless `overwrite` is given, so the adapter has to pass it
      // to replace an earlier picture.
      if (disk.has(to.uri) && !options?.overwrite) throw new Error('destination exists');
      disk.set(to.uri, disk.get(this.uri) ?? '');
      disk.delete(this.uri);
      this.uri = to.uri;
    }
    static downloadFileAsync = jest.fn(async (url: string, to: File) => {
      downloadedInto.push(to.uri);
      if (url.includes('broken')) {
        // Half a body is written before the throw, which gives the adapter's `catch` a leftover to
        // delete.
        disk.set(to.uri, 'half');
        throw new Error('HTTP 500');
      }
      disk.set(to.uri, `body of ${url}`);
      return to;
    });
  }
  return { Directory, File, Paths: { cache: new Directory('file:///data/cache') }, disk, downloadedInto };
});

/**
 * This is the same module object the adapter imported, so changes to `disk` here are seen by its
 * File objects.
 */
const fileSystem = jest.requireMock<{ disk: Map<string, string>; downloadedInto: string[]; File: { downloadFileAsync: jest.Mock } }>(
  'expo-file-system',
);

beforeEach(() => {
  fileSystem.disk.clear();
  // Emptied in place, because the mocked download keeps pushing to this very array.
  fileSystem.downloadedInto.length = 0;
  // `mockClear` forgets the calls but keeps the implementation, which the next test still needs.
  fileSystem.File.downloadFileAsync.mockClear();
});

describe('the device adapter', () => {
  describe('expoCacheFiles', () => {
    it('downloads beside the final name and moves the whole file into place', async () => {
      const files = expoCacheFiles();
      await files.download('https://cdn.test/a.png', 'ab12');

      // The destination argument is skipped: that File has since moved and now carries the final
      // name.
      const [url, , options] = fileSystem.File.downloadFileAsync.mock.calls[0] as [string, unknown, unknown];
      expect(url).toBe('https://cdn.test/a.png');
      expect(fileSystem.downloadedInto).toEqual(['file:///data/cache/image_cache/ab12.part']);
      expect(options).toEqual({ idempotent: true });
      expect([...fileSystem.disk.keys()]).toEqual(['file:///data/cache/image_cache/ab12']);
      expect(await files.exists('ab12')).toBe(true);
      expect(files.uriOf('ab12')).toBe('file:///data/cache/image_cache/ab12');
    });

    it('leaves nothing behind when a download breaks off, and keeps an earlier whole file', async () => {
      const files = expoCacheFiles();
      fileSystem.disk.set('file:///data/cache/image_cache/ab12', 'earlier');

      await expect(files.download('https://cdn.test/broken.png', 'ab12')).rejects.toThrow('HTTP 500');
      // Only the `.part` file was written before the failure and the move was not reached, so the
      // earlier picture is untouched.
      expect([...fileSystem.disk.entries()]).toEqual([['file:///data/cache/image_cache/ab12', 'earlier']]);
    });

    it('removes a file, and a missing one without failing', async () => {
      const files = expoCacheFiles();
      await files.download('https://cdn.test/a.png', 'ab12');
      await files.remove('ab12');
      // The second call finds `exists` false and skips the delete.
      await files.remove('ab12');
      expect(fileSystem.disk.size).toBe(0);
    });
  });

  it('names files by the SHA-256 of the address', async () => {
    expect(await sha256Hex('https://cdn.test/a.png')).toBe('ab12');
    expect(digestStringAsync).toHaveBeenCalledWith('SHA-256', 'https://cdn.test/a.png');
  });

  describe('expoSqlRunner', () => {
    // Holds just the three methods the runner calls, hence the casts to SQLiteDatabase below.
    function fakeDatabase() {
      return {
        execAsync: jest.fn(async () => {}),
        runAsync: jest.fn(async () => ({ changes: 2, lastInsertRowId: 0 })),
        getAllAsync: jest.fn(async () => [{ url: 'u' }]),
      };
    }

    it('opens the database once, on the first statement, and binds every parameter', async () => {
      const db = fakeDatabase();
      const open = jest.fn(async () => db as unknown as SQLiteDatabase);
      const runner = expoSqlRunner(open);
      // Building a runner must not open the database, since the adapter module builds one as it
      // loads.
      expect(open).not.toHaveBeenCalled();

      await runner.exec('CREATE TABLE t (a)');
      // `toEqual` would fail on an extra `lastInsertRowId`, so this also shows that the runner
      // passes on `changes` alone.
      expect(await runner.run('DELETE FROM t WHERE a = ?', ["it's"])).toEqual({ changes: 2 });
      expect(await runner.all('SELECT a FROM t WHERE a = ?', ['x'])).toEqual([{ url: 'u' }]);

      expect(open).toHaveBeenCalledTimes(1);
      expect(db.runAsync).toHaveBeenCalledWith('DELETE FROM t WHERE a = ?', ["it's"]);
      expect(db.getAllAsync).toHaveBeenCalledWith('SELECT a FROM t WHERE a = ?', ['x']);
    });

    it('opens again after a failed opening', async () => {
      const db = fakeDatabase();
      // The first opening rejects and later ones succeed. The runner drops the failed promise, so
      // the second `exec` calls `open` again instead of awaiting the old rejection.
      const open = jest.fn<Promise<SQLiteDatabase>, []>().mockRejectedValueOnce(new Error('disk full')).mockResolvedValue(db as unknown as SQLiteDatabase);
      const runner = expoSqlRunner(open);

      await expect(runner.exec('SELECT 1')).rejects.toThrow('disk full');
      await runner.exec('SELECT 1');
      expect(db.execAsync).toHaveBeenCalledWith('SELECT 1');
    });
  });
});
