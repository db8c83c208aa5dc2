// Exports the Android and the Apple bundles (Hermes bytecode), both at once, into a folder of this process's own,
// and reports the size of each; fails when either export fails or leaves no bundle. `npm test` runs it so that
// the phone builds keep building; `npm run bench` records the sizes.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildEnvironment } from './build_web';
import { repoRoot } from './repo_root';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

export interface PhoneBundle {
  readonly platform: PhonePlatform;
  /** The bundle's path inside the export. */
  readonly file: string;
  readonly bytes: number;
}

/** The bundles an export wrote for `platform` (`_expo/static/js/<platform>/*.hbc`). */
function bundlesIn(dir: string, platform: PhonePlatform): string[] {
  const folder = path.join(dir, '_expo', 'static', 'js', platform);
  try {
    return readdirSync(folder)
      .filter((name) => name.endsWith('.hbc'))
      .map((name) => path.join(folder, name));
  } catch {
    return [];
  }
}

function exportPlatform(platform: PhonePlatform, outputDir: string): Promise<void> {
  // The phone bundles are checked here for building, not run: they point at the double on its default port.
  const env = buildEnvironment(8080);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
      cwd: repoRoot,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`the ${platform} export failed (${signal ?? `exit code ${code}`}):\n${output.slice(-4000)}`));
    });
  });
}

/** Exports both phone bundles and gives their sizes; the export folder is removed afterwards. */
export async function exportPhoneBundles(): Promise<PhoneBundle[]> {
  const root = path.join(repoRoot, 'dist', `phone-${process.pid}`);
  try {
    await Promise.all(PHONE_PLATFORMS.map((platform) => exportPlatform(platform, path.relative(repoRoot, path.join(root, platform)))));
    return PHONE_PLATFORMS.map((platform) => {
      const [file, ...others] = bundlesIn(path.join(root, platform), platform);
      if (file === undefined || others.length > 0) throw new Error(`the ${platform} export left ${others.length + (file ? 1 : 0)} bundles, not one`);
      return { platform, file: path.relative(root, file), bytes: statSync(file).size };
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

export const formatBytes = (bytes: number): string => `${bytes.toLocaleString('en-US')} B (${(bytes / 1_000_000).toFixed(1)} MB)`;

if (require.main === module) {
  console.log('Exporting the Android and Apple bundles ...');
  exportPhoneBundles().then(
    (bundles) => {
      for (const bundle of bundles) console.log(`  ${bundle.platform}: ${formatBytes(bundle.bytes)}`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
