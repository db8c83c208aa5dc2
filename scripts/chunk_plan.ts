// The web export's split of the app's sources into files, worked out from the import statements alone, so that a
// test can check it in a moment without running an export (the start-up bench measures the real one).
//
// Expo's web export puts the entry and everything it imports statically into the first file, each `import()`
// target and what it imports statically (less what the entry holds) into a file of its own, and every module that
// two or more of those files would hold into one common file, which the first download carries too. Packages are
// leaves here: a package imported by two lazily loaded files is in the common file.
import fs from 'node:fs';
import path from 'node:path';

/** A source file, relative to the repository root ("src/main.tsx"), or a package ("pkg:qrcode"). */
export type ModuleId = string;

export interface ChunkPlan {
  /** What the first file holds: the entry and its static imports. */
  readonly entry: ReadonlySet<ModuleId>;
  /** Each `import()` target with what its own file holds. */
  readonly lazy: ReadonlyMap<ModuleId, ReadonlySet<ModuleId>>;
  /** What two or more lazily loaded files share: the common file, loaded with the entry. */
  readonly common: ReadonlySet<ModuleId>;
  /** Imports of the app's own files that resolve to no file. */
  readonly unresolved: readonly string[];
}

interface Imports {
  readonly static: ModuleId[];
  readonly dynamic: ModuleId[];
}

// The bundler tries each source extension in turn, and within an extension the browser's own file first.
const EXTENSIONS = ['.web.ts', '.ts', '.web.tsx', '.tsx', '.web.js', '.js'];
const PARSED = /\.(tsx?|jsx?)$/;

/** `import x from 'm'`, `import { a, type B } from 'm'`, `export * from 'm'`; the clause holds no statement. */
const FROM = /\b(import|export)\s+(type\s+)?([\w$*{},\s]*?)\s*from\s*['"]([^'"]+)['"]/g;
const BARE_IMPORT = /\bimport\s*['"]([^'"]+)['"]/g;
const REQUIRE = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[\s;{}()])\/\/.*$/gm, '$1');
}

/** True when the compiler drops the statement: `import type`, or braces of type-only names. */
function typeOnly(keyword: string | undefined, clause: string): boolean {
  if (keyword) return true;
  const braces = /^\{([\s\S]*)\}$/.exec(clause.trim());
  if (!braces) return false;
  const names = braces[1]!.split(',').map((name) => name.trim()).filter((name) => name !== '');
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}

export class ChunkPlanner {
  private readonly imports = new Map<ModuleId, Imports>();
  private readonly unresolved: string[] = [];

  constructor(private readonly root: string) {}

  private resolve(from: ModuleId, specifier: string): ModuleId | undefined {
    if (specifier.startsWith('node:')) return undefined;
    let base: string;
    if (specifier.startsWith('@/')) base = path.join(this.root, 'src', specifier.slice(2));
    else if (specifier.startsWith('.')) base = path.resolve(path.dirname(path.join(this.root, from)), specifier);
    else return `pkg:${specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/')}`;
    const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext))];
    const file = candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
    if (!file) {
      this.unresolved.push(`${from}: ${specifier}`);
      return undefined;
    }
    return path.relative(this.root, file).split(path.sep).join('/');
  }

  private importsOf(id: ModuleId): Imports {
    const known = this.imports.get(id);
    if (known) return known;
    const found: Imports = { static: [], dynamic: [] };
    this.imports.set(id, found);
    if (id.startsWith('pkg:') || !PARSED.test(id)) return found;
    const text = withoutComments(fs.readFileSync(path.join(this.root, id), 'utf8'));
    const add = (list: ModuleId[], specifier: string) => {
      const target = this.resolve(id, specifier);
      if (target !== undefined) list.push(target);
    };
    for (const [, , keyword, clause, specifier] of text.matchAll(FROM)) if (!typeOnly(keyword, clause!)) add(found.static, specifier!);
    for (const [, specifier] of text.matchAll(BARE_IMPORT)) add(found.static, specifier!);
    for (const [, specifier] of text.matchAll(REQUIRE)) add(found.static, specifier!);
    for (const [, specifier] of text.matchAll(DYNAMIC)) add(found.dynamic, specifier!);
    return found;
  }

  /** `from` and everything it imports statically, not entering `outside`; the `import()` targets met on the way. */
  private closure(from: ModuleId, outside: ReadonlySet<ModuleId>): { modules: Set<ModuleId>; targets: Set<ModuleId> } {
    const modules = new Set<ModuleId>();
    const targets = new Set<ModuleId>();
    const pending = [from];
    while (pending.length > 0) {
      const id = pending.pop()!;
      if (modules.has(id) || outside.has(id)) continue;
      modules.add(id);
      const { static: next, dynamic } = this.importsOf(id);
      pending.push(...next);
      for (const target of dynamic) targets.add(target);
    }
    return { modules, targets };
  }

  plan(entryFile: ModuleId): ChunkPlan {
    const { modules: entry, targets } = this.closure(entryFile, new Set());
    const lazy = new Map<ModuleId, Set<ModuleId>>();
    const pending = [...targets];
    while (pending.length > 0) {
      const target = pending.pop()!;
      if (lazy.has(target) || entry.has(target)) continue;
      const { modules, targets: more } = this.closure(target, entry);
      lazy.set(target, modules);
      pending.push(...more);
    }
    const holders = new Map<ModuleId, number>();
    for (const modules of lazy.values()) for (const id of modules) holders.set(id, (holders.get(id) ?? 0) + 1);
    const common = new Set([...holders].filter(([, count]) => count > 1).map(([id]) => id));
    return { entry, lazy, common, unresolved: [...this.unresolved] };
  }
}
