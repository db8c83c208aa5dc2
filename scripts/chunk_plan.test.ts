/*
 * Exercises ChunkPlanner on two trees. The first group writes a handful of files into a temporary
 * directory, where the outcome of each import form can be worked out by hand. The second plans the
 * repository itself once and asks where particular modules land. There, `first` joins the entry
 * and common sets, and a module is kept out of the first download when it is in neither.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ChunkPlanner, type ChunkPlan } from './chunk_plan';
import { repoRoot } from './repo_root';

// What the first download of the web build carries: the entry file and the common file. The start-up bench
// measures the real export; this reads the import statements only, so it runs with the other tests.

describe('the chunk plan of a small app', () => {
  let root: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };

  // Each test gets an empty tree, so files written by one cannot resolve an import in another.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'chunk-plan-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('puts what two lazily loaded files share into the common file, and what the entry holds nowhere else', () => {
    // One static import and two lazy ones. The alias @/b becomes src/b under the root, and the
    // extension search then finds b.tsx.
    write('index.ts', "import { a } from './src/a';\nconst b = () => import('@/b');\nconst c = () => import('./src/c');\n");
    write('src/a.ts', "import React from 'react';\nexport const a = 1;\n");
    // big-lib/sub is cut down to its package name, so it shares the id pkg:big-lib with the plain
    // import in c.ts.
    write('src/b.tsx', "import { shared } from './shared';\nimport { a } from './a';\nimport lib from 'big-lib/sub';\n");
    // The clause spanning several lines still holds a value, shared, so it counts although Other
    // is a type. The two type-only imports are dropped. The commented-out one names a file that is
    // not written, so reading it would add a line to unresolved.
    write('src/c.ts', "import {\n  shared,\n  type Other,\n} from './shared';\nimport type { Only } from './types_only';\nimport { type T } from './types_too';\nimport lib from 'big-lib';\n// import { never } from './commented';\n");
    // Both variants of shared exist and .web.ts is tried first. Had shared.ts been picked,
    // pkg:native-only would show up in the expected sets.
    write('src/shared.web.ts', "export const shared = 1;\n");
    write('src/shared.ts', "import 'native-only';\n");
    write('src/types_only.ts', '');
    write('src/types_too.ts', '');
    const plan = new ChunkPlanner(root).plan('index.ts');
    expect(plan.unresolved).toEqual([]);
    expect([...plan.entry].sort()).toEqual(['index.ts', 'pkg:react', 'src/a.ts']);
    expect([...plan.lazy.keys()].sort()).toEqual(['src/b.tsx', 'src/c.ts']);
    // b.tsx imports a.ts too, but the entry already holds that, so it is missing here. The other
    // two ids are also reached from c.ts, which gives each two holders and puts them in common.
    expect([...plan.lazy.get('src/b.tsx')!].sort()).toEqual(['pkg:big-lib', 'src/b.tsx', 'src/shared.web.ts']);
    expect([...plan.common].sort()).toEqual(['pkg:big-lib', 'src/shared.web.ts']);
  });

  it('names an import of its own files that resolves to nothing', () => {
    write('index.ts', "import './src/missing';\n");
    expect(new ChunkPlanner(root).plan('index.ts').unresolved).toEqual(['index.ts: ./src/missing']);
  });
});

describe("the app's first download", () => {
  let plan: ChunkPlan;
  let first: Set<string>;

  beforeAll(() => {
    plan = new ChunkPlanner(repoRoot).plan('index.ts');
    first = new Set([...plan.entry, ...plan.common]);
  });

  it('is worked out from imports that all resolve', () => {
    expect(plan.unresolved).toEqual([]);
    expect(plan.entry.has('src/main.tsx')).toBe(true);
    // A floor on the number of lazy files: a nearly empty plan would satisfy the checks below that
    // something is absent.
    expect(plan.lazy.size).toBeGreaterThan(40);
  });

  it.each([
    ['the HTML renderer', 'src/common/widgets/rich_html_renderer.tsx', 'pkg:react-native-render-html'],
    ['the QR encoder', 'src/common/widgets/qr_matrix.ts', 'pkg:qrcode'],
  ])('leaves out %s, which is loaded on demand in a file of its own', (_name, boundary, library) => {
    expect(plan.lazy.get(boundary)?.has(library)).toBe(true);
    expect(first.has(boundary)).toBe(false);
    // Also rules out a second lazy file holding the library, since two holders would move it into
    // common.
    expect(first.has(library)).toBe(false);
  });

  it('leaves out the sheets the shell opens only on demand', () => {
    for (const file of [
      'src/modules/home/presentation/widgets/gem_details_sheet.tsx',
      'src/common/platform/payment_drop_in/simulated_drop_in.tsx',
      'src/common/platform/share_sheet/share_text_sheet.tsx',
    ]) {
      expect(plan.lazy.has(file)).toBe(true);
      expect(first.has(file)).toBe(false);
    }
  });

  it('holds no library that lazily loaded files share: such a library sits behind an import() of its own', () => {
    expect([...plan.common].filter((id) => id.startsWith('pkg:'))).toEqual([]);
  });

  it('holds, of the pages, only the splash, the shell and its home place', () => {
    const pages = [...first].filter((id) => /^src\/modules\/[^/]+\/presentation\/pages\/[^/]+_page\.tsx$/.test(id)).sort();
    // The reward page draws the result page, so the two share it.
    expect(pages).toEqual([
      'src/modules/home/presentation/pages/home_page.tsx',
      'src/modules/navigation_bar/presentation/pages/navigation_bar_page.tsx',
      'src/modules/result/presentation/pages/result_page.tsx',
      'src/modules/splash/presentation/pages/splash_page.tsx',
    ]);
    // Its place in the list above therefore comes from common: at least two lazy files hold it,
    // and the entry does not import it statically.
    expect(plan.entry.has('src/modules/result/presentation/pages/result_page.tsx')).toBe(false);
  });
});
