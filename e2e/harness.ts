// What an end-to-end test file sees: `test(name, run, options?)` registers a journey; run.ts runs them.
// Functions handed to page.evaluate run in the browser after tsx has compiled them: keep them to plain
// expressions and arrow functions assigned to nothing, since a named inner function refers to a helper
// ("__name") that the page does not have.
import type { Page } from 'playwright-core';

import type { RunningDouble } from '../tools/member-service/server';

export interface FailedRequest {
  method: string;
  /** Without the query string. */
  url: string;
  /** The HTTP status, when an answer came. */
  status?: number;
  /** The browser's reason, when none came (e.g. "net::ERR_CONNECTION_REFUSED"). */
  error?: string;
}

export interface E2eContext {
  /** The double's origin; the app is at `${baseUrl}/`. */
  baseUrl: string;
  /** The running double; its store is reset to the seed before each test. */
  double: RunningDouble;
  /** Collected so far in this test. */
  pageErrors: string[];
  failedRequests: FailedRequest[];
  consoleErrors: string[];
}

export interface E2eOptions {
  /** By default any uncaught page error fails the test. */
  allowPageErrors?: boolean;
  /** By default any request without an answer, or answered 4xx/5xx, fails the test. */
  allowFailedRequests?: boolean | ((request: FailedRequest) => boolean);
  /** Whole-test limit; 60 s by default. */
  timeoutMs?: number;
}

export interface E2eTest extends E2eOptions {
  name: string;
  run(page: Page, ctx: E2eContext): Promise<void>;
}

const registered: E2eTest[] = [];

export function test(name: string, run: E2eTest['run'], options: E2eOptions = {}): void {
  registered.push({ ...options, name, run });
}

/** The tests registered since the last call (the runner takes them file by file). */
export function takeRegistered(): E2eTest[] {
  return registered.splice(0, registered.length);
}

/** Polls `probe` until it returns a value other than undefined/false, or fails after `timeoutMs`. */
export async function eventually<T>(what: string, probe: () => Promise<T | undefined | false>, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
