import { expect, test } from './fixtures';

// The logger's crash-log line: "[debug] | 9:05:07 42ms | deviceLocale - en".
const debugLine = (message: string): RegExp => new RegExp(`^\\[debug\\] \\| \\d{1,2}:\\d{2}:\\d{2} \\d{1,3}ms \\| ${message}$`);

test('the app starts up in order at a phone viewport', async ({ app, page }) => {
  expect(await app.crashFatals(), 'start-up recorded a fatal error').toEqual([]);

  // The browser runs in en-US; the app names a locale by its language code, with the region where it keeps one.
  const lines = await app.crashLog();
  const deviceLocale = lines.findIndex((l) => debugLine('deviceLocale - en(_US)?').test(l));
  const currentLocale = lines.findIndex((l) => debugLine('currentLocale - [a-z]{2}(_[A-Za-z]+)?').test(l));
  expect(deviceLocale, `no "deviceLocale - en…" line among:\n${lines.join('\n')}`).toBeGreaterThanOrEqual(0);
  expect(currentLocale, `no "currentLocale - …" line after the device locale among:\n${lines.join('\n')}`).toBeGreaterThan(deviceLocale);

  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test.describe('a page address opened directly', () => {
  test.use({ appPath: '/rewards/12?from=link' });

  test('still loads the app', async ({ app }) => {
    expect(await app.crashFatals()).toEqual([]);
  });
});
