/*
 * Searches the text of the app's sources for signs of cryptography. The files are listed and read
 * once while this module loads, and each test then asks filesMatching which of them contain a
 * pattern. The text is searched as it stands, comments included, so a mere mention of a banned
 * call counts as a use.
 */
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './repo_root';

/** Every source file of the app (not its tests), relative to the repository. */
function appSources(dir = path.join(repoRoot, 'src')): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    // Directories are walked recursively, and their results are already relative to the
    // repository. Tests and .fake files are left out, so they may use what the app may not.
    if (entry.isDirectory()) out.push(...appSources(full));
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/\.fake\.tsx?$/.test(entry.name)) {
      out.push(path.relative(repoRoot, full).split(path.sep).join('/'));
    }
  }
  return out;
}

const sources = appSources().map((file) => ({ file, text: fs.readFileSync(path.join(repoRoot, file), 'utf8') }));

/** The files whose text matches `pattern`. */
const filesMatching = (pattern: RegExp) => sources.filter(({ text }) => pattern.test(text)).map(({ file }) => file);

describe('MASVS-CRYPTO-1: the app makes no cryptography of its own', () => {
  it('reads the sources it checks', () => {
    // The bans below expect empty lists, which an empty set of sources would satisfy as well; this
    // shows that the walk found files.
    expect(sources.length).toBeGreaterThan(100);
    expect(sources.map((s) => s.file)).toContain('src/common/platform/ids/ids.ts');
  });

  it("draws its one random value, the device id, from the platform's cryptographic generator only", () => {
    // expo-crypto's randomUUID is the system's secure generator (SecureRandom, SecRandomCopyBytes, crypto.randomUUID).
    expect(filesMatching(/\brandomUUID\b/)).toEqual(expect.arrayContaining(['src/common/platform/ids/ids.ts']));
    expect(sources.find((s) => s.file === 'src/common/platform/ids/ids.ts')!.text).toMatch(/import \{ randomUUID \} from 'expo-crypto'/);
    // The patterns have no g flag: with one, test() would carry its position from one file into
    // the next and could miss a match.
    expect(filesMatching(/\bMath\.random\s*\(/)).toEqual([]);
    expect(filesMatching(/\bgetRandomValues\s*\(/)).toEqual([]);
  });

  it('uses the platform\'s own primitives through expo-crypto, in the platform adapters only, and no broken hash', () => {
    const users = filesMatching(/from ['"]expo-crypto['"]/);
    expect(users.length).toBeGreaterThan(0);
    for (const file of users) expect(file.startsWith('src/common/platform/')).toBe(true);
    // The picture cache names its files by a SHA-256 of the address; MD5 and SHA-1 appear nowhere.
    expect(filesMatching(/CryptoDigestAlgorithm\.(MD\d|SHA1)\b/)).toEqual([]);
  });

  it('brings no cipher, hash or key code of its own: secrets are kept by the platform key store and TLS', () => {
    // Package names count only as a whole quoted name after `from`, while crypto.subtle,
    // createCipher and createHash count anywhere in the text.
    const ownCrypto = /from ['"](crypto-js|node-forge|tweetnacl|js-sha\d*|md5|sha\.js|bcryptjs|aes-js|node:crypto|crypto)['"]|\bcrypto\.subtle\b|\bcreateCipheriv?\b|\bcreateHash\b/;
    expect(filesMatching(ownCrypto)).toEqual([]);
  });
});
