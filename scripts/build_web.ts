// Exports the web build into dist/, with build variables that point the app at the member-service double.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { BUILD_VARIABLE_NAMES } from '../app.config';
import { repoRoot } from './repo_root';
import { portFromEnv } from '../tools/member-service/main';

export interface BuildVariantOptions {
  /**
   * Sets E2E_HOOKS=1, which turns on the app's test hooks. Only the end-to-end tests' build sets it; the demo
   * and the benches build without it.
   */
  e2eHooks?: boolean;
}

/** The e-stamp bearer token of builds against the double: the double's own, not a secret of any service. */
export const DOUBLE_E_STAMP_TOKEN = 'member-service-double';

/**
 * The payment settings of builds against the double: stand-ins that only the browser's simulated drop-in reads
 * (the drop-in refuses to open without them); no payment service knows them.
 */
export const DOUBLE_PAYMENT_SETTINGS: Readonly<Record<string, string>> = {
  ADYEN_CLIENT_KEY: 'member-service-double',
  ADYEN_CHECKOUT_API_KEY: 'member-service-double',
  ADYEN_MERCHANT_ACCOUNT: 'MemberServiceDouble',
  ADYEN_APPLE_MERCHANT_ID: 'member-service-double',
  ADYEN_CURRENCY: 'HKD',
  ADYEN_LOCALE: 'HK',
  ADYEN_SHOPPER_LOCALE: 'en_US',
};

/**
 * The environment of the export: every build variable empty (so neither the shell nor an .env file leaks into
 * the demo build) except the double's addresses, e-stamp token and payment stand-ins, and the development flavour.
 */
export function buildEnvironment(
  port: number,
  base: Record<string, string | undefined> = process.env,
  { e2eHooks = false }: BuildVariantOptions = {},
): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = { ...base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of BUILD_VARIABLE_NAMES) env[name] = '';
  env.API_URL = `http://127.0.0.1:${port}/api`;
  env.E_STAMP_URL = `http://127.0.0.1:${port}/e-stamp`;
  // Without a token the e-stamp service answers 401, and a 401 signs the member out.
  env.E_STAMP_TOKEN = DOUBLE_E_STAMP_TOKEN;
  Object.assign(env, DOUBLE_PAYMENT_SETTINGS);
  env.FLAVOR = 'DEV';
  if (e2eHooks) env.E2E_HOOKS = '1';
  return env;
}

export interface BuildWebOptions extends BuildVariantOptions {
  port: number;
  /** Relative to the repository root; defaults to dist. */
  outputDir?: string;
}

export function buildWeb({ port, outputDir = 'dist', e2eHooks }: BuildWebOptions): Promise<void> {
  const env = buildEnvironment(port, process.env, { e2eHooks });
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

export interface PrivateBuild {
  /** Absolute path of the build's own directory, dist/<name>-<pid>. */
  readonly dir: string;
  /** Exports the web build into `dir`, pointed at the double on `port`. */
  build(port: number): Promise<void>;
  /** Removes `dir`; harmless when it is gone already. */
  remove(): void;
}

/**
 * A web build directory of this process's own, so that a demo or another run using dist/ is left alone. The
 * caller builds when it is ready to, since it may need the directory (to serve it) before it knows the port
 * the build points at, and removes the directory when done.
 */
export function privateBuild(name: string, variant: BuildVariantOptions = {}): PrivateBuild {
  const outputDir = path.join('dist', `${name}-${process.pid}`);
  const dir = path.join(repoRoot, outputDir);
  return {
    dir,
    build: (port) => buildWeb({ ...variant, port, outputDir }),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Runs `work` with a private build directory (see privateBuild) and removes the directory afterwards. */
export async function withPrivateBuild<T>(name: string, work: (build: PrivateBuild) => Promise<T>): Promise<T> {
  const build = privateBuild(name);
  try {
    return await work(build);
  } finally {
    build.remove();
  }
}

if (require.main === module) {
  buildWeb({ port: portFromEnv(process.env.PORT) }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
