import { readdirSync } from 'node:fs';
import path from 'node:path';

// The bundler resolves an import of "<port>/<port>" by trying each source extension in turn (".ts" before
// ".tsx"), the platform's variant before the plain file: a native "<port>.ts" therefore hides a browser
// "<port>.web.tsx", and the browser build runs the native adapter.

const EXTENSION_ORDER = ['.ts', '.tsx'];
const root = __dirname;

/** The file the bundler picks for `platform` (web, android) among the adapters of a port folder. */
function resolvedAdapter(files: readonly string[], port: string, platform: string): string | undefined {
  for (const extension of EXTENSION_ORDER) {
    for (const candidate of [`${port}.${platform}${extension}`, `${port}${extension}`]) if (files.includes(candidate)) return candidate;
  }
  return undefined;
}

const ports = readdirSync(root, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .filter((port) => readdirSync(path.join(root, port)).some((file) => file.startsWith(`${port}.web.`)));

describe('the adapters of the ports', () => {
  it('has ports with a browser adapter', () => {
    expect(ports).toEqual(expect.arrayContaining(['share_sheet', 'map_view', 'geolocation', 'payment_drop_in']));
  });

  it.each(ports)('gives the browser its own adapter of %s, and the phone the native one', (port) => {
    const files = readdirSync(path.join(root, port));
    expect(resolvedAdapter(files, port, 'web')).toMatch(new RegExp(`^${port}\\.web\\.tsx?$`));
    expect(resolvedAdapter(files, port, 'android')).toMatch(new RegExp(`^${port}\\.tsx?$`));
  });
});
