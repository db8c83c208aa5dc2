// Runs every bench/*.bench.ts in turn; fails when any of them reports a figure past its bound.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './repo_root';

const benchDir = path.join(repoRoot, 'bench');
const files = existsSync(benchDir) ? readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts')).sort() : [];

// A missing bench/ directory and one without matching files both end here with exit code 0, so
// having nothing to measure counts as success.
if (files.length === 0) {
  console.log('No benchmarks in bench/.');
  process.exit(0);
}

const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
const failed: string[] = [];
for (const file of files) {
  console.log(`\n=== ${file}`);
  // A child that cannot start or dies by a signal has a null status, so it counts as failed too.
  // Later files still run, and the exit code is settled after the last.
  const result = spawnSync(tsx, [path.join('bench', file)], { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, TZ: process.env.TZ ?? 'Asia/Hong_Kong' } });
  if (result.status !== 0) failed.push(file);
}
console.log(`\n${files.length - failed.length} passed, ${failed.length} failed`);
if (failed.length > 0) {
  console.log(`Past their bounds or broken: ${failed.join(', ')}`);
  process.exit(1);
}
