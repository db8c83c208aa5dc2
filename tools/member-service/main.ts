// Runs the member-service double on 127.0.0.1 (PORT or 8080), serving the web build in dist/ on the same origin.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startDouble, type RunningDouble } from './server';
import { repoRoot } from '../../scripts/repo_root';

export const distDir = path.join(repoRoot, 'dist');

/**
 * A blank value must be caught before the conversion, because Number('') is 0 and would pass as a
 * valid port. "8081" gives 8081, while "80a" becomes NaN and throws.
 */
export function portFromEnv(value: string | undefined, fallback = 8080): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${value}"`);
  return port;
}

/** Starts the double serving the web build; port 0 takes any free port. */
export function serveWebBuild(port: number, staticDir = distDir): Promise<RunningDouble> {
  return startDouble({ port, staticDir });
}

export function announce(double: RunningDouble, staticDir = distDir): void {
  // A missing web build only warns; the services run without it.
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    console.warn(`No web build in ${staticDir} (run "npm run build:web"); serving the services only.`);
  }
  console.log(`Members' app and member-service double running at ${double.url}/`);
  console.log(`  member service: ${double.apiUrl}   e-stamp service: ${double.eStampUrl}`);
  console.log('Press Ctrl+C to stop.');
}

export function closeOnSignal(double: RunningDouble): void {
  // The process exits only once the double has closed. As each handler runs once, a second Ctrl+C
  // during a slow close ends the process at once.
  const stop = (): void => {
    void double.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

export function explainStartFailure(error: unknown): string {
  // Anything can be thrown, so the code is read with optional chaining, which also copes with null
  // and undefined.
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') return 'That port is already in use; set PORT to another one.';
  return error instanceof Error ? error.message : String(error);
}

// Importing this module, as a test may, starts nothing; the double starts only when the file is
// run directly.
if (require.main === module) {
  (async () => {
    const double = await serveWebBuild(portFromEnv(process.env.PORT));
    // The handlers are in place before the text that tells the user to press Ctrl+C.
    closeOnSignal(double);
    announce(double);
  })().catch((error: unknown) => {
    console.error(explainStartFailure(error));
    process.exit(1);
  });
}
