/*
 * Runs ImageCacheIndex's SQL against in-memory SQLite to check what it stores, when an entry
 * counts as stale and which entries it evicts. Times are passed to each call as offsets from T0,
 * so ages are exact without a mocked clock. The runner records its statements, which lets a test
 * look at the SQL itself, and some tests wrap it to fail or to slip in another call at a chosen
 * moment.
 */
import { betterSqliteRunner, type TestSqlRunner } from './better_sqlite_runner';
import { ImageCacheIndex, type ImageCacheLimits } from './image_cache_index';
import type { SqlRunner } from './sql_runner';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2024, 2, 1);
/**
 * With a limit of three, four or five rows are enough to show eviction by count, and one or two
 * rows test age alone.
 */
const limits: ImageCacheLimits = { maxAgeMs: 30 * DAY, maxCount: 3 };

/**
 * The default runner is created at each call, so each `setUp()` starts with an empty database.
 */
function setUp(runner: TestSqlRunner = betterSqliteRunner()) {
  return { runner, index: new ImageCacheIndex(runner, limits) };
}

const urls = (entries: readonly { url: string }[]) => entries.map((e) => e.url);

describe('ImageCacheIndex', () => {
  describe('put and lookup', () => {
    it('finds what was put, and marks it as asked for at the lookup', async () => {
      const { index } = setUp();
      await index.put('https://cdn.test/a.png', 'hash-a', T0);

      // `storedAt` keeps the time of the put while `touchedAt` moves to the lookup, so age counts
      // from the last use, not from the download.
      expect(await index.lookup('https://cdn.test/a.png', T0 + DAY)).toEqual({
        url: 'https://cdn.test/a.png',
        fileName: 'hash-a',
        storedAt: T0,
        touchedAt: T0 + DAY,
      });
      // `lookup` fills in the new time on the object it returns, so only reading the row again
      // proves that the update was stored.
      expect((await index.entries())[0]?.touchedAt).toBe(T0 + DAY);
    });

    it('gives nothing for an address it does not hold', async () => {
      const { index } = setUp();
      await index.put('https://cdn.test/a.png', 'hash-a', T0);
      expect(await index.lookup('https://cdn.test/b.png', T0)).toBeUndefined();
    });

    it('replaces the entry of an address put again', async () => {
      const { index } = setUp();
      await index.put('https://cdn.test/a.png', 'old', T0);
      // The address is the primary key, so the second put updates the existing row, including both
      // times, instead of adding one.
      await index.put('https://cdn.test/a.png', 'new', T0 + 5);

      expect(await index.entries()).toEqual([{ url: 'https://cdn.test/a.png', fileName: 'new', storedAt: T0 + 5, touchedAt: T0 + 5 }]);
    });

    it('forgets a removed address', async () => {
      const { index } = setUp();
      await index.put('https://cdn.test/a.png', 'hash-a', T0);
      await index.remove('https://cdn.test/a.png');
      expect(await index.lookup('https://cdn.test/a.png', T0)).toBeUndefined();
    });

    it('treats an entry not asked for within the age limit as absent, and does not revive it', async () => {
      const { index } = setUp();
      await index.put('https://cdn.test/a.png', 'hash-a', T0);

      // At exactly 30 days the entry still counts as fresh, and this hit moves `touchedAt` to T0 +
      // 30 days. The next lookup comes 30 days and 1 ms after that, just past the limit.
      expect(await index.lookup('https://cdn.test/a.png', T0 + 30 * DAY)).toBeDefined();
      expect(await index.lookup('https://cdn.test/a.png', T0 + 60 * DAY + 1)).toBeUndefined();
      // The missed lookup returned before its update. Had it touched the row, a stale entry would
      // look fresh to `evict`.
      expect((await index.entries())[0]?.touchedAt).toBe(T0 + 30 * DAY);
    });
  });

  describe('addresses are bound, never written into the SQL', () => {
    const awkward = [
      "https://cdn.test/it's.png",
      'https://cdn.test/"quoted".png',
      "https://cdn.test/x.png'); DROP TABLE image_cache; --",
      'https://cdn.test/%_wild?.png',
      'https://cdn.test/\u4e2d\u6587.png?q=a;b',
    ];

    it.each(awkward)('stores and finds %s exactly', async (url) => {
      const { index, runner } = setUp();
      await index.put(url, 'f', T0);
      // A second row shows that the lookup picks by address and that no awkward address disturbs
      // other entries.
      await index.put('https://cdn.test/other.png', 'g', T0);

      expect(await index.lookup(url, T0)).toMatchObject({ url, fileName: 'f' });
      expect(urls(await index.entries()).sort()).toEqual(['https://cdn.test/other.png', url].sort());
      // Parameters are recorded apart from the SQL text, so finding the address in `sql` would
      // mean it had been pasted in.
      expect(runner.statements.some((s) => s.sql.includes(url))).toBe(false);
    });

    it('matches an address with wildcard characters only to itself', async () => {
      const { index } = setUp();
      await index.put('https://cdn.test/abc.png', 'f', T0);
      // Both patterns would match abc.png under LIKE; the index compares with `=`, which takes `%`
      // and `_` literally.
      expect(await index.lookup('https://cdn.test/%.png', T0)).toBeUndefined();
      expect(await index.lookup('https://cdn.test/a_c.png', T0)).toBeUndefined();
    });
  });

  describe('evict', () => {
    it('removes the stale entries and gives them back', async () => {
      const { index } = setUp();
      await index.put('https://cdn.test/old.png', 'old', T0);
      await index.put('https://cdn.test/new.png', 'new', T0 + 20 * DAY);

      // The cutoff is day 1: old.png was touched on day 0, new.png on day 20. Two rows are under
      // the count limit, so age alone decides.
      const removed = await index.evict(T0 + 31 * DAY);

      expect(urls(removed)).toEqual(['https://cdn.test/old.png']);
      expect(urls(await index.entries())).toEqual(['https://cdn.test/new.png']);
    });

    it('keeps an entry exactly at the age limit', async () => {
      const { index } = setUp();
      await index.put('https://cdn.test/a.png', 'a', T0);
      // The cutoff equals T0, and `evict` uses `<` where `lookup` uses `>=`, so an entry that can
      // still be served is not removed for its age.
      expect(await index.evict(T0 + 30 * DAY)).toEqual([]);
    });

    it('keeps only the most recently asked-for entries beyond the count limit', async () => {
      const { index } = setUp();
      for (const [i, name] of ['a', 'b', 'c', 'd', 'e'].entries()) await index.put(`https://cdn.test/${name}.png`, name, T0 + i);
      // Asking for the oldest one makes it the newest.
      await index.lookup('https://cdn.test/a.png', T0 + 10);

      // By last use the order is now a (T0 + 10), e, d, c, b. Skipping the newest three leaves c
      // and b.
      const removed = await index.evict(T0 + 11);

      // Sorted because the UNION query sets no order for its result.
      expect(urls(removed).sort()).toEqual(['https://cdn.test/b.png', 'https://cdn.test/c.png']);
      expect(urls(await index.entries())).toEqual(['https://cdn.test/a.png', 'https://cdn.test/e.png', 'https://cdn.test/d.png']);
    });

    it('removes an entry that is both stale and beyond the count once', async () => {
      const { index } = setUp();
      for (const [i, name] of ['a', 'b', 'c', 'd'].entries()) await index.put(`https://cdn.test/${name}.png`, name, T0 + i * DAY);

      // The cutoff is T0 + 1 day + 1 ms, so a (day 0) and b (day 1) are stale. Entry a is also
      // fourth by last use, so both halves of the query choose it, and UNION merges the two equal
      // rows.
      const removed = await index.evict(T0 + 31 * DAY + 1);

      expect(urls(removed).sort()).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png']);
    });

    it('keeps an entry that was asked for while the eviction ran', async () => {
      const inner = betterSqliteRunner();
      // The runner calls the index and the index needs the runner, so the variable is declared
      // first and assigned once the runner exists.
      let index!: ImageCacheIndex;
      let interleaved = false;
      // Between the eviction's choice and its deletes, the stale picture is downloaded again.
      const runner: SqlRunner = {
        exec: (sql) => inner.exec(sql),
        run: (sql, params) => inner.run(sql, params),
        async all<Row>(sql: string, params: readonly (string | number | null)[]) {
          const rows = await inner.all<Row>(sql, params);
          // The word UNION occurs only in the query with which `evict` chooses, so the lookup and
          // listing queries pass through unchanged.
          if (!interleaved && sql.includes('UNION')) {
            interleaved = true;
            // `rows` was read before this put and still says T0, while the stored row now says T0
            // + 40 days. The delete compares `touched_at`, matches nothing and reports no changes.
            await index.put('https://cdn.test/old.png', 'old', T0 + 40 * DAY);
          }
          return rows;
        },
      };
      index = new ImageCacheIndex(runner, limits);
      await index.put('https://cdn.test/old.png', 'old', T0);

      // The empty result matters as much as the surviving row, since DiskImageCache deletes the
      // files of the entries given back.
      expect(await index.evict(T0 + 40 * DAY)).toEqual([]);
      expect(urls(await index.entries())).toEqual(['https://cdn.test/old.png']);
    });
  });

  describe('open', () => {
    it('creates the table once, on first use, in a database that already has it', async () => {
      const runner = betterSqliteRunner();
      const first = new ImageCacheIndex(runner, limits);
      await first.put('https://cdn.test/a.png', 'a', T0);
      await first.lookup('https://cdn.test/a.png', T0);

      // A later launch opens the same database.
      const second = new ImageCacheIndex(runner, limits);
      expect(await second.lookup('https://cdn.test/a.png', T0)).toBeDefined();
      // One creation per index: the second call on `first` reuses its promise, while `second`
      // starts its own. IF NOT EXISTS lets that one pass over the existing table.
      expect(runner.statements.filter((s) => s.sql.includes('CREATE TABLE'))).toHaveLength(2);
    });

    it('tries the creation again after it failed', async () => {
      const inner = betterSqliteRunner();
      let failures = 1;
      const runner: SqlRunner = {
        ...inner,
        async exec(sql) {
          // The count is 1 at the first call, which throws, and 0 at the second, which goes
          // through.
          if (failures-- > 0) throw new Error('disk I/O error');
          return inner.exec(sql);
        },
      };
      const index = new ImageCacheIndex(runner, limits);

      await expect(index.lookup('https://cdn.test/a.png', T0)).rejects.toThrow('disk I/O error');
      // The failed creation cleared the stored promise, so this put runs the schema again; a kept
      // rejection would fail each later call.
      await index.put('https://cdn.test/a.png', 'a', T0);
      expect(await index.lookup('https://cdn.test/a.png', T0)).toBeDefined();
    });
  });
});
