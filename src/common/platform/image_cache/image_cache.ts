// The device adapter. There is no Android SDK here, so this file is only type-checked and loaded against
// jest-expo's mocks; its logic lives in DiskImageCache and ImageCacheIndex, which are tested in Node.
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import { DiskImageCache, type CacheFiles } from './disk_image_cache';
import { ImageCacheIndex } from './image_cache_index';
import type { ImageCachePort } from './port';
import type { SqlRunner } from './sql_runner';

const DATABASE_NAME = 'image_cache.db';
const FOLDER_NAME = 'image_cache';

/** expo-sqlite behind the index's runner; the database opens on the first statement. */
export function expoSqlRunner(open: () => Promise<SQLiteDatabase> = () => openDatabaseAsync(DATABASE_NAME)): SqlRunner {
  let db: Promise<SQLiteDatabase> | undefined;
  const connection = () => {
    db ??= open().catch((error: unknown) => {
      db = undefined;
      throw error;
    });
    return db;
  };
  return {
    async exec(sql) {
      await (await connection()).execAsync(sql);
    },
    async run(sql, params) {
      const result = await (await connection()).runAsync(sql, params as SQLiteBindValue[]);
      return { changes: result.changes };
    },
    async all<Row>(sql: string, params: readonly (string | number | null)[]) {
      return (await connection()).getAllAsync<Row>(sql, params as SQLiteBindValue[]);
    },
  };
}

/** The cache folder under the app's cache directory (the system may clear it when space runs low). */
export function expoCacheFiles(folder: () => Directory = () => new Directory(Paths.cache, FOLDER_NAME)): CacheFiles {
  let made: Directory | undefined;
  const dir = () => {
    if (!made) {
      const directory = folder();
      directory.create({ intermediates: true, idempotent: true });
      made = directory;
    }
    return made;
  };
  return {
    uriOf: (fileName) => new File(dir(), fileName).uri,
    exists: async (fileName) => new File(dir(), fileName).exists,
    async download(url, fileName) {
      // Downloaded beside the final name and moved over it once whole, so a broken download never leaves a
      // truncated picture under the name the index points to.
      const partial = new File(dir(), `${fileName}.part`);
      try {
        await File.downloadFileAsync(url, partial, { idempotent: true });
        partial.move(new File(dir(), fileName), { overwrite: true });
      } catch (error) {
        if (partial.exists) partial.delete();
        throw error;
      }
    },
    remove: async (fileName) => {
      const file = new File(dir(), fileName);
      if (file.exists) file.delete();
    },
  };
}

/** SHA-256 of the address, in hexadecimal: file names never carry the address itself. */
export function sha256Hex(text: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text);
}

export const imageCache: ImageCachePort = new DiskImageCache({
  index: new ImageCacheIndex(expoSqlRunner()),
  files: expoCacheFiles(),
  digest: sha256Hex,
});
