/*
 * Checks the environment that buildEnvironment composes without running an export; each case
 * passes its own base object, so the variables of the shell running the tests do not affect the
 * result.
 */
import { BUILD_VARIABLE_NAMES } from '../app.config';

import { buildEnvironment, DOUBLE_E_STAMP_TOKEN, DOUBLE_PAYMENT_SETTINGS } from './build_web';

describe('web build environment', () => {
  it('points the build at the double on the chosen port and empties everything else', () => {
    const env = buildEnvironment(43210, {
      PATH: '/usr/bin',
      API_URL: 'https://real.example/api',
      E_STAMP_TOKEN: 'shell-secret',
      ADYEN_CLIENT_KEY: 'shell-key',
      FLAVOR: 'PRD',
    });
    // The blank entries come first so that the keys after them win, the order in which the
    // function itself assigns.
    expect(env).toEqual({
      ...Object.fromEntries(BUILD_VARIABLE_NAMES.map((name) => [name, ''])),
      PATH: '/usr/bin',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      API_URL: 'http://127.0.0.1:43210/api',
      E_STAMP_URL: 'http://127.0.0.1:43210/e-stamp',
      FLAVOR: 'DEV',
      E_STAMP_TOKEN: DOUBLE_E_STAMP_TOKEN,
      ...DOUBLE_PAYMENT_SETTINGS,
    });
    // The shell's own payment key never reaches the build.
    expect(env.ADYEN_CLIENT_KEY).toBe('member-service-double');
  });

  it('turns the test hooks on only for the build that asks for them', () => {
    // E2E_HOOKS from the base is blanked with the other build variables; the option alone sets it.
    expect(buildEnvironment(1, { E2E_HOOKS: '1' }).E2E_HOOKS).toBe('');
    expect(buildEnvironment(1, {}, { e2eHooks: true }).E2E_HOOKS).toBe('1');
  });
});
