// Exports the web build into dist/, with build variables that point the app at the member-service double.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { portFromEnv, repoRoot } from '../tools/member-service/main';

/** Names listed in .env.example, in order. */
export function buildVariableNames(envExample: string): string[] {
  const names: string[] = [];
  for (const raw of envExample.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(raw);
    if (match && !raw.trim().startsWith('#')) names.push(match[1] as string);
  }
  return names;
}

/**
 * The environment of the export: every build variable empty (so neither the shell nor an .env file leaks into
 * the demo build) except the double's addresses and the development flavour.
 */
export function buildEnvironment(port: number, envExample: string, base: Record<string, string | undefined> = process.env): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = { ...base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of buildVariableNames(envExample)) env[name] = '';
  env.API_URL = `http://127.0.0.1:${port}/api`;
  env.E_STAMP_URL = `http://127.0.0.1:${port}/e-stamp`;
  env.FLAVOR = 'DEV';
  return env;
}

export interface BuildWebOptions {
  port: number;
  /** Relative to the repository root; defaults to dist. */
  outputDir?: string;
}

export function buildWeb({ port, outputDir = 'dist' }: BuildWebOptions): Promise<void> {
  const examplePath = path.join(repoRoot, '.env.example');
  const example = existsSync(examplePath) ? readFileSync(examplePath, 'utf8') : '';
  const env = buildEnvironment(port, example);
  console.log(`Exporting the web build into ${outputDir}/ (member service at ${env.API_URL}) ...`);
  return new Promise((resolve, reject) => {
    // --clear: Metro's transform cache keeps the app config inlined from the previous build, so a build for
    // another port would still call the old one.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
      cwd: repoRoot,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

if (require.main === module) {
  buildWeb({ port: portFromEnv(process.env.PORT) }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
