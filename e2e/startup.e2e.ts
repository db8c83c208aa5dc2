import assert from 'node:assert/strict';

import { test } from './harness';

interface CrashReporterGlobals {
  __crashLog?: string[];
  __crashFatals?: string[];
}

// The logger's crash-log line: "[debug] | 9:05:07 42ms | deviceLocale - en".
const debugLine = (message: string): RegExp => new RegExp(`^\\[debug\\] \\| \\d{1,2}:\\d{2}:\\d{2} \\d{1,3}ms \\| ${message}$`);

test('the app starts up in order at a phone viewport', async (page, ctx) => {
  await page.goto(`${ctx.baseUrl}/`);
  // The root view appears only once the start-up sequence has finished.
  await page.getByTestId('app-root').waitFor({ state: 'attached' });

  const { lines, fatals } = await page.evaluate(() => {
    const g = globalThis as CrashReporterGlobals;
    return { lines: [...(g.__crashLog ?? [])], fatals: [...(g.__crashFatals ?? [])] };
  });
  assert.deepEqual(fatals, [], 'start-up recorded a fatal error');

  // The browser runs in en-US; the app names a locale by its language code, with the region where it keeps one.
  const deviceLocale = lines.findIndex((l) => debugLine('deviceLocale - en(_US)?').test(l));
  const currentLocale = lines.findIndex((l) => debugLine('currentLocale - [a-z]{2}(_[A-Za-z]+)?').test(l));
  assert.ok(deviceLocale >= 0, `no "deviceLocale - en…" line among:\n${lines.join('\n')}`);
  assert.ok(currentLocale > deviceLocale, `no "currentLocale - …" line after the device locale among:\n${lines.join('\n')}`);

  const viewport = page.viewportSize();
  assert.deepEqual(viewport, { width: 390, height: 844 });
});

test('a page address opened directly still loads the app', async (page, ctx) => {
  await page.goto(`${ctx.baseUrl}/rewards/12?from=link`);
  await page.getByTestId('app-root').waitFor({ state: 'attached' });
  const fatals = await page.evaluate(() => [...((globalThis as CrashReporterGlobals).__crashFatals ?? [])]);
  assert.deepEqual(fatals, []);
});
