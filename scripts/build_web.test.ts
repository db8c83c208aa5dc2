import { buildEnvironment, buildVariableNames } from './build_web';

const example = ['# comment', 'API_URL=', 'E_STAMP_URL=', 'E_STAMP_TOKEN=', '', '  # HOST=', 'FLAVOR=', 'ADYEN_CLIENT_KEY=', 'not a line'].join('\n');

describe('web build environment', () => {
  it('reads the variable names of .env.example, skipping comments', () => {
    expect(buildVariableNames(example)).toEqual(['API_URL', 'E_STAMP_URL', 'E_STAMP_TOKEN', 'FLAVOR', 'ADYEN_CLIENT_KEY']);
  });

  it('points the build at the double on the chosen port and empties everything else', () => {
    const env = buildEnvironment(43210, example, {
      PATH: '/usr/bin',
      API_URL: 'https://real.example/api',
      E_STAMP_TOKEN: 'shell-secret',
      ADYEN_CLIENT_KEY: 'shell-key',
      FLAVOR: 'PRD',
    });
    expect(env).toEqual({
      PATH: '/usr/bin',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      API_URL: 'http://127.0.0.1:43210/api',
      E_STAMP_URL: 'http://127.0.0.1:43210/e-stamp',
      FLAVOR: 'DEV',
      E_STAMP_TOKEN: '',
      ADYEN_CLIENT_KEY: '',
    });
  });
});
