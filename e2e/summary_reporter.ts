// Writes test-results/e2e-summary.json ({ passed, failed, skipped }), which the closing line of npm test reads.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';

import { repoRoot } from '../scripts/repo_root';

export const SUMMARY_FILE = path.join(repoRoot, 'test-results', 'e2e-summary.json');

export default class SummaryReporter implements Reporter {
  private root: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const test of this.root?.allTests() ?? []) {
      switch (test.outcome()) {
        case 'expected':
        case 'flaky':
          passed++;
          break;
        case 'unexpected':
          failed++;
          break;
        case 'skipped':
          skipped++;
          break;
      }
    }
    // A run that broke before or around its tests (the global setup, a timeout) counts as one failure, so
    // that the summary never reads as all passed.
    if (result.status !== 'passed' && failed === 0) failed = 1;
    mkdirSync(path.dirname(SUMMARY_FILE), { recursive: true });
    writeFileSync(SUMMARY_FILE, JSON.stringify({ passed, failed, skipped }));
  }

  printsToStdio(): boolean {
    return false;
  }
}
