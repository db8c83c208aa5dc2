import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './repo_root';

// The bundler resolves an import by trying each source extension in turn ("ts" before "tsx"), and within an
// extension the platform's own file first. So a native `x.ts` is found before a browser `x.web.tsx`, and the
// browser would run the native adapter: a browser file and its native twin must share their extension.

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(full) : [full];
  });
}

describe('platform files', () => {
  it('a browser file and its native twin share their extension', () => {
    const files = new Set(sourceFiles(path.join(repoRoot, 'src')));
    const shadowed = [...files]
      .filter((file) => /\.web\.tsx?$/.test(file))
      .flatMap((web) => {
        const base = web.replace(/\.web\.tsx?$/, '');
        const ext = web.endsWith('.tsx') ? '.tsx' : '.ts';
        const other = ext === '.tsx' ? '.ts' : '.tsx';
        return files.has(`${base}${other}`) && !files.has(`${base}${ext}`) ? [path.relative(repoRoot, web)] : [];
      });
    expect(shadowed).toEqual([]);
  });
});
