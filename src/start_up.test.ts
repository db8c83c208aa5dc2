/*
 * Runs the real start-up sequence against fake platform services and checks what it leaves behind:
 * the cloud app, the registry, the crash log and the error hooks. Each test takes fakes from a
 * fresh start, adjusts them, and only then calls start-up, because the sequence reads them as it
 * runs. Registry, logger and storage are shared module state, so they are reset before every run.
 */
import { installFakePlatform } from '@/common/platform/fakes';
import { AppEnvironment } from '@/common/utils/app_environment';
import { resetLoggerForTesting } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';

import { HUD } from '@/common/utils/hud';

import { FrameworkErrorHook, startUp } from './start_up';

function freshStart(variables: Record<string, unknown> | null) {
  serviceRegistry.reset();
  resetLoggerForTesting();
  Storage.resetForTesting();
  const fakes = installFakePlatform();
  fakes.buildVariables.variables = variables;
  return fakes;
}

const base = { API_URL: 'http://127.0.0.1:1/api', E_STAMP_URL: 'http://127.0.0.1:1/e-stamp' };

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  // With no flavour the spread adds no FLAVOR key at all, so the second row covers a missing
  // variable, not an empty one, and expects the DEV project with an undefined app name.
  it.each([
    ['UAT', 'FIREBASE_UAT_PROJECT_ID'],
    [undefined, 'FIREBASE_DEV_PROJECT_ID'],
  ])('with FLAVOR %s starts the cloud services under that name with that flavour\'s options', async (flavor, projectVar) => {
    const fakes = freshStart({ ...base, ...(flavor ? { FLAVOR: flavor } : {}), [projectVar]: 'the-project' });
    await startUp();
    // An absent name means the default app name.
    expect(fakes.cloudApp.calls).toEqual([{ name: flavor, options: expect.objectContaining({ projectId: 'the-project' }) }]);
    expect(fakes.analytics.enabled).toBe(true);
    expect(fakes.crashReporter.enabled).toBe(true);
  });

  it('opens the store before the registry is filled, and fills the registry for the flavour', async () => {
    freshStart({ ...base, FLAVOR: 'PRD' });
    await startUp();
    expect(() => Storage.lang).not.toThrow();
    expect(serviceRegistry.environment).toBe('PRD');
    expect(AppEnvironment.apiUrl).toBe(base.API_URL);
  });

  it('ends by logging the device locale, then the current one, in the crash log', async () => {
    const fakes = freshStart(base);
    fakes.deviceLocale.locale = 'en_US';
    fakes.preferences.values = { lang: 'zh_Hant' };
    await startUp();
    // The array comparison also fixes order and count: a third debug line, or the two swapped,
    // fails. The device locale en_US is expected as plain en, while zh_Hant keeps its script.
    const debug = fakes.crashReporter.lines.filter((l) => l.startsWith('[debug]'));
    expect(debug).toEqual([
      expect.stringMatching(/^\[debug\] \| \d{1,2}:\d\d:\d\d \d{1,3}ms \| deviceLocale - en$/),
      expect.stringMatching(/ \| currentLocale - zh_Hant$/),
    ]);
    expect(HUD.state.settings).toBeDefined();
  });

  it('points the framework and platform error hooks at the crash reporter, as fatal', async () => {
    const fakes = freshStart(base);
    await startUp();
    // The optional call does nothing if start-up left the hook unset; the count of two below then
    // fails.
    FrameworkErrorHook.onError?.(new RangeError('render failed'), 'in View');
    fakes.errorHooks.raise(new TypeError('async failed'));
    // Both hooks start the recording without awaiting it, so the test yields once before reading
    // the result.
    await Promise.resolve();
    expect(fakes.crashReporter.fatals).toHaveLength(2);
    expect(fakes.crashReporter.fatals[0]).toMatch(/^RangeError\n/);
    expect(fakes.crashReporter.fatals[1]).toMatch(/^TypeError\n/);
  });

  it('MASVS-PRIVACY-2: records uncaught errors by their kind and frames, never by their message', async () => {
    const fakes = freshStart(base);
    await startUp();
    // The message spans several lines on purpose: an error's stack text normally repeats the
    // message ahead of the frames, so dropping just its first line would still leave the phone
    // number in the record.
    const message = 'Unexpected token in stored text:\n{"phone": "91234567",\n  "name": "Mei"';
    fakes.errorHooks.raise(new SyntaxError(message));
    await Promise.resolve();
    expect(fakes.crashReporter.fatals).toHaveLength(1);
    const [kind, ...frames] = fakes.crashReporter.fatals[0]!.split('\n');
    expect(kind).toBe('SyntaxError');
    // Keeps the loop below from passing on an empty list of frames.
    expect(frames.length).toBeGreaterThan(0);
    for (const frame of frames) expect(frame).toMatch(/^\s+at\s/);
    expect(fakes.crashReporter.fatals[0]).not.toMatch(/91234567|Mei|Unexpected token/);
  });

  it('records a failing step and does not go on', async () => {
    const fakes = freshStart(base);
    fakes.preferences.load = () => Promise.reject(new Error('disk unavailable'));
    await expect(startUp()).rejects.toThrow('disk unavailable');
    expect(fakes.crashReporter.fatals).toHaveLength(1);
    // The rejected load stops the sequence before the cloud services start and before the hooks
    // are installed, so the single fatal comes from start-up's own catch, which then rethrows.
    expect(fakes.cloudApp.calls).toHaveLength(0);
    expect(fakes.errorHooks.handler).toBeUndefined();
  });
});
