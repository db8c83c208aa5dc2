// Runs the member-service double on 127.0.0.1 (PORT or 8080), serving the web build in dist/ on the same origin.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startDouble } from './server';

export const repoRoot = path.resolve(__dirname, '..', '..');

export function portFromEnv(value: string | undefined, fallback = 8080): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${value}"`);
  return port;
}

export async function serve(port: number, staticDir = path.join(repoRoot, 'dist')): Promise<void> {
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    console.warn(`No web build in ${staticDir} (run "npm run build:web"); serving the services only.`);
  }
  const double = await startDouble({ port, staticDir });
  console.log(`Members' app and member-service double running at ${double.url}/`);
  console.log(`  member service: ${double.apiUrl}   e-stamp service: ${double.eStampUrl}`);
  console.log('Press Ctrl+C to stop.');
  const stop = (): void => {
    void double.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  serve(portFromEnv(process.env.PORT)).catch((error: unknown) => {
    const code = (error as NodeJS.ErrnoException | undefined)?.code;
    console.error(code === 'EADDRINUSE' ? 'That port is already in use; set PORT to another one.' : String(error));
    process.exit(1);
  });
}
